// Test helpers: a server on a temporary database, a movable clock, and the outbox readers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { iniciarServidor, type Servidor } from '../src/servidor.ts';
import type { Ajustes } from '../src/ajustes.ts';

export const SECRETO = 'secreto-de-pruebas-con-mas-de-32-caracteres';
export const PASSWORD_ADMIN = 'clave-admin-de-prueba';
export const EMAIL_DEMO = 'maria.demo@iglesiacorvana.example';

export interface Prueba extends Servidor {
  dir: string;
  reloj: { t: number };
  pedir(o: InjectOptions): Promise<{ status: number; json: any; body: string; headers: Record<string, unknown> }>;
  correos(): { to: string; subject: string; text: string }[];
  avisos(): { to: string; title: string; body: string; data: unknown }[];
  ultimoCodigo(para: string): string;
  tokenAdmin(): Promise<string>;
  fin(): Promise<void>;
}

/**
 * Each call gets its own folder, database and clock, so tests cannot disturb one another. The
 * default start is 17:00 UTC on 10 June 2026, noon in Chicago.
 */
export async function arrancar(ajustes: Partial<Ajustes> = {}, t0 = Date.UTC(2026, 5, 10, 17, 0)): Promise<Prueba> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-prueba-'));
  const reloj = { t: t0 };
  // The per-minute limits are set high so that a test's many requests are not refused. The
  // caller's settings are spread last and win over these. The server reads reloj.t at each call of
  // ahora, so changing p.reloj.t moves its time at once.
  const s = await iniciarServidor(
    {
      port: 0,
      dbPath: path.join(dir, 'db.sqlite'),
      secreto: SECRETO,
      seedDemo: true,
      demoAdminPassword: PASSWORD_ADMIN,
      limiteAccesoPorMinuto: 1000,
      limiteChatPorMinuto: 1000,
      limiteFormulariosPorMinuto: 1000,
      limiteDispositivosPorMinuto: 1000,
      ...ajustes,
    },
    { ahora: () => reloj.t, programador: false },
  );
  // One JSON object per line. A file that does not exist yet means nothing was sent; the filter
  // drops the empty piece after the last line break.
  const leer = (f: string) =>
    fs.existsSync(f)
      ? fs
          .readFileSync(f, 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((l) => JSON.parse(l))
      : [];
  const p: Prueba = {
    ...s,
    dir,
    reloj,
    // The request is injected without opening a network connection. A body that is not JSON leaves
    // json undefined, and the status and raw text can still be checked.
    async pedir(o) {
      const r = await s.app.inject(o);
      let json: unknown;
      try {
        json = JSON.parse(r.body);
      } catch {
        json = undefined;
      }
      return { status: r.statusCode, json, body: r.body, headers: r.headers };
    },
    correos: () => leer(s.ctx.ajustes.mailOutboxFile),
    avisos: () => leer(s.ctx.ajustes.pushOutboxFile),
    // Takes the newest message to that address and the first six digits in a row in its text; with
    // none it throws, so the test stops here.
    ultimoCodigo(para) {
      const m = p
        .correos()
        .filter((c) => c.to === para)
        .at(-1);
      const codigo = m && /(\d{6})/.exec(m.text)?.[1];
      if (!codigo) throw new Error(`sin código para ${para}`);
      return codigo;
    },
    async tokenAdmin() {
      const r = await p.pedir({
        method: 'POST',
        url: '/api/admin-login.php',
        payload: { username: 'admin', password: PASSWORD_ADMIN },
      });
      return r.json.token;
    },
    // The server is closed first, because its database file lives in the folder being removed.
    async fin() {
      await s.cerrar();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
  return p;
}

/** Signs the demo member in; gives the session's tokens. */
export async function entrarDemo(p: Prueba, push?: string) {
  // Past the hourly cap on codes per address that earlier sign-ins may have used up.
  p.reloj.t += 3600 * 1000;
  // This must finish before the next request is built, since its payload reads the code from the
  // mail outbox.
  await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email: EMAIL_DEMO } });
  const r = await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=entrar',
    payload: {
      email: EMAIL_DEMO,
      codigo: p.ultimoCodigo(EMAIL_DEMO),
      dispositivo: { nombre: 'Pixel', plataforma: 'android', push: push ?? null },
    },
  });
  if (r.status !== 200) throw new Error(`entrar: ${r.body}`);
  return r.json as { token: string; refresh: string; expira_en: number };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
