// Member accounts of the app, the church records they are linked to, and access requests.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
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
  const ocultarMiembro = db.prepare('UPDATE miembros SET oculto = 1 WHERE id = ?');
  const borrarCuenta = db.prepare('DELETE FROM cuentas WHERE id = ?');
  const soltarTelefonos = db.prepare('UPDATE dispositivos SET cuenta_id = NULL WHERE cuenta_id = ?');
  const reabrirSolicitud = db.prepare('DELETE FROM solicitudes_acceso WHERE email = ?');

  return {
    porEmail: (email: string) => porEmail.get(email) as FilaCuenta | undefined,
    porId: (id: number) => porId.get(id) as FilaCuenta | undefined,
    /** A first-time address becomes a request a pastor reviews; true when it is new. */
    pedirAcceso(email: string, ahora: number): boolean {
      return transaccion(db, () => {
        if (solicitud.run(email, ahora, ahora).changes === 1) return true;
        otraVez.run(ahora, email);
        return false;
      });
    },
    publica: (c: FilaCuenta) => ({ email: c.email, nombre: c.nombre, areas: listaDeTextos(c.areas) }),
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
