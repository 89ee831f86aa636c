// Writes of imported rows, matched by the external id of the tool they came from.
// Table and column names come from this code only; every value is a bound parameter.
import type { Statement } from 'better-sqlite3';
import type { BD } from '../db/conexion.ts';
import type { Cambios } from '../dominio/importacion.ts';

export type Valores = Record<string, string | number | null>;

export function datosImportacion(db: BD) {
  const sentencias = new Map<string, Statement<unknown[]>>();
  const sql = (texto: string) => {
    let s = sentencias.get(texto);
    if (!s) sentencias.set(texto, (s = db.prepare<unknown[]>(texto)));
    return s;
  };

  /** The stored row with this external id, or undefined. */
  const porRef = (tabla: string, ref: string) =>
    sql(`SELECT * FROM ${tabla} WHERE ref_externa = ?`).get(ref) as (Valores & { id: number }) | undefined;

  return {
    porRef,

    /**
     * Inserts the row, or updates only the given fields of the stored one; counts into `c`.
     * Gives the row's id.
     */
    guardar(tabla: string, ref: string, v: Valores, alta: Valores, c: Cambios, previo = porRef(tabla, ref)) {
      if (!previo) {
        const fila = { ...alta, ...v, ref_externa: ref };
        const cols = Object.keys(fila);
        const r = sql(`INSERT INTO ${tabla} (${cols.join(', ')}) VALUES (${cols.map((k) => `@${k}`).join(', ')})`).run(
          fila,
        );
        c.anadidos++;
        return Number(r.lastInsertRowid);
      }
      const distintos = Object.keys(v).filter((k) => previo[k] !== v[k]);
      if (!distintos.length) {
        c.iguales = (c.iguales ?? 0) + 1;
        return previo.id;
      }
      sql(`UPDATE ${tabla} SET ${distintos.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`).run({
        ...Object.fromEntries(distintos.map((k) => [k, v[k]])),
        id: previo.id,
      });
      c.actualizados++;
      return previo.id;
    },

    /** Deletes the imported rows whose external id is not in `refs`; gives how many. */
    quitarAusentes(tabla: string, refs: ReadonlySet<string>): number {
      const todas = sql(`SELECT id, ref_externa FROM ${tabla} WHERE ref_externa IS NOT NULL`).all() as {
        id: number;
        ref_externa: string;
      }[];
      const borrar = sql(`DELETE FROM ${tabla} WHERE id = ?`);
      let n = 0;
      for (const f of todas) if (!refs.has(f.ref_externa)) n += borrar.run(f.id).changes;
      return n;
    },
  };
}
