// Phones registered for push, and which account a sign-in tied each one to.
import type { BD } from '../db/conexion.ts';
import { idiomaDeEntrega } from '../dominio/push.ts';

/** The shape of an Expo push token, the only kind a phone registers or a sign-in names. */
export const esTokenPush = (token: string) => /^(ExponentPushToken|ExpoPushToken)\[[^\]\s]+\]$/.test(token);

/**
 * Keeps one row per push token, which registering and signing in both write. Either may come
 * first: each is an upsert that, on an existing row, changes only its own columns, so a new
 * registration keeps the account link and a sign-in keeps the device details. The rest reads that
 * table for sending and lookup, apart from diagnostics, which go to a table of their own without a
 * token.
 */
export interface CamposDispositivo {
  platform: string;
  deviceName?: string | null;
  model?: string | null;
  osVersion?: string | null;
  version?: string | null;
  language?: string | null;
}

export function datosDispositivos(db: BD) {
  const registrar = db.prepare(
    `INSERT INTO dispositivos (token, platform, device_name, model, os_version, version, language, idioma, created_at, updated_at)
     VALUES (@token, @platform, @deviceName, @model, @osVersion, @version, @language, @idioma, @ahora, @ahora)
     ON CONFLICT (token) DO UPDATE SET platform = excluded.platform, device_name = excluded.device_name, model = excluded.model,
       os_version = excluded.os_version, version = excluded.version, language = excluded.language, idioma = excluded.idioma,
       updated_at = excluded.updated_at`,
  );
  const vincular = db.prepare(
    `INSERT INTO dispositivos (token, platform, cuenta_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET cuenta_id = excluded.cuenta_id, updated_at = excluded.updated_at`,
  );
  const cuentaDe = db.prepare('SELECT cuenta_id FROM dispositivos WHERE token = ?');
  const contar = db.prepare('SELECT COUNT(*) AS n FROM dispositivos');
  const tokens = db.prepare('SELECT token FROM dispositivos ORDER BY created_at');
  const diag = db.prepare('INSERT INTO diagnosticos (reason, platform, created_at) VALUES (?, ?, ?)');

  return {
    registrar: (token: string, c: CamposDispositivo, ahora: number) =>
      void registrar.run({
        token,
        platform: c.platform,
        deviceName: c.deviceName ?? null,
        model: c.model ?? null,
        osVersion: c.osVersion ?? null,
        version: c.version ?? null,
        language: c.language ?? null,
        // What it sent is kept as sent; the language its notifications go in is derived from it.
        idioma: idiomaDeEntrega(c.language),
        ahora,
      }),
    /** Ties the phone to the account that proved its e-mail on it. */
    vincular: (token: string, plataforma: string, cuentaId: number, ahora: number) =>
      void vincular.run(token, plataforma, cuentaId, ahora, ahora),
    cuentaDe(token: string): number | null {
      const f = cuentaDe.get(token) as { cuenta_id: number | null } | undefined;
      return f?.cuenta_id ?? null;
    },
    contar: () => (contar.get() as { n: number }).n,
    tokens: () => (tokens.all() as { token: string }[]).map((f) => f.token),
    diagnostico: (reason: string, platform: string, ahora: number) => void diag.run(reason, platform, ahora),
  };
}
