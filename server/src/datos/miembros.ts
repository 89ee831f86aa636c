// The member's own record (MiCuenta): card, giving, registrations, prayers, groups, children.
import type { BD } from '../db/conexion.ts';
import { lineasDe } from '../dominio/cambios.ts';
import { dolares, sinNulos } from '../util/registros.ts';
import { isoLocal, partesLocales } from '../util/zona.ts';

/**
 * A state with no entry here is not an error: miCuenta falls back to the stored word through ??.
 */
const ESTADOS_PETICION: Record<string, string> = {
  recibida: 'Recibida',
  orando: 'En oración',
  respondida: 'Respondida',
};

/** The longest prayer summary the record carries, in characters before the ellipsis. */
export const LARGO_RESUMEN = 100;

/**
 * A prayer request's opening words for the member's own list: spaces folded, cut at the last
 * whole word within LARGO_RESUMEN characters and ended with "…" when anything was left out.
 */
export function resumenPeticion(texto: string): string {
  const limpio = texto.replace(/\s+/g, ' ').trim();
  const letras = [...limpio];
  if (letras.length <= LARGO_RESUMEN) return limpio;
  const corte = letras.slice(0, LARGO_RESUMEN + 1).join('');
  const espacio = corte.lastIndexOf(' ');
  // A single word longer than the limit is cut inside it rather than dropped.
  const parte = espacio > 0 ? corte.slice(0, espacio) : letras.slice(0, LARGO_RESUMEN).join('');
  return parte.replace(/[\s,.;:]+$/, '') + '\u2026';
}

export function datosMiembros(db: BD, zona: string) {
  const miembro = db.prepare(
    'SELECT id, nombre, condicion, codigo, puede_ofrendas, email, telefono, direccion FROM miembros WHERE id = ? AND oculto = 0',
  );
  const ofrendas = db.prepare(
    'SELECT id, fecha, fondo, importe_centavos FROM ofrendas WHERE miembro_id = ? AND substr(fecha, 1, 4) = ? ORDER BY fecha DESC, id DESC',
  );
  const inscripciones = db.prepare(
    'SELECT ref, evento, evento_en, fecha, fecha_evento, estado_texto, comprobante, importe_centavos FROM inscripciones WHERE miembro_id = ? ORDER BY fecha DESC, id DESC',
  );
  const peticiones = db.prepare(
    'SELECT id, created_at, estado, urgent, request FROM peticiones WHERE miembro_id = ? ORDER BY created_at DESC, id DESC LIMIT 50',
  );
  const grupos = db.prepare(
    'SELECT g.nombre, g.dia, g.hora, g.lugar FROM grupos g JOIN grupo_miembros gm ON gm.grupo_id = g.id WHERE gm.miembro_id = ? ORDER BY g.nombre',
  );
  const hijos = db.prepare('SELECT nombre, salon FROM hijos WHERE miembro_id = ? ORDER BY nombre');
  // The same children, in the same order, with what a change request names and corrects.
  const detalleHijos = db.prepare(
    'SELECT id, nombre, salon, fecha_nacimiento, notas FROM hijos WHERE miembro_id = ? ORDER BY nombre',
  );

  return {
    /** The record for a visible church member, or null (then the answer is "not linked"). */
    miCuenta(miembroId: number, ahora: number, urlQr: (codigo: string) => string) {
      const m = miembro.get(miembroId) as
        | {
            id: number;
            nombre: string;
            condicion: string;
            codigo: string;
            puede_ofrendas: number;
            email: string | null;
            telefono: string | null;
            direccion: string | null;
          }
        | undefined;
      if (!m) return null;
      const anio = partesLocales(ahora, zona).anio;
      const puede = m.puede_ofrendas === 1;
      const lista = puede
        ? (
            ofrendas.all(m.id, String(anio)) as { id: number; fecha: string; fondo: string; importe_centavos: number }[]
          ).map((o) => ({
            id: o.id,
            fecha: o.fecha,
            fondo: o.fondo,
            importe: dolares(o.importe_centavos),
          }))
        : [];
      return {
        ok: true,
        vinculada: true,
        nombre: m.nombre,
        carnet: { condicion: m.condicion, codigo: m.codigo, qr: urlQr(m.codigo) },
        puede_ofrendas: puede,
        anio,
        ...(puede
          ? { ofrendas: { total: dolares(lista.reduce((s, o) => s + Math.round(o.importe * 100), 0)), lista } }
          : {}),
        inscripciones: (inscripciones.all(m.id) as Record<string, unknown>[]).map(({ importe_centavos, ...i }) =>
          sinNulos({ ...i, importe: dolares(Number(importe_centavos)) }),
        ),
        peticiones: (
          peticiones.all(m.id) as { id: number; created_at: number; estado: string; urgent: number; request: string }[]
        ).map((p) => ({
          id: p.id,
          fecha: isoLocal(p.created_at, zona),
          estado_texto: ESTADOS_PETICION[p.estado] ?? p.estado,
          urgente: p.urgent === 1,
          resumen: resumenPeticion(p.request),
        })),
        grupos: grupos.all(m.id),
        hijos: hijos.all(m.id),
        hijos_detalle: detalleHijos.all(m.id),
        contacto: { telefono: m.telefono, direccion: lineasDe(m.direccion), email: m.email },
      };
    },
  };
}
