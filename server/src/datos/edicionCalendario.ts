// Calendar writes: entries imported from an iCalendar file (matched by UID) and single entries.
import type { BD } from '../db/conexion.ts';
import { sinCambios, type Cambios, type EntradaIcs } from '../dominio/importacion.ts';
import type { FilaCalendario } from './calendario.ts';

/**
 * Writes calendar rows by two routes that share one table and one insert statement: importar
 * reconciles a whole file by UID and counts what changed, while agregar, editar and quitar handle
 * a single row by id. The ics_uid column keeps the routes apart, being null on rows added singly.
 * The SQL text is built from the two field lists, so these decide what gets compared and written.
 */
export type CamposCalendario = Omit<FilaCalendario, 'id'>;

const CAMPOS_ICS = [
  'title',
  'description',
  'starts_at',
  'ends_at',
  'all_day',
  'location',
  'registration_url',
] as const satisfies readonly (keyof EntradaIcs)[];
/**
 * The type check rejects a wrong name but not a missing one: a field added to CamposCalendario is
 * not written until it is listed here too.
 */
const TODOS = [
  'tipo',
  'title',
  'title_en',
  'description',
  'description_en',
  'starts_at',
  'ends_at',
  'all_day',
  'location',
  'ministry',
  'color',
  'image',
  'registration_url',
] as const satisfies readonly (keyof CamposCalendario)[];

export function datosEdicionCalendario(db: BD) {
  const porUid = db.prepare('SELECT * FROM calendario WHERE ics_uid = ?');
  const uno = db.prepare('SELECT * FROM calendario WHERE id = ?');
  const insertar = db.prepare(
    `INSERT INTO calendario (${TODOS.join(', ')}, ics_uid) VALUES (${TODOS.map((k) => `@${k}`).join(', ')}, @ics_uid)`,
  );
  const actualizarIcs = db.prepare(
    `UPDATE calendario SET tipo = @tipo, ${CAMPOS_ICS.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`,
  );
  const actualizar = db.prepare(`UPDATE calendario SET ${TODOS.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`);
  const importados = db.prepare('SELECT id, ics_uid FROM calendario WHERE ics_uid IS NOT NULL');
  const borrar = db.prepare('DELETE FROM calendario WHERE id = ?');

  const vacio: CamposCalendario = {
    tipo: 'entrada',
    title: '',
    title_en: '',
    description: '',
    description_en: '',
    starts_at: '',
    ends_at: null,
    all_day: 0,
    location: null,
    ministry: null,
    color: null,
    image: null,
    registration_url: null,
  };

  return {
    uno: (id: number) => uno.get(id) as FilaCalendario | undefined,

    /**
     * Writes the file's entries in one transaction. Only the fields a file carries are
     * updated, so an English title or a colour set by the office survives a re-import.
     */
    importar(entradas: EntradaIcs[], tipo: 'evento' | 'entrada', quitarAusentes: boolean): Cambios {
      const c = sinCambios();
      // Immediate: it reads and then writes, and must wait for another process's lock, not fail.
      db.transaction(() => {
        for (const e of entradas) {
          // Read anew for each entry, so a UID repeated in the file meets the row its first
          // occurrence wrote and updates it or counts as equal.
          const previo = porUid.get(e.uid) as (FilaCalendario & { ics_uid: string }) | undefined;
          if (!previo) {
            const { uid, ...campos } = e;
            insertar.run({ ...vacio, ...campos, tipo, ics_uid: uid });
            c.anadidos++;
          } else if (previo.tipo !== tipo || CAMPOS_ICS.some((k) => previo[k] !== e[k])) {
            actualizarIcs.run({ ...e, tipo, id: previo.id });
            c.actualizados++;
          } else c.iguales = (c.iguales ?? 0) + 1;
        }
        // Rows with a null ics_uid are not in importados and so survive. An empty file with this
        // flag set removes every imported row.
        if (quitarAusentes) {
          const enArchivo = new Set(entradas.map((e) => e.uid));
          for (const f of importados.all() as { id: number; ics_uid: string }[])
            if (!enArchivo.has(f.ics_uid)) c.quitados += borrar.run(f.id).changes;
        }
      }).immediate();
      return c;
    },

    agregar: (campos: Partial<CamposCalendario> & Pick<CamposCalendario, 'title' | 'starts_at'>) =>
      Number(insertar.run({ ...vacio, ...campos, ics_uid: null }).lastInsertRowid),
    editar: (id: number, campos: Partial<CamposCalendario>): boolean =>
      db
        .transaction(() => {
          const previo = uno.get(id) as FilaCalendario | undefined;
          if (!previo) return false;
          actualizar.run({ ...previo, ...campos, id });
          return true;
        })
        .immediate(),
    quitar: (id: number) => borrar.run(id).changes === 1,
  };
}
