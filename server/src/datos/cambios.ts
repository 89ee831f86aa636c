// Members' change requests: asked from the account, applied or refused by the office. Applying
// writes the value into the record (or the child's) in one immediate transaction; an e-mail
// change moves the account as `cuenta mover` does.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { lineasDe, type EstadoCambio, type TipoCambio, type ValorCambio, type ValorHijo } from '../dominio/cambios.ts';
import { Rechazo } from '../util/errores.ts';
import { isoLocal } from '../util/zona.ts';
import { datosCuentas } from './cuentas.ts';

interface FilaCambio {
  id: number;
  miembro_id: number;
  cuenta_id: number | null;
  tipo: TipoCambio;
  hijo_id: number | null;
  valor: string;
  anterior: string;
  estado: EstadoCambio;
  motivo: string | null;
  creada: number;
  resuelta: number | null;
}

interface FilaMiembro {
  id: number;
  nombre: string;
  ref_externa: string | null;
  email: string | null;
  telefono: string | null;
  direccion: string | null;
  oculto: number;
}

interface FilaHijo {
  id: number;
  miembro_id: number;
  nombre: string;
  fecha_nacimiento: string | null;
  notas: string;
}

/** A request as the member and the office read it. */
export interface CambioPublico {
  id: number;
  tipo: TipoCambio;
  hijo_id: number | null;
  valor: ValorCambio;
  anterior: ValorCambio;
  estado: EstadoCambio;
  motivo: string | null;
  creada: string;
  resuelta: string | null;
}

/** What applying did, and for an e-mail change the addresses to tell. */
export interface Aplicado {
  cambio: CambioPublico;
  miembro: { id: number; nombre: string; ref: string | null };
  /** For an e-mail change: the address the account had and the new one. */
  correoMovido: { anterior: string; nuevo: string } | null;
  /** The language of the member's most recently used phone, or null. */
  idioma: 'es' | 'en' | null;
}

const COLUMNAS = 'id, miembro_id, cuenta_id, tipo, hijo_id, valor, anterior, estado, motivo, creada, resuelta';

export function datosCambios(db: BD, zona: string) {
  const cuentas = datosCuentas(db);
  const miembro = db.prepare(
    'SELECT id, nombre, ref_externa, email, telefono, direccion, oculto FROM miembros WHERE id = ?',
  );
  const hijo = db.prepare('SELECT id, miembro_id, nombre, fecha_nacimiento, notas FROM hijos WHERE id = ?');
  const porId = db.prepare(`SELECT ${COLUMNAS} FROM cambios WHERE id = ?`);
  const delMiembro = db.prepare(
    `SELECT ${COLUMNAS} FROM cambios WHERE miembro_id = ? ORDER BY creada DESC, id DESC LIMIT 100`,
  );
  const pendientesDelMiembro = db.prepare(
    `SELECT ${COLUMNAS} FROM cambios WHERE miembro_id = ? AND estado = 'pendiente' ORDER BY creada, id`,
  );
  const pendientes = db.prepare(
    `SELECT ${COLUMNAS} FROM cambios WHERE estado = 'pendiente' ORDER BY creada, id LIMIT 500`,
  );
  const todos = db.prepare(`SELECT ${COLUMNAS} FROM cambios ORDER BY creada DESC, id DESC LIMIT 500`);
  const pendienteDelCampo = db.prepare(
    `SELECT id FROM cambios WHERE miembro_id = ? AND tipo = ? AND coalesce(hijo_id, 0) = ? AND estado = 'pendiente'`,
  );
  const cerrar = db.prepare(
    `UPDATE cambios SET estado = ?, motivo = ?, resuelta = ? WHERE id = ? AND estado = 'pendiente'`,
  );
  const nuevo = db.prepare(
    `INSERT INTO cambios (miembro_id, cuenta_id, tipo, hijo_id, valor, anterior, creada) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const ponerTelefono = db.prepare('UPDATE miembros SET telefono = ? WHERE id = ?');
  const ponerDireccion = db.prepare('UPDATE miembros SET direccion = ? WHERE id = ?');
  const ponerEmail = db.prepare('UPDATE miembros SET email = ? WHERE id = ?');
  const ponerHijo = db.prepare('UPDATE hijos SET nombre = ?, fecha_nacimiento = ?, notas = ? WHERE id = ?');
  const cuentaDelMiembro = db.prepare('SELECT email FROM cuentas WHERE miembro_id = ? ORDER BY id LIMIT 1').pluck();
  const cuentaPorId = db.prepare('SELECT email FROM cuentas WHERE id = ?').pluck();
  const idiomaDe = db
    .prepare(
      `SELECT d.idioma FROM dispositivos d JOIN cuentas c ON c.id = d.cuenta_id
       WHERE c.miembro_id = ? AND d.idioma IS NOT NULL ORDER BY d.updated_at DESC LIMIT 1`,
    )
    .pluck();

  const leerMiembro = (id: number) => miembro.get(id) as FilaMiembro | undefined;

  /** The value the record holds now for the field, in the request's own shape. */
  function valorActual(tipo: TipoCambio, m: FilaMiembro, h: FilaHijo | undefined, emailCuenta: string | null) {
    switch (tipo) {
      case 'telefono':
        return { telefono: m.telefono };
      case 'direccion':
        return { lineas: lineasDe(m.direccion) };
      case 'email':
        return { email: emailCuenta ?? m.email };
      case 'hijo':
        return { nombre: h!.nombre, fecha_nacimiento: h!.fecha_nacimiento, notas: h!.notas };
    }
  }

  function publico(f: FilaCambio): CambioPublico {
    return {
      id: f.id,
      tipo: f.tipo,
      hijo_id: f.hijo_id,
      valor: JSON.parse(f.valor) as ValorCambio,
      anterior: JSON.parse(f.anterior) as ValorCambio,
      estado: f.estado,
      motivo: f.motivo,
      creada: isoLocal(f.creada, zona),
      resuelta: f.resuelta === null ? null : isoLocal(f.resuelta, zona),
    };
  }

  const conMiembro = (f: FilaCambio) => {
    const m = leerMiembro(f.miembro_id);
    return { ...publico(f), miembro: { id: f.miembro_id, nombre: m?.nombre ?? '', ref: m?.ref_externa ?? null } };
  };

  function pendienteDe(id: number): FilaCambio {
    const f = porId.get(id) as FilaCambio | undefined;
    if (!f) throw new Rechazo(404, `No hay ninguna solicitud de cambio nº ${id}.`);
    if (f.estado !== 'pendiente') throw new Rechazo(409, `La solicitud de cambio nº ${id} ya está ${f.estado}.`);
    return f;
  }

  return {
    publico,
    /** The member's requests, newest first. */
    delMiembro: (miembroId: number) => (delMiembro.all(miembroId) as FilaCambio[]).map(publico),
    /** The member's pending requests, oldest first, as /mi-cuenta.php lists them. */
    pendientesDelMiembro: (miembroId: number) =>
      (pendientesDelMiembro.all(miembroId) as FilaCambio[]).map((f) => {
        const p = publico(f);
        return { id: p.id, tipo: p.tipo, hijo_id: p.hijo_id, valor: p.valor, creada: p.creada };
      }),
    /** For the office: the pending ones oldest first, or every one newest first. */
    lista: (todas: boolean) => ((todas ? todos : pendientes).all() as FilaCambio[]).map(conMiembro),

    /**
     * Stores a member's request (the value already checked). A pending one for the same field
     * is replaced: it becomes "reemplazada". Gives the new request, the one it replaced and
     * what the office mail names.
     */
    pedir(
      p: { miembroId: number; cuentaId: number; tipo: TipoCambio; hijoId: number | null; valor: ValorCambio },
      ahora: number,
    ) {
      return transaccion(db, () => {
        const m = leerMiembro(p.miembroId);
        if (!m || m.oculto) throw new Rechazo(409, 'Tu cuenta no está unida a un registro de la iglesia.');
        let h: FilaHijo | undefined;
        if (p.tipo === 'hijo') {
          h = p.hijoId === null ? undefined : (hijo.get(p.hijoId) as FilaHijo | undefined);
          if (!h || h.miembro_id !== m.id) throw new Rechazo(404, 'Ese hijo no está en tu registro.');
        }
        const anterior = valorActual(p.tipo, m, h, cuentaPorId.get(p.cuentaId) as string | null);
        const previa = pendienteDelCampo.get(m.id, p.tipo, p.hijoId ?? 0) as { id: number } | undefined;
        if (previa) cerrar.run('reemplazada', null, ahora, previa.id);
        const id = Number(
          nuevo.run(m.id, p.cuentaId, p.tipo, p.hijoId, JSON.stringify(p.valor), JSON.stringify(anterior), ahora)
            .lastInsertRowid,
        );
        return {
          cambio: publico(porId.get(id) as FilaCambio),
          reemplaza: previa?.id ?? null,
          miembro: { id: m.id, nombre: m.nombre, ref: m.ref_externa },
          hijo: h?.nombre ?? null,
        };
      });
    },

    /**
     * Writes the request's value into the record or the child's, in one immediate transaction
     * that first checks it is still pending. An e-mail change moves the account (as `cuenta
     * mover`: its sessions, links and phone ties end) and sets the record's address.
     */
    aplicar(id: number, ahora: number): Aplicado {
      return transaccion(db, () => {
        const f = pendienteDe(id);
        const m = leerMiembro(f.miembro_id);
        if (!m || m.oculto)
          throw new Rechazo(409, 'El registro de ese miembro ya no está visible (su cuenta se borró).');
        const valor = JSON.parse(f.valor) as Record<string, unknown>;
        // Read before an e-mail move unties the phones.
        const idioma = idiomaDe.get(m.id) as 'es' | 'en' | undefined;
        let correoMovido: Aplicado['correoMovido'] = null;
        switch (f.tipo) {
          case 'telefono':
            ponerTelefono.run(valor.telefono as string, m.id);
            break;
          case 'direccion':
            ponerDireccion.run((valor.lineas as string[]).join('\n'), m.id);
            break;
          case 'email': {
            const nuevoEmail = valor.email as string;
            const anterior =
              (f.cuenta_id === null ? undefined : (cuentaPorId.get(f.cuenta_id) as string | undefined)) ??
              (cuentaDelMiembro.get(m.id) as string | undefined);
            if (anterior) {
              cuentas.mover(anterior, nuevoEmail);
              correoMovido = { anterior, nuevo: nuevoEmail };
            } else if (cuentas.porEmail(nuevoEmail)) {
              throw new Rechazo(409, 'El correo nuevo ya tiene una cuenta en la app.');
            }
            ponerEmail.run(nuevoEmail, m.id);
            break;
          }
          case 'hijo': {
            const h = f.hijo_id === null ? undefined : (hijo.get(f.hijo_id) as FilaHijo | undefined);
            if (!h || h.miembro_id !== m.id) throw new Rechazo(409, 'Ese hijo ya no está en el registro del miembro.');
            const v = valor as ValorHijo;
            ponerHijo.run(
              v.nombre ?? h.nombre,
              v.fecha_nacimiento !== undefined ? v.fecha_nacimiento : h.fecha_nacimiento,
              v.notas ?? h.notas,
              h.id,
            );
            break;
          }
        }
        cerrar.run('aplicada', null, ahora, f.id);
        return {
          cambio: publico(porId.get(f.id) as FilaCambio),
          miembro: { id: m.id, nombre: m.nombre, ref: m.ref_externa },
          correoMovido,
          idioma: idioma ?? null,
        };
      });
    },

    /** Closes the request; the record keeps its value. */
    rechazar(id: number, motivo: string | null, ahora: number) {
      return transaccion(db, () => {
        const f = pendienteDe(id);
        cerrar.run('rechazada', motivo?.trim() || null, ahora, f.id);
        return conMiembro(porId.get(f.id) as FilaCambio);
      });
    },
  };
}
