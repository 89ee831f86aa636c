// Everything the server holds about one member, for the member's own copy: the account, the
// record and all that hangs from it, the phones and sessions (never a token), the change
// requests. Read in one transaction so the parts agree.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { importeConFormato, importeExacto, lineasDe } from '../dominio/cambios.ts';
import { listaDeTextos } from '../util/registros.ts';
import { isoLocal } from '../util/zona.ts';
import { datosCambios } from './cambios.ts';

/**
 * A giving row as the table stores it. `ofrendasDe` hands these rows out unchanged, while
 * `exportar` adds the formatted amounts beside the cents.
 */
interface Ofrenda {
  id: number;
  fecha: string;
  fondo: string;
  /**
   * Kept in cents, so that adding up a list stays integer arithmetic; text forms are made only
   * when the copy is built.
   */
  importe_centavos: number;
}

/**
 * Prepares the statements once and gives two readers that start from an account id. Phones,
 * sessions and portal links hang from the account itself; giving, statements, registrations,
 * prayers, groups, children and change requests hang from the member it is linked to, so those
 * need `miembro_id` resolved first.
 */
export function datosMisDatos(db: BD, zona: string) {
  const cambios = datosCambios(db, zona);
  const cuenta = db.prepare('SELECT id, email, nombre, areas, miembro_id, created_at FROM cuentas WHERE id = ?');
  // A hidden member finds no row here, so both readers treat the account as if it were linked to
  // nobody: without this condition the copy would show a record that was hidden.
  const miembro = db.prepare(
    `SELECT id, ref_externa, nombre, email, telefono, direccion, condicion, codigo, puede_ofrendas, created_at
     FROM miembros WHERE id = ? AND oculto = 0`,
  );
  // All years, with no limit: the total in the copy is summed from these rows, so a cut here would
  // change it too. The id settles the order of gifts with the same date.
  const ofrendas = db.prepare(
    'SELECT id, fecha, fondo, importe_centavos FROM ofrendas WHERE miembro_id = ? ORDER BY fecha DESC, id DESC',
  );
  const inscripciones = db.prepare(
    `SELECT ref, evento, evento_en, fecha, fecha_evento, estado_texto, comprobante, importe_centavos
     FROM inscripciones WHERE miembro_id = ? ORDER BY fecha DESC, id DESC`,
  );
  // No limit either, and the full text of each request rather than a summary, since this is the
  // member's whole copy.
  const peticiones = db.prepare(
    `SELECT id, created_at, estado, urgent, private, name, contact, request
     FROM peticiones WHERE miembro_id = ? ORDER BY created_at DESC, id DESC`,
  );
  const grupos = db.prepare(
    `SELECT g.nombre, g.dia, g.hora, g.lugar FROM grupos g JOIN grupo_miembros gm ON gm.grupo_id = g.id
     WHERE gm.miembro_id = ? ORDER BY g.nombre`,
  );
  // The id makes the order stable when two children have the same name.
  const hijos = db.prepare(
    'SELECT id, nombre, salon, fecha_nacimiento, notas FROM hijos WHERE miembro_id = ? ORDER BY nombre, id',
  );
  // The LEFT JOIN keeps a statement whose mail row no longer exists: its estado is then null,
  // coalesce reads it as 'enviado', and the statement stays in the list. A mail still 'pendiente'
  // stays as well; only 'fallido' drops out.
  const constancias = db.prepare(
    // A statement whose mail failed was not sent: the next run of the office's command mails it.
    `SELECT e.anio, e.idioma, e.enviada_en FROM constancias_enviadas e LEFT JOIN correos c ON c.id = e.correo_id
     WHERE e.miembro_id = ? AND coalesce(c.estado, 'enviado') <> 'fallido' ORDER BY e.anio DESC`,
  );
  // The columns are named one by one so that the phone's push token stays out of the copy; `SELECT
  // *` would bring it in.
  const telefonos = db.prepare(
    `SELECT device_name, platform, model, os_version, version, language, created_at, updated_at
     FROM dispositivos WHERE cuenta_id = ? ORDER BY updated_at DESC`,
  );
  // A session was last used at its latest sign-in or refresh: each one stores a refresh token.
  const sesiones = db.prepare(
    `SELECT s.dispositivo, s.plataforma, s.created_at, s.expira, s.revocada_en,
       (SELECT MAX(r.created_at) FROM refrescos r WHERE r.sesion_id = s.id) AS ultimo_uso
     FROM sesiones s WHERE s.cuenta_id = ? ORDER BY s.created_at DESC, s.id DESC`,
  );
  // Only the section, the expiry and the use of each link are read, nothing that could open it.
  const enlaces = db.prepare(
    'SELECT seccion, expira, usado_en FROM enlaces_web WHERE cuenta_id = ? ORDER BY expira DESC',
  );

  // Null means the event has not happened (a link not used, a session not revoked), so it passes
  // through instead of being formatted as a time.
  const hora = (t: number | null) => (t === null ? null : isoLocal(t, zona));
  // Text columns that hold '' for "not given" come out as null, the same as those that hold null.
  const vacio = (t: string | null | undefined) => t || null;

  return {
    /** The giving of the account's record, newest first; null when the record does not show it. */
    ofrendasDe(cuentaId: number): Ofrenda[] | null {
      const c = cuenta.get(cuentaId) as { miembro_id: number | null } | undefined;
      // The two tests cover different cases: a linked-to-nobody account has a null `miembro_id`,
      // while a missing account makes `c?.miembro_id` undefined, which `=== null` does not catch.
      const m =
        c?.miembro_id === null || !c
          ? undefined
          : (miembro.get(c.miembro_id) as { puede_ofrendas: number } | undefined);
      // Null and an empty list differ: null says the giving may not be shown (no account, no
      // visible member, or the permission off), [] says it may but there is none.
      if (!m || m.puede_ofrendas !== 1) return null;
      // `c` is certain here: `m` is only found through an existing account with a member.
      return ofrendas.all(c!.miembro_id) as Ofrenda[];
    },

    /** The whole copy for the account's member, or null when the account is gone. */
    exportar(cuentaId: number, ahora: number) {
      // Without the one transaction, a write between two of these queries could leave, say, a
      // profile from before it and a list from after it.
      return transaccion(db, () => {
        const c = cuenta.get(cuentaId) as
          | { id: number; email: string; nombre: string; areas: string; miembro_id: number | null; created_at: number }
          | undefined;
        // Only a missing account ends in null. An account without a visible member still gets its
        // copy, with the account, phones, sessions and links filled in.
        if (!c) return null;
        const m = (c.miembro_id === null ? undefined : miembro.get(c.miembro_id)) as
          | {
              id: number;
              ref_externa: string | null;
              nombre: string;
              email: string | null;
              telefono: string | null;
              direccion: string | null;
              condicion: string;
              codigo: string;
              puede_ofrendas: number;
              created_at: number;
            }
          | undefined;
        // False without a member too, as undefined is not 1.
        const puede = m?.puede_ofrendas === 1;
        const lista = m && puede ? (ofrendas.all(m.id) as Ofrenda[]) : [];
        // Summed in cents: gifts of 1050 and 2025 give 3075, and no gifts give 0.
        const total = lista.reduce((s, o) => s + o.importe_centavos, 0);
        // Every key is present whatever the account has: without a member the single parts
        // (`perfil`, `carnet`, `ofrendas`) are null and the lists are empty. `ofrendas` is also
        // null when the permission is off, so a total of 0 means giving that is visible but empty.
        return {
          ok: true,
          exportado: isoLocal(ahora, zona),
          cuenta: {
            email: c.email,
            nombre: c.nombre,
            areas: listaDeTextos(c.areas),
            creada: isoLocal(c.created_at, zona),
          },
          vinculada: m !== undefined,
          perfil: m
            ? {
                id: m.id,
                ref: m.ref_externa,
                nombre: m.nombre,
                email: m.email,
                telefono: m.telefono,
                direccion: lineasDe(m.direccion),
                condicion: m.condicion,
                registrado: isoLocal(m.created_at, zona),
              }
            : null,
          carnet: m ? { codigo: m.codigo, condicion: m.condicion } : null,
          puede_ofrendas: puede,
          ofrendas:
            m && puede
              ? {
                  total_centavos: total,
                  total: importeExacto(total),
                  total_texto: importeConFormato(total),
                  lista: lista.map((o) => ({
                    id: o.id,
                    fecha: o.fecha,
                    fondo: o.fondo,
                    importe_centavos: o.importe_centavos,
                    importe: importeExacto(o.importe_centavos),
                    importe_texto: importeConFormato(o.importe_centavos),
                  })),
                }
              : null,
          constancias: m
            ? (constancias.all(m.id) as { anio: number; idioma: string; enviada_en: number }[]).map((k) => ({
                anio: k.anio,
                idioma: k.idioma,
                enviada: isoLocal(k.enviada_en, zona),
              }))
            : [],
          inscripciones: m
            ? (
                inscripciones.all(m.id) as {
                  ref: string | null;
                  evento: string;
                  /**
                   * Held as '' when the event has no English name; the copy gives null then.
                   */
                  evento_en: string;
                  fecha: string;
                  fecha_evento: string | null;
                  estado_texto: string;
                  comprobante: string | null;
                  importe_centavos: number;
                }[]
              ).map((i) => ({
                ref: i.ref,
                evento: i.evento,
                evento_en: vacio(i.evento_en),
                fecha: i.fecha,
                fecha_evento: i.fecha_evento,
                estado_texto: i.estado_texto,
                comprobante: i.comprobante,
                importe_centavos: i.importe_centavos,
                importe: importeExacto(i.importe_centavos),
              }))
            : [],
          peticiones: m
            ? (
                peticiones.all(m.id) as {
                  id: number;
                  created_at: number;
                  estado: string;
                  urgent: number;
                  /**
                   * Stored as a number like `urgent`; only 1 becomes true.
                   */
                  private: number;
                  name: string;
                  contact: string;
                  request: string;
                }[]
              ).map((p) => ({
                id: p.id,
                fecha: isoLocal(p.created_at, zona),
                estado: p.estado,
                urgente: p.urgent === 1,
                privada: p.private === 1,
                nombre: vacio(p.name),
                contacto: vacio(p.contact),
                texto: p.request,
              }))
            : [],
          grupos: m ? grupos.all(m.id) : [],
          hijos: m ? hijos.all(m.id) : [],
          telefonos: (
            telefonos.all(c.id) as {
              device_name: string | null;
              platform: string;
              model: string | null;
              os_version: string | null;
              version: string | null;
              language: string | null;
              created_at: number;
              updated_at: number;
            }[]
          ).map((d) => ({
            nombre: d.device_name,
            plataforma: vacio(d.platform),
            modelo: d.model,
            sistema: d.os_version,
            version_app: d.version,
            idioma: d.language,
            registrado: isoLocal(d.created_at, zona),
            actualizado: isoLocal(d.updated_at, zona),
          })),
          sesiones: (
            sesiones.all(c.id) as {
              dispositivo: string;
              plataforma: string;
              created_at: number;
              expira: number;
              /**
               * Null while the session was not revoked. Expiry does not set it, so a session past
               * `expira` can still show `cerrada` as null.
               */
              revocada_en: number | null;
              /**
               * MAX over no rows is null, which happens when no refresh token of the session is
               * stored; its creation time then stands as the last use.
               */
              ultimo_uso: number | null;
            }[]
          ).map((s) => ({
            creada: isoLocal(s.created_at, zona),
            ultimo_uso: hora(s.ultimo_uso ?? s.created_at),
            caduca: isoLocal(s.expira, zona),
            cerrada: hora(s.revocada_en),
            telefono: vacio(s.dispositivo),
            plataforma: vacio(s.plataforma),
          })),
          enlaces_portal: (enlaces.all(c.id) as { seccion: string; expira: number; usado_en: number | null }[]).map(
            (e) => ({ seccion: e.seccion, caduca: isoLocal(e.expira, zona), usado: hora(e.usado_en) }),
          ),
          cambios: m ? cambios.delMiembro(m.id) : [],
        };
      });
    },
  };
}
