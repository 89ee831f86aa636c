// Sermon pages with accent- and case-insensitive full-text search (FTS5, remove_diacritics).
import type { BD } from '../db/conexion.ts';
import { sinNulos } from '../util/registros.ts';

export const POR_PAGINA = 10;

/**
 * Turns typed text into an FTS5 query: each word quoted (so no character of the text
 * is ever read as query syntax) and matched as a prefix; all words must appear.
 */
export function consultaFts(q: string): string | null {
  // NFC joins a letter to its combining accent first; left apart, the mark is neither letter nor
  // digit and would split the word. Words past the tenth are dropped. "Fe, esperanza" ends up as
  // "Fe"* "esperanza"*.
  const palabras =
    q
      .normalize('NFC')
      .match(/[\p{L}\p{N}]+/gu)
      ?.slice(0, 10) ?? [];
  // Text without a letter or digit gives null, since FTS5 rejects an empty query; pagina then
  // lists as if nothing had been typed.
  return palabras.length ? palabras.map((p) => `"${p}"*`).join(' ') : null;
}

export function datosSermones(db: BD) {
  const columnas =
    's.id, s.titulo, s.predicador, s.fecha, s.serie, s.miniatura, s.tipo, s.youtube_id, s.url, s.descripcion';
  // A null serie lets every row through. List and count share this condition, so the total fits
  // the rows shown.
  const filtro = '(@serie IS NULL OR s.serie = @serie)';
  const todos = db.prepare(
    `SELECT ${columnas} FROM sermones s WHERE ${filtro} ORDER BY s.fecha DESC, s.id DESC LIMIT @limite OFFSET @desde`,
  );
  const contarTodos = db.prepare(`SELECT COUNT(*) AS n FROM sermones s WHERE ${filtro}`);
  const buscados = db.prepare(
    `SELECT ${columnas} FROM sermones_fts f JOIN sermones s ON s.id = f.rowid WHERE sermones_fts MATCH @q AND ${filtro} ORDER BY s.fecha DESC, s.id DESC LIMIT @limite OFFSET @desde`,
  );
  const contarBuscados = db.prepare(
    `SELECT COUNT(*) AS n FROM sermones_fts f JOIN sermones s ON s.id = f.rowid WHERE sermones_fts MATCH @q AND ${filtro}`,
  );
  const series = db.prepare(
    "SELECT serie FROM sermones WHERE serie IS NOT NULL AND serie <> '' GROUP BY serie ORDER BY MAX(fecha) DESC, serie",
  );

  return {
    pagina(opciones: { serie?: string; q?: string; pagina: number }) {
      const q = opciones.q ? consultaFts(opciones.q) : null;
      // Pages count from 1: page 3 skips 20 rows. An empty serie becomes null and so filters
      // nothing.
      const p = { serie: opciones.serie || null, limite: POR_PAGINA, desde: (opciones.pagina - 1) * POR_PAGINA, q };
      const filas = (q ? buscados.all(p) : todos.all(p)) as Record<string, unknown>[];
      // 21 matches make 3 pages; none still makes 1.
      const { n } = (q ? contarBuscados.get(p) : contarTodos.get(p)) as { n: number };
      return {
        ok: true,
        pagina: opciones.pagina,
        paginas: Math.max(1, Math.ceil(n / POR_PAGINA)),
        total: n,
        series: (series.all() as { serie: string }[]).map((f) => f.serie),
        items: filas.map(sinNulos),
      };
    },
  };
}
