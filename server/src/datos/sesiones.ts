// Member sessions: short-lived access tokens and rotated refresh tokens, both stored as digests.
// A session is one family of refresh tokens; presenting a spent one revokes the family.
import crypto from 'node:crypto';
import type { BD } from '../db/conexion.ts';
import { resumen, tokenAleatorio } from '../util/cripto.ts';

interface Sellado {
  token: string;
  refresh: string;
  /** When the access token of the pair runs out, in ms. */
  expira: number;
}

// The pair a rotation gave is kept sealed with the refresh token it replaced: only whoever
// shows that token again can read it, and the database alone gives no live token away.
const claveDe = (refresh: string) => crypto.createHash('sha256').update(`sucesor:${refresh}`).digest();

function sellar(refresh: string, s: Sellado): string {
  const iv = crypto.randomBytes(12);
  const c = crypto.createCipheriv('aes-256-gcm', claveDe(refresh), iv);
  const cuerpo = Buffer.concat([c.update(JSON.stringify(s), 'utf8'), c.final()]);
  return [iv, c.getAuthTag(), cuerpo].map((b) => b.toString('base64url')).join('.');
}

function abrirSello(refresh: string, sello: string): Sellado | null {
  try {
    const [iv, tag, cuerpo] = sello.split('.').map((p) => Buffer.from(p, 'base64url'));
    const d = crypto.createDecipheriv('aes-256-gcm', claveDe(refresh), iv!);
    d.setAuthTag(tag!);
    return JSON.parse(Buffer.concat([d.update(cuerpo!), d.final()]).toString('utf8')) as Sellado;
  } catch {
    return null;
  }
}

export interface Llaves {
  token: string;
  refresh: string;
  expira_en: number;
}

export interface Dispositivo {
  nombre?: string;
  plataforma?: string;
  push?: string | null;
}

export type Refresco = { llaves: Llaves; cuentaId: number } | 'invalido' | 'reusado';

export function datosSesiones(db: BD, ttlAccesoS: number, ttlRefrescoS: number, graciaS: number) {
  const nueva = db.prepare(
    'INSERT INTO sesiones (cuenta_id, dispositivo, plataforma, push_token, created_at, expira) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const nuevoRefresco = db.prepare('INSERT INTO refrescos (hash, sesion_id, created_at) VALUES (?, ?, ?)');
  const nuevoAcceso = db.prepare('INSERT INTO accesos (hash, sesion_id, expira) VALUES (?, ?, ?)');
  const borrarAccesos = db.prepare('DELETE FROM accesos WHERE sesion_id = ?');
  const caducados = db.prepare('DELETE FROM accesos WHERE expira <= ?');
  const refresco = db.prepare(
    `SELECT r.sesion_id, r.usado_en, r.sucesor, s.cuenta_id, s.expira, s.revocada_en FROM refrescos r JOIN sesiones s ON s.id = r.sesion_id WHERE r.hash = ?`,
  );
  const gastar = db.prepare('UPDATE refrescos SET usado_en = ? WHERE hash = ? AND usado_en IS NULL');
  const guardarSucesor = db.prepare('UPDATE refrescos SET sucesor = ? WHERE hash = ?');
  const accesoVivo = db.prepare('SELECT 1 FROM accesos WHERE hash = ? AND expira > ?');
  const revocar = db.prepare('UPDATE sesiones SET revocada_en = ? WHERE id = ? AND revocada_en IS NULL');
  const deSesion = db.prepare('SELECT cuenta_id, push_token FROM sesiones WHERE id = ?');
  // Sign-out ends what the session stood for on the phone: the push token's tie to the account
  // (unless another account's sign-in has taken it meanwhile) and the portal links not yet opened.
  const soltarTelefono = db.prepare('UPDATE dispositivos SET cuenta_id = NULL WHERE token = ? AND cuenta_id = ?');
  const revocarEnlaces = db.prepare(
    'UPDATE enlaces_web SET usado_en = ? WHERE cuenta_id = ? AND usado_en IS NULL AND expira > ?',
  );
  // A push token taken by another account's sign-in no longer stands for the earlier sessions.
  const soltarDeOtras = db.prepare(
    'UPDATE sesiones SET push_token = NULL WHERE push_token = ? AND cuenta_id != ? AND revocada_en IS NULL',
  );
  const acceso = db.prepare(
    `SELECT s.id AS sesion_id, s.cuenta_id FROM accesos a JOIN sesiones s ON s.id = a.sesion_id
     WHERE a.hash = ? AND a.expira > ? AND s.revocada_en IS NULL`,
  );

  function llavesPara(sesionId: number | bigint, ahora: number): Llaves {
    const token = tokenAleatorio();
    const refresh = tokenAleatorio();
    caducados.run(ahora);
    // Older access tokens of this session stop at the rotation: one live pair per session.
    borrarAccesos.run(sesionId);
    nuevoAcceso.run(resumen(token), sesionId, ahora + ttlAccesoS * 1000);
    nuevoRefresco.run(resumen(refresh), sesionId, ahora);
    return { token, refresh, expira_en: ttlAccesoS };
  }

  function cerrar(sesionId: number, ahora: number) {
    revocar.run(ahora, sesionId);
    borrarAccesos.run(sesionId);
  }

  /** A sign-out: the session ends, and with it the phone's tie and the account's open portal links. */
  function terminar(sesionId: number, ahora: number) {
    cerrar(sesionId, ahora);
    const s = deSesion.get(sesionId) as { cuenta_id: number; push_token: string | null } | undefined;
    if (!s) return;
    if (s.push_token) soltarTelefono.run(s.push_token, s.cuenta_id);
    revocarEnlaces.run(ahora, s.cuenta_id, ahora);
  }

  return {
    abrir(cuentaId: number, d: Dispositivo, ahora: number): Llaves {
      return db
        .transaction(() => {
          const { lastInsertRowid } = nueva.run(
            cuentaId,
            (d.nombre ?? '').slice(0, 120),
            (d.plataforma ?? '').slice(0, 40),
            d.push ?? null,
            ahora,
            ahora + ttlRefrescoS * 1000,
          );
          if (d.push) soltarDeOtras.run(d.push, cuentaId);
          return llavesPara(lastInsertRowid, ahora);
        })
        .immediate();
    },

    refrescar(refresh: string, ahora: number): Refresco {
      return db
        .transaction((): Refresco => {
          const h = resumen(refresh);
          const f = refresco.get(h) as
            | {
                sesion_id: number;
                usado_en: number | null;
                sucesor: string | null;
                cuenta_id: number;
                expira: number;
                revocada_en: number | null;
              }
            | undefined;
          if (!f) return 'invalido';
          if (f.usado_en !== null) {
            // Shown again moments after its rotation: a retry after a lost answer, or two
            // refreshes at once from one phone. Both get the pair the first rotation gave, so
            // the family never has two live refresh tokens.
            const vigente = f.revocada_en === null && f.expira > ahora;
            if (vigente && ahora - f.usado_en <= graciaS * 1000) {
              const par = f.sucesor ? abrirSello(refresh, f.sucesor) : null;
              if (!par || !accesoVivo.get(resumen(par.token), ahora)) return 'invalido';
              const expira_en = Math.max(1, Math.ceil((par.expira - ahora) / 1000));
              return { llaves: { token: par.token, refresh: par.refresh, expira_en }, cuentaId: f.cuenta_id };
            }
            // Later: someone holds a copy. End the whole family.
            cerrar(f.sesion_id, ahora);
            return 'reusado';
          }
          if (f.revocada_en !== null || f.expira <= ahora) return 'invalido';
          if (gastar.run(ahora, h).changes !== 1) return 'invalido';
          const llaves = llavesPara(f.sesion_id, ahora);
          const sello = sellar(refresh, {
            token: llaves.token,
            refresh: llaves.refresh,
            expira: ahora + llaves.expira_en * 1000,
          });
          guardarSucesor.run(sello, h);
          return { llaves, cuentaId: f.cuenta_id };
        })
        .immediate();
    },

    /**
     * Sign-out: ends the family of this refresh token, unties the phone's push token from the
     * account and revokes the account's portal links not yet opened; unknown tokens change nothing.
     */
    salir(refresh: string, ahora: number): void {
      db.transaction(() => {
        const f = refresco.get(resumen(refresh)) as { sesion_id: number } | undefined;
        if (f) terminar(f.sesion_id, ahora);
      }).immediate();
    },

    delAcceso(token: string, ahora: number): { sesionId: number; cuentaId: number } | null {
      const f = acceso.get(resumen(token), ahora) as { sesion_id: number; cuenta_id: number } | undefined;
      return f ? { sesionId: f.sesion_id, cuentaId: f.cuenta_id } : null;
    },
  };
}
