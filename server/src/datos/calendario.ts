// Calendar entries (events and plain entries) by month range, and one entry for its file.
import type { BD } from '../db/conexion.ts';
import { fechaReal, horaReal, instanteLocal, isoLocal } from '../util/zona.ts';
import { sinNulos } from '../util/registros.ts';

/**
 * Reads events and plain entries from one table, by date range or singly. Starts and ends are
 * stored as wall-clock text, so ranges are compared as strings, and the time zone matters only
 * when a timed value is converted for output. rango gives shaped records, while uno gives the
 * stored row.
 */
export interface FilaCalendario {
  id: number;
  tipo: 'evento' | 'entrada';
  title: string;
  title_en: string;
  description: string;
  description_en: string;
  starts_at: string;
  ends_at: string | null;
  all_day: number;
  location: string | null;
  ministry: string | null;
  color: string | null;
  image: string | null;
  registration_url: string | null;
}

/** The instant of a stored wall-clock start ("YYYY-MM-DD" or "YYYY-MM-DDTHH:MM"). */
export function instanteDe(local: string, zona: string): number | null {
  const f = fechaReal(local.slice(0, 10));
  if (!f) return null;
  // A date alone counts as midnight. From "2030-05-03T18:30" the slice takes "18:30", skipping the
  // separator and ignoring any seconds.
  const h = local.length > 10 ? horaReal(local.slice(11, 16)) : { hora: 0, minuto: 0 };
  return h ? instanteLocal(f.anio, f.mes, f.dia, h.hora, h.minuto, zona) : null;
}

/**
 * Serves ends as well as starts. All-day and date-only values stay bare dates and never pass
 * through a zone conversion; a timed value that is not a real moment is returned as stored.
 */
function textoDeInicio(local: string | null, todoElDia: boolean, zona: string): string | null {
  if (!local) return null;
  if (todoElDia || local.length <= 10) return local.slice(0, 10);
  const t = instanteDe(local, zona);
  return t === null ? local : isoLocal(t, zona);
}

export function datosCalendario(db: BD, zona: string) {
  // Starts whose day is from `desde` to `hasta`: "YYYY-MM-DD…" sorts below `hasta` + "~" exactly
  // when its first ten characters do not pass `hasta`, so the index on starts_at gives the range
  // in order and the read stops at the limit.
  const rango = db.prepare(
    `SELECT * FROM calendario WHERE starts_at >= @desde AND starts_at < @hasta || '~' AND (@eventos = 1 OR tipo <> 'evento')
     ORDER BY starts_at, id LIMIT @limite`,
  );
  const uno = db.prepare('SELECT * FROM calendario WHERE id = ? AND tipo = ?');
  return {
    /** The entries of the days from `desde` to `hasta`; null when there are more than `maximo`. */
    rango(desde: string, hasta: string, eventos: boolean, maximo: number) {
      const filas = rango.all({ desde, hasta, eventos: eventos ? 1 : 0, limite: maximo + 1 }) as FilaCalendario[];
      if (filas.length > maximo) return null;
      return filas.map((f) =>
        sinNulos({
          uid: `${f.tipo}-${f.id}`,
          id: f.id,
          tipo: f.tipo,
          title: f.title,
          title_en: f.title_en,
          description: f.description,
          description_en: f.description_en,
          starts_at: textoDeInicio(f.starts_at, f.all_day === 1, zona),
          ends_at: textoDeInicio(f.ends_at, f.all_day === 1, zona),
          all_day: f.all_day === 1,
          location: f.location,
          ministry: f.ministry,
          color: f.color,
          image: f.image,
          registration_url: f.registration_url,
        }),
      );
    },
    uno: (id: number, tipo: 'evento' | 'entrada') => uno.get(id, tipo) as FilaCalendario | undefined,
  };
}
