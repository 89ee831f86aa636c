// Staff accounts, their sign-in tickets and bearer tokens.
import type { BD } from '../db/conexion.ts';
import { resumen } from '../util/cripto.ts';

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
  const estado = db.prepare('UPDATE admins SET fallos = ?, bloqueado_hasta = ? WHERE id = ?');
  const fallo = db.prepare(
    'UPDATE admins SET bloqueado_hasta = CASE WHEN fallos >= ? THEN MAX(bloqueado_hasta, ?) ELSE bloqueado_hasta END WHERE id = ?',
  );
  const acierto = db.prepare('UPDATE admins SET fallos = 0, bloqueado_hasta = 0 WHERE id = ? AND bloqueado_hasta <= ?');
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
     * Counts a password attempt before it is checked, so guesses sent at once cannot all be
     * judged on the same unlocked row. False when the user is locked; a sixth attempt while
     * five are counted locks the user. A lock that ran out starts a new round.
     */
    contarIntento(id: number, maxFallos: number, ahora: number, hasta: number): boolean {
      return db
        .transaction(() => {
          const f = porId.get(id) as FilaAdmin | undefined;
          if (!f || f.bloqueado_hasta > ahora) return false;
          const fallos = f.bloqueado_hasta > 0 ? 0 : f.fallos;
          if (fallos >= maxFallos) {
            estado.run(fallos, hasta, id);
            return false;
          }
          estado.run(fallos + 1, 0, id);
          return true;
        })
        .immediate();
    },
    /** A counted attempt was wrong: five counted lock the user. */
    anotarFallo: (id: number, maxFallos: number, hasta: number) => void fallo.run(maxFallos, hasta, id),
    /** A counted attempt was right: the count starts again, unless guesses locked the user meanwhile. */
    anotarAcierto: (id: number, ahora: number) => acierto.run(id, ahora).changes === 1,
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
