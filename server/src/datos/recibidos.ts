// What the public forms left for the office: planned visits and prayer requests, newest first,
// a page at a time. Read only: the forms write them (rutas/formularios.ts).
import type { BD } from '../db/conexion.ts';
import { claveDia, isoLocal, partesLocales } from '../util/zona.ts';

/** One page: the rows, and the id to ask `before` for the next one (null at the end). */
export interface Pagina<T> {
  lista: T[];
  antes: number | null;
}

interface FilaVisita {
  id: number;
  locale: string;
  name: string;
  email: string;
  phone: string;
  message: string;
  source: string;
  created_at: number;
  [campo: string]: unknown;
}

interface FilaPeticion {
  id: number;
  name: string;
  contact: string;
  request: string;
  private: number;
  urgent: number;
  miembro_id: number | null;
  estado: string;
  created_at: number;
}

// Newest first; a page goes on below the row named by `before`, by the same order, so rows
// stored in the same millisecond are neither repeated nor skipped.
const pagina = (tabla: string) => `SELECT * FROM ${tabla}
  WHERE @antes IS NULL OR (created_at, id) < (SELECT created_at, id FROM ${tabla} WHERE id = @antes)
  ORDER BY created_at DESC, id DESC LIMIT @limite`;

/** The chosen service of a visit planned for a day, when the visitor chose one. */
const CAMPOS_SERVICIO = ['service', 'service_date', 'service_start'] as const;

/** A text column when the row has it filled (a visit's service and day came later than the rest). */
const textoDe = (f: Record<string, unknown>, campo: string) =>
  typeof f[campo] === 'string' && f[campo] !== '' ? (f[campo] as string) : null;

export function datosRecibidos(db: BD, zona: string) {
  const visitas = db.prepare(pagina('visitas'));
  const peticiones = db.prepare(pagina('peticiones'));

  /** Asks one row more than the page holds, to know whether another page follows. */
  function paginar<F extends { id: number }, T>(
    consulta: typeof visitas,
    limite: number,
    antes: number | null,
    como: (f: F) => T,
  ): Pagina<T> {
    const filas = consulta.all({ antes, limite: limite + 1 }) as F[];
    const hay = filas.length > limite;
    const vistas = filas.slice(0, limite);
    return { lista: vistas.map(como), antes: hay ? vistas.at(-1)!.id : null };
  }

  return {
    visitas: (limite: number, antes: number | null, ahora: number) =>
      paginar(visitas, limite, antes, (f: FilaVisita) => {
        const dia = textoDe(f, 'service_date');
        return {
          id: f.id,
          name: f.name,
          email: f.email,
          phone: f.phone,
          message: f.message,
          locale: f.locale,
          source: f.source,
          created_at: isoLocal(f.created_at, zona),
          // A visit with its day is ahead or past; one without is only received.
          estado:
            dia === null ? 'recibida' : dia.slice(0, 10) >= claveDia(partesLocales(ahora, zona)) ? 'proxima' : 'pasada',
          ...Object.fromEntries(
            CAMPOS_SERVICIO.flatMap((c) => {
              const v = textoDe(f, c);
              return v === null ? [] : [[c, v]];
            }),
          ),
        };
      }),
    peticiones: (limite: number, antes: number | null) =>
      paginar(peticiones, limite, antes, (f: FilaPeticion) => ({
        id: f.id,
        name: f.name,
        contact: f.contact,
        request: f.request,
        private: f.private === 1,
        urgent: f.urgent === 1,
        miembro: f.miembro_id !== null,
        estado: f.estado,
        created_at: isoLocal(f.created_at, zona),
      })),
  };
}
