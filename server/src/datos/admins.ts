// Staff accounts, their sign-in tickets and bearer tokens.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { resumen } from '../util/cripto.ts';

/** Failures of a source untouched this long are forgotten. */
const LIMPIEZA_FALLOS_MS = 7 * 86400000;

export interface FilaAdmin {
  id: number;
  username: string;
  email: string;
  password_hash: string;
  codigo_correo: number;
  fallos: number;
  bloqueado_hasta: number;
}

export function datosAdmins(db: BD) {
  const porNombre = db.prepare('SELECT * FROM admins WHERE username = ?');
  const porToken = db.prepare('SELECT admin_id FROM admin_tokens WHERE hash = ? AND expira > ?');
  const nuevoToken = db.prepare('INSERT INTO admin_tokens (hash, admin_id, expira) VALUES (?, ?, ?)');
  const caducados = db.prepare('DELETE FROM admin_tokens WHERE expira <= ?');
  const fallos = db.prepare('SELECT fallos, espera_hasta FROM admin_fallos WHERE admin_id = ? AND origen = ?');
  const ponerFallos = db.prepare(
    `INSERT INTO admin_fallos (admin_id, origen, fallos, espera_hasta, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (admin_id, origen) DO UPDATE SET fallos = excluded.fallos, espera_hasta = excluded.espera_hasta,
       updated_at = excluded.updated_at`,
  );
  const acierto = db.prepare('DELETE FROM admin_fallos WHERE admin_id = ? AND origen = ? AND espera_hasta <= ?');
  const limpiarFallos = db.prepare('DELETE FROM admin_fallos WHERE updated_at < ?');
  const nuevoTicket = db.prepare('INSERT INTO admin_tickets (hash, admin_id, codigo_hash, expira) VALUES (?, ?, ?, ?)');
  const ticket = db.prepare('SELECT * FROM admin_tickets WHERE hash = ?');
  const intentoTicket = db.prepare('UPDATE admin_tickets SET intentos = intentos + 1 WHERE hash = ?');
  const usarTicket = db.prepare('UPDATE admin_tickets SET usado = 1 WHERE hash = ? AND usado = 0');
  const porId = db.prepare('SELECT * FROM admins WHERE id = ?');
  return {
    porNombre: (u: string) => porNombre.get(u) as FilaAdmin | undefined,
    porId: (id: number) => porId.get(id) as FilaAdmin | undefined,
    adminDelToken(token: string, ahora: number): number | null {
      const f = porToken.get(resumen(token), ahora) as { admin_id: number } | undefined;
      return f ? f.admin_id : null;
    },
    guardarToken(token: string, adminId: number, expira: number, ahora: number) {
      caducados.run(ahora);
      nuevoToken.run(resumen(token), adminId, expira);
    },
    /**
     * Counts a password attempt from one source before it is checked, so guesses sent at once
     * cannot all be judged on the same row. False while that source must wait. The first
     * `maxFallos` attempts since the last success go at once; past them each attempt waits out
     * a delay that grows with every failure, and one sent while another is being checked starts
     * that delay. Other sources of the same user keep their own count.
     */
    contarIntento(
      id: number,
      origen: string,
      maxFallos: number,
      ahora: number,
      espera: (k: number) => number,
    ): boolean {
      return db
        .transaction(() => {
          limpiarFallos.run(ahora - LIMPIEZA_FALLOS_MS);
          const f = fallos.get(id, origen) as { fallos: number; espera_hasta: number } | undefined;
          const n = f?.fallos ?? 0;
          if (f && f.espera_hasta > ahora) return false;
          if (n >= maxFallos && f!.espera_hasta === 0) {
            // An attempt is still being checked: this one is an attempt too many.
            ponerFallos.run(id, origen, n, ahora + espera(n - maxFallos), ahora);
            return false;
          }
          // A served delay lets one attempt through; the next waits until this one is judged.
          ponerFallos.run(id, origen, n + 1, 0, ahora);
          return true;
        })
        .immediate();
    },
    /** A counted attempt was wrong: past `maxFallos` the source waits, longer each time. */
    anotarFallo(id: number, origen: string, maxFallos: number, ahora: number, espera: (k: number) => number): void {
      transaccion(db, () => {
        const f = fallos.get(id, origen) as { fallos: number; espera_hasta: number } | undefined;
        if (!f || f.fallos < maxFallos) return;
        ponerFallos.run(id, origen, f.fallos, Math.max(f.espera_hasta, ahora + espera(f.fallos - maxFallos)), ahora);
      });
    },
    /** A counted attempt was right: its source starts again, unless guesses made it wait meanwhile. */
    anotarAcierto: (id: number, origen: string, ahora: number) => acierto.run(id, origen, ahora).changes === 1,
    guardarTicket: (ticketHash: string, adminId: number, codigoHash: string, expira: number) =>
      void nuevoTicket.run(ticketHash, adminId, codigoHash, expira),
    ticket: (ticketHash: string) =>
      ticket.get(ticketHash) as
        | { hash: string; admin_id: number; codigo_hash: string; expira: number; intentos: number; usado: number }
        | undefined,
    intentoTicket: (h: string) => void intentoTicket.run(h),
    usarTicket: (h: string) => usarTicket.run(h).changes === 1,
  };
}

export function crearAdmin(
  db: BD,
  username: string,
  email: string,
  passwordHash: string,
  codigoCorreo: boolean,
  ahora: number,
) {
  return db
    .prepare('INSERT INTO admins (username, email, password_hash, codigo_correo, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(username, email, passwordHash, codigoCorreo ? 1 : 0, ahora);
}
