// Access requests of first-time addresses, and the approval that turns one into an account.
import crypto from 'node:crypto';
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { Rechazo } from '../util/errores.ts';

/**
 * One row of solicitudes_acceso. The table holds each email once, so porEmail finds the single
 * request of an address whatever its estado, closed ones included.
 */
export interface FilaSolicitud {
  id: number;
  email: string;
  estado: 'pendiente' | 'aprobada' | 'rechazada';
  veces: number;
  created_at: number;
  updated_at: number;
}

/**
 * What the office confirmed about an existing record: that it is the hidden record of a deleted
 * account to bring back (`recuperar`), or that it carries another address than the request's.
 */
export interface Confirmaciones {
  recuperar?: boolean;
  otroCorreo?: boolean;
}

/** Which church record the new account stands for. */
export type Eleccion =
  | ({ tipo: 'existente'; id: number } & Confirmaciones)
  /** A record imported from the church's member file, by its id there. */
  | ({ tipo: 'ref'; ref: string } & Confirmaciones)
  | { tipo: 'nuevo'; nombre: string; condicion?: string; codigo?: string }
  /** The one visible, unlinked record that carries the same address. */
  | { tipo: 'por_email' };

export const AREAS = ['discipulado', 'servir'] as const;

/** A card number not yet given: CVB- and six random digits. */
export function codigoCarnetLibre(db: BD): string {
  const usado = db.prepare('SELECT 1 FROM miembros WHERE codigo = ?').pluck();
  for (;;) {
    // randomInt leaves out its upper bound, so the number runs from 0 to 999999, and the padding
    // keeps six digits: 42 becomes CVB-000042.
    const c = `CVB-${String(crypto.randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!usado.get(c)) return c;
  }
}

export function datosSolicitudes(db: BD) {
  const pendientes = db.prepare("SELECT * FROM solicitudes_acceso WHERE estado = 'pendiente' ORDER BY created_at, id");
  const porId = db.prepare('SELECT * FROM solicitudes_acceso WHERE id = ?');
  const porEmail = db.prepare('SELECT * FROM solicitudes_acceso WHERE email = ?');
  const cerrar = db.prepare(
    "UPDATE solicitudes_acceso SET estado = ?, updated_at = ? WHERE id = ? AND estado = 'pendiente'",
  );
  const reabrir = db.prepare(
    "UPDATE solicitudes_acceso SET estado = 'pendiente', veces = 1, created_at = ?, updated_at = ? WHERE id = ?",
  );
  const miembro = db.prepare('SELECT id, nombre, email, oculto FROM miembros WHERE id = ?');
  const porRef = db.prepare('SELECT id, nombre, email, oculto FROM miembros WHERE ref_externa = ?');
  const mostrar = db.prepare('UPDATE miembros SET oculto = 0 WHERE id = ?');
  const mismoEmail = db.prepare(
    `SELECT m.id, m.nombre, m.email, m.ref_externa AS ref,
       EXISTS (SELECT 1 FROM cuentas c WHERE c.miembro_id = m.id) AS con_cuenta
     FROM miembros m WHERE lower(m.email) = ? AND m.oculto = 0 ORDER BY m.id`,
  );
  const enlazado = db.prepare('SELECT 1 FROM cuentas WHERE miembro_id = ?').pluck();
  const cuentaDe = db.prepare('SELECT 1 FROM cuentas WHERE email = ?').pluck();
  const codigoUsado = db.prepare('SELECT 1 FROM miembros WHERE codigo = ?').pluck();
  const nuevoMiembro = db.prepare(
    'INSERT INTO miembros (nombre, email, condicion, codigo, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const nuevaCuenta = db.prepare(
    'INSERT INTO cuentas (email, nombre, areas, miembro_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  const codigoLibre = () => codigoCarnetLibre(db);

  type Registro = { id: number; nombre: string; email: string | null; nuevo: boolean };

  function miembroPara(email: string, e: Eleccion, ahora: number): Registro {
    if (e.tipo === 'nuevo') {
      const nombre = e.nombre.trim();
      if (!nombre) throw new Rechazo(400, 'Escribe el nombre del nuevo miembro.');
      const codigo = e.codigo?.trim() || codigoLibre();
      if (codigoUsado.get(codigo)) throw new Rechazo(409, 'Ese número de carnet ya lo tiene otro miembro.');
      const r = nuevoMiembro.run(nombre, email, e.condicion?.trim() || 'visitante', codigo, ahora);
      return { id: Number(r.lastInsertRowid), nombre, email, nuevo: true };
    }
    if (e.tipo === 'existente' || e.tipo === 'ref') {
      const m = (e.tipo === 'ref' ? porRef.get(e.ref) : miembro.get(e.id)) as
        { id: number; nombre: string; email: string | null; oculto: number } | undefined;
      if (!m) throw new Rechazo(404, 'Ese registro de miembro no existe.');
      // The record of a deleted account is hidden: it is given an account again only when the
      // office says so by name.
      if (m.oculto === 1 && !e.recuperar)
        throw new Rechazo(
          404,
          'Ese registro de miembro está oculto porque su cuenta se borró: para volver a unirlo, indica «recuperar» (--recuperar en la orden).',
        );
      if (enlazado.get(m.id)) throw new Rechazo(409, 'Ese miembro ya tiene una cuenta en la app.');
      if (m.email !== null && m.email.toLowerCase() !== email && !e.otroCorreo)
        throw new Rechazo(
          409,
          'Ese registro de miembro tiene otro correo que la solicitud: si es de esa persona, confírmalo con «otro_correo» (--otro-correo en la orden).',
          { registro: { id: m.id, nombre: m.nombre, email: m.email } },
        );
      if (m.oculto === 1) mostrar.run(m.id);
      return { id: m.id, nombre: m.nombre, email: m.email, nuevo: false };
    }
    // One address may be a family's: with several records, the office says which one.
    const candidatos = mismoEmail.all(email) as {
      id: number;
      nombre: string;
      email: string;
      ref: string | null;
      con_cuenta: number;
    }[];
    if (candidatos.length > 1)
      throw new Rechazo(409, 'Hay varios miembros con ese correo: indica cuál en «miembro».', {
        miembros: candidatos.map((m) => ({ id: m.id, nombre: m.nombre, ref: m.ref, con_cuenta: m.con_cuenta === 1 })),
      });
    const libre = candidatos.find((m) => m.con_cuenta === 0);
    if (!libre)
      throw new Rechazo(400, 'Ningún miembro tiene ese correo: indica un miembro existente o el nombre de uno nuevo.');
    return { id: libre.id, nombre: libre.nombre, email: libre.email, nuevo: false };
  }

  return {
    pendientes: () => pendientes.all() as FilaSolicitud[],
    porId: (id: number) => porId.get(id) as FilaSolicitud | undefined,
    porEmail: (email: string) => porEmail.get(email) as FilaSolicitud | undefined,

    /** Creates the account tied to the chosen record and closes the request, all or nothing. */
    aprobar(solicitud: FilaSolicitud, e: Eleccion, areas: readonly string[], ahora: number) {
      return transaccion(db, () => {
        // Read again under the lock: the caller's copy may be older than another process's approval.
        const s = (porId.get(solicitud.id) as FilaSolicitud | undefined) ?? solicitud;
        if (s.estado !== 'pendiente') throw new Rechazo(409, 'Esa solicitud ya no está pendiente.');
        if (cuentaDe.get(s.email)) throw new Rechazo(409, 'Ese correo ya tiene una cuenta en la app.');
        const m = miembroPara(s.email, e, ahora);
        nuevaCuenta.run(s.email, m.nombre, JSON.stringify([...new Set(areas)]), m.id, ahora);
        if (cerrar.run('aprobada', ahora, s.id).changes !== 1)
          throw new Rechazo(409, 'Esa solicitud ya no está pendiente.');
        return { miembroId: m.id, miembroNuevo: m.nuevo, registro: { id: m.id, nombre: m.nombre, email: m.email } };
      });
    },

    /** Opens a rejected request again, as pending; the address is told nothing. */
    reabrir(email: string, ahora: number): FilaSolicitud {
      return transaccion(db, () => {
        const s = porEmail.get(email) as FilaSolicitud | undefined;
        if (!s) throw new Rechazo(404, 'Esa solicitud no existe.');
        if (s.estado !== 'rechazada') throw new Rechazo(409, 'Esa solicitud no está rechazada.');
        reabrir.run(ahora, ahora, s.id);
        return porId.get(s.id) as FilaSolicitud;
      });
    },

    /** Closes the request; the address is told nothing. */
    rechazar(s: FilaSolicitud, ahora: number): void {
      if (cerrar.run('rechazada', ahora, s.id).changes !== 1)
        throw new Rechazo(409, 'Esa solicitud ya no está pendiente.');
    },
  };
}

/**
 * Where access requests come from, for the caps on them: the pending ones of a source, the
 * ones opened since a moment (each mails its address once), and the source a request came from.
 */
export function origenesSolicitudes(db: BD) {
  const pendientes = db.prepare("SELECT COUNT(*) FROM solicitudes_acceso WHERE origen = ? AND estado = 'pendiente'");
  const desde = db.prepare('SELECT COUNT(*) FROM solicitudes_acceso WHERE created_at > ?');
  const anotar = db.prepare("UPDATE solicitudes_acceso SET origen = ? WHERE email = ? AND origen = ''");
  return {
    pendientes: (origen: string) => pendientes.pluck().get(origen) as number,
    abiertasDesde: (t: number) => desde.pluck().get(t) as number,
    anotar: (email: string, origen: string) => void anotar.run(origen, email),
  };
}
