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

    /** The id of every imported row of the table, by its external id. */
    idsPorRef(tabla: string): Map<string, number> {
      const filas = sql(`SELECT ref_externa, id FROM ${tabla} WHERE ref_externa IS NOT NULL`).raw().all() as [
        string,
        number,
      ][];
      return new Map(filas);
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

let temporales = 0;
/** Rows per statement that fills a temporary table. */
const LOTE = 5000;

/**
 * Rows of one table that all carry the same columns, matched by their external id, applied in
 * bulk. The rows go first into a temporary table: this connection's own, outside the database
 * file, so filling it takes no lock and another process's writes go on meanwhile (values keep
 * their type through JSON: text, integer, real or null). Then `aplicar`, inside the caller's
 * immediate transaction, compares, updates, inserts and (if asked) deletes with one statement
 * each over that table: the write lock is held for those alone, and a live request waits a
 * moment (the busy time-out) rather than the length of the whole import. `soltar` drops the
 * temporary table; call it in any case.
 */
export function filasEnBloque(
  db: BD,
  tabla: string,
  columnas: readonly string[],
  filas: readonly { ref: string; valores: Valores }[],
) {
  const t = `temp.importacion_${++temporales}`;
  const cols = columnas.join(', ');
  // Built from the table's own columns, so each value is stored with the same affinity.
  db.exec(
    `CREATE TEMP TABLE importacion_${temporales} AS SELECT ref_externa AS ref, ${cols} FROM main.${tabla} WHERE 0`,
  );
  try {
    db.exec(`CREATE UNIQUE INDEX ${t}_ref ON importacion_${temporales} (ref)`);
    // Each statement takes a batch of rows as one JSON text: it writes the temporary table alone,
    // outside any transaction of the database file, so it takes no lock there.
    const poner = db.prepare(
      `INSERT INTO ${t} (ref, ${cols}) SELECT ${['ref', ...columnas].map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?)`,
    );
    for (let i = 0; i < filas.length; i += LOTE) {
      const lote = filas.slice(i, i + LOTE).map((f) => {
        if (Object.keys(f.valores).length !== columnas.length) throw new Error(`Filas con otras columnas en ${tabla}.`);
        return [f.ref, ...columnas.map((c) => f.valores[c])];
      });
      poner.run(JSON.stringify(lote));
    }
  } catch (err) {
    db.exec(`DROP TABLE IF EXISTS ${t}`);
    throw err;
  }
  const distinto = columnas.map((c) => `o.${c} IS NOT n.${c}`).join(' OR ');
  return {
    /** Writes the rows (inside an immediate transaction); counts into `c`. */
    aplicar(c: Cambios, quitarAusentes: boolean): void {
      const cuenta = db
        .prepare(
          `SELECT count(*) AS total, count(o.id) AS previas, coalesce(sum(o.id IS NOT NULL AND (${distinto})), 0) AS distintas
           FROM ${t} n LEFT JOIN main.${tabla} o ON o.ref_externa = n.ref`,
        )
        .get() as { total: number; previas: number; distintas: number };
      db.prepare(
        `UPDATE main.${tabla} AS o SET ${columnas.map((k) => `${k} = n.${k}`).join(', ')}
         FROM ${t} n WHERE o.ref_externa = n.ref AND (${distinto})`,
      ).run();
      const nuevas = db
        .prepare(
          `INSERT INTO main.${tabla} (${cols}, ref_externa)
           SELECT ${columnas.map((k) => `n.${k}`).join(', ')}, n.ref FROM ${t} n
           WHERE NOT EXISTS (SELECT 1 FROM main.${tabla} o WHERE o.ref_externa = n.ref) ORDER BY n.rowid`,
        )
        .run().changes;
      if (nuevas !== cuenta.total - cuenta.previas) throw new Error(`La importación en ${tabla} no cuadra.`);
      c.anadidos += nuevas;
      c.actualizados += cuenta.distintas;
      c.iguales = (c.iguales ?? 0) + cuenta.previas - cuenta.distintas;
      if (quitarAusentes)
        c.quitados += db
          .prepare(
            `DELETE FROM main.${tabla} WHERE ref_externa IS NOT NULL AND ref_externa NOT IN (SELECT ref FROM ${t})`,
          )
          .run().changes;
    },
    soltar: () => db.exec(`DROP TABLE IF EXISTS ${t}`),
  };
}
