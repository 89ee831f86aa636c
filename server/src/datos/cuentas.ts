// Member accounts of the app, the church records they are linked to, and access requests.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { Rechazo } from '../util/errores.ts';
import { listaDeTextos } from '../util/registros.ts';

export interface FilaCuenta {
  id: number;
  email: string;
  nombre: string;
  areas: string;
  miembro_id: number | null;
}

export function datosCuentas(db: BD) {
  const porEmail = db.prepare('SELECT id, email, nombre, areas, miembro_id FROM cuentas WHERE email = ?');
  const porId = db.prepare('SELECT id, email, nombre, areas, miembro_id FROM cuentas WHERE id = ?');
  const solicitud = db.prepare(
    `INSERT INTO solicitudes_acceso (email, estado, created_at, updated_at) VALUES (?, 'pendiente', ?, ?)
     ON CONFLICT (email) DO NOTHING`,
  );
  // Asking again while under review only counts: the office was told the first time.
  const otraVez = db.prepare(
    "UPDATE solicitudes_acceso SET veces = veces + 1, updated_at = ? WHERE email = ? AND estado = 'pendiente'",
  );
  // A rejected request is opened anew once the wait after its rejection is over.
  const deNuevo = db.prepare(
    `UPDATE solicitudes_acceso SET estado = 'pendiente', veces = 1, origen = '', created_at = ?, updated_at = ?
     WHERE email = ? AND estado = 'rechazada' AND updated_at <= ?`,
  );
  const ocultarMiembro = db.prepare('UPDATE miembros SET oculto = 1 WHERE id = ?');
  const borrarCuenta = db.prepare('DELETE FROM cuentas WHERE id = ?');
  const soltarTelefonos = db.prepare('UPDATE dispositivos SET cuenta_id = NULL WHERE cuenta_id = ?');
  const reabrirSolicitud = db.prepare('DELETE FROM solicitudes_acceso WHERE email = ?');
  const lista = db.prepare(
    `SELECT c.id, c.email, c.miembro_id, m.nombre AS miembro_nombre, m.ref_externa AS miembro_ref,
       (SELECT MAX(s.created_at) FROM sesiones s WHERE s.cuenta_id = c.id) AS ultima_entrada
     FROM cuentas c LEFT JOIN miembros m ON m.id = c.miembro_id ORDER BY c.email`,
  );
  const telefonos = db.prepare(
    // A phone's name is the one it sent to /devices.php, else the one it signed in with.
    `SELECT coalesce(d.device_name, (SELECT nullif(s.dispositivo, '') FROM sesiones s
       WHERE s.push_token = d.token AND s.cuenta_id = d.cuenta_id ORDER BY s.id DESC LIMIT 1)) AS nombre,
       d.platform AS plataforma
     FROM dispositivos d WHERE d.cuenta_id = ? ORDER BY d.updated_at DESC`,
  );
  const cambiarEmail = db.prepare('UPDATE cuentas SET email = ? WHERE id = ?');
  // Ending a session drops its refresh and access tokens (cascade); the row itself goes too.
  const borrarSesiones = db.prepare('DELETE FROM sesiones WHERE cuenta_id = ?');
  const borrarEnlaces = db.prepare('DELETE FROM enlaces_web WHERE cuenta_id = ?');

  return {
    porEmail: (email: string) => porEmail.get(email) as FilaCuenta | undefined,
    porId: (id: number) => porId.get(id) as FilaCuenta | undefined,
    /**
     * A first-time address becomes a request a pastor reviews; true when it is new. A rejected
     * address asking again `esperaTrasRechazoMs` or more after the rejection opens a new one.
     */
    pedirAcceso(email: string, ahora: number, esperaTrasRechazoMs = Infinity): boolean {
      return transaccion(db, () => {
        if (solicitud.run(email, ahora, ahora).changes === 1) return true;
        if (deNuevo.run(ahora, ahora, email, ahora - esperaTrasRechazoMs).changes === 1) return true;
        otraVez.run(ahora, email);
        return false;
      });
    },
    publica: (c: FilaCuenta) => ({ email: c.email, nombre: c.nombre, areas: listaDeTextos(c.areas) }),
    /** Every account: its address, its record, when it last signed in and its phones. */
    lista() {
      return (
        lista.all() as {
          id: number;
          email: string;
          miembro_id: number | null;
          miembro_nombre: string | null;
          miembro_ref: string | null;
          ultima_entrada: number | null;
        }[]
      ).map((c) => ({
        ...c,
        telefonos: telefonos.all(c.id) as { nombre: string | null; plataforma: string }[],
      }));
    },
    /**
     * Closes the account the office names: its sessions, portal links and phone links end, and
     * its record is free for another account (it stays visible). Asking again with the address
     * starts a new review. Gives the record it was tied to, or null.
     */
    cerrar(email: string): number | null {
      return transaccion(db, () => {
        const c = porEmail.get(email) as FilaCuenta | undefined;
        if (!c) throw new Rechazo(404, 'Ese correo no tiene ninguna cuenta en la app.');
        soltarTelefonos.run(c.id);
        borrarEnlaces.run(c.id);
        borrarSesiones.run(c.id);
        borrarCuenta.run(c.id);
        reabrirSolicitud.run(c.email);
        return c.miembro_id;
      });
    },
    /**
     * Gives the account another address: the old mailbox signs in no more (its sessions, portal
     * links and phone links end); the new one signs in with a code to the same record.
     */
    mover(email: string, nuevo: string): FilaCuenta {
      return transaccion(db, () => {
        const c = porEmail.get(email) as FilaCuenta | undefined;
        if (!c) throw new Rechazo(404, 'Ese correo no tiene ninguna cuenta en la app.');
        if (nuevo === email) throw new Rechazo(400, 'El correo nuevo es el mismo que el de la cuenta.');
        if (porEmail.get(nuevo)) throw new Rechazo(409, 'El correo nuevo ya tiene una cuenta en la app.');
        soltarTelefonos.run(c.id);
        borrarEnlaces.run(c.id);
        borrarSesiones.run(c.id);
        cambiarEmail.run(nuevo, c.id);
        // A request of the new address is settled by the move; the old address may ask anew.
        reabrirSolicitud.run(nuevo);
        reabrirSolicitud.run(email);
        return { ...c, email: nuevo };
      });
    },
    /**
     * Deletes the account and its sessions (cascade), unlinks its phones and hides the
     * church record; giving records stay, tied to the hidden record.
     */
    borrar(c: FilaCuenta): void {
      db.transaction(() => {
        soltarTelefonos.run(c.id);
        if (c.miembro_id !== null) ocultarMiembro.run(c.miembro_id);
        borrarCuenta.run(c.id);
        // Asking again with this address starts a new review.
        reabrirSolicitud.run(c.email);
      }).immediate();
    },
  };
}
