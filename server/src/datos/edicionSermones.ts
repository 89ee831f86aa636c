// Sermon writes. The FTS5 index follows every insert, update and delete through the
// table's triggers, so search sees each change at once.
import type { BD } from '../db/conexion.ts';

export interface CamposSermon {
  titulo: string;
  predicador: string | null;
  fecha: string | null;
  serie: string | null;
  miniatura: string | null;
  tipo: 'video' | 'audio';
  youtube_id: string | null;
  url: string | null;
  descripcion: string | null;
}

export type FilaSermon = CamposSermon & { id: number; ref_externa: string | null };

export const CAMPOS_SERMON = [
  'titulo',
  'predicador',
  'fecha',
  'serie',
  'miniatura',
  'tipo',
  'youtube_id',
  'url',
  'descripcion',
] as const satisfies readonly (keyof CamposSermon)[];

export function datosEdicionSermones(db: BD) {
  const uno = db.prepare('SELECT * FROM sermones WHERE id = ?');
  const porRef = db.prepare('SELECT * FROM sermones WHERE ref_externa = ?');
  const porTituloYFecha = db.prepare(
    'SELECT * FROM sermones WHERE ref_externa IS NULL AND titulo = ? AND fecha IS ? ORDER BY id LIMIT 1',
  );
  const insertar = db.prepare(
    `INSERT INTO sermones (${CAMPOS_SERMON.join(', ')}, ref_externa) VALUES (${CAMPOS_SERMON.map((k) => `@${k}`).join(', ')}, @ref_externa)`,
  );
  const actualizar = db.prepare(
    `UPDATE sermones SET ${CAMPOS_SERMON.map((k) => `${k} = @${k}`).join(', ')}, ref_externa = @ref_externa WHERE id = @id`,
  );
  const borrar = db.prepare('DELETE FROM sermones WHERE id = ?');

  return {
    uno: (id: number) => uno.get(id) as FilaSermon | undefined,
    /** The stored sermon an imported row stands for: by its id in the file, else by title and date. */
    emparejar: (ref: string | null, titulo: string, fecha: string | null) =>
      (ref ? porRef.get(ref) : porTituloYFecha.get(titulo, fecha)) as FilaSermon | undefined,
    agregar: (c: CamposSermon, ref: string | null = null) =>
      Number(insertar.run({ ...c, ref_externa: ref }).lastInsertRowid),
    /** Writes the merged record; false when nothing differed. */
    editar(previo: FilaSermon, c: Partial<CamposSermon>, ref = previo.ref_externa): boolean {
      const f = { ...previo, ...c, ref_externa: ref };
      if (CAMPOS_SERMON.every((k) => f[k] === previo[k]) && ref === previo.ref_externa) return false;
      actualizar.run(f);
      return true;
    },
    quitar: (id: number) => borrar.run(id).changes === 1,
    /** Immediate: an import reads and then writes, and must wait for another process's lock, not fail. */
    transaccion: <T>(fn: () => T): T => db.transaction(fn).immediate(),
  };
}
