// Announcements: public list, admin list and edits, and the on/off timers.
import type { BD } from '../db/conexion.ts';
import { transaccion } from '../db/transaccion.ts';
import { isoLocal } from '../util/zona.ts';
import { sinNulos } from '../util/registros.ts';

/**
 * A row as stored: active, show_app, start_hecho and end_hecho hold 0 or 1, and the times are
 * epoch milliseconds. A done mark of 1 means that timer has been spent and no longer acts,
 * whatever its date says.
 */
export interface FilaAnuncio {
  id: number;
  tipo: string;
  title: string;
  title_en: string;
  body: string;
  body_en: string;
  image: string | null;
  cta_label: string | null;
  cta_label_en: string | null;
  cta_href: string | null;
  active: number;
  show_app: number;
  start_at: number | null;
  end_at: number | null;
  start_hecho: number;
  end_hecho: number;
  created_at: number;
  updated_at: number;
}

/**
 * What a caller may set. The done marks are left out because crear and actualizar work them out
 * from the dates. Leave an unchanged key out instead of passing undefined, since spreading would
 * copy the undefined over the default or stored value.
 */
export type CambiosAnuncio = Partial<
  Omit<FilaAnuncio, 'id' | 'created_at' | 'updated_at' | 'start_hecho' | 'end_hecho'>
>;

// Whether an announcement is on at @ahora, timers included, without waiting for the scheduler.
const ACTIVO_AHORA = `CASE
  WHEN end_at IS NOT NULL AND end_hecho = 0 AND end_at <= @ahora THEN 0
  WHEN start_at IS NOT NULL AND start_hecho = 0 AND start_at <= @ahora THEN 1
  ELSE active END`;

export function datosAnuncios(db: BD, zona: string) {
  // The end is tested before the start, so with start 100, end 200 and both pending at 250 the
  // result is 0, the same state the scheduler leaves by running encender and then apagar.
  const publicos = db.prepare(
    `SELECT * FROM anuncios WHERE show_app = 1 AND ${ACTIVO_AHORA} = 1 ORDER BY created_at DESC, id DESC`,
  );
  const todos = db.prepare('SELECT * FROM anuncios ORDER BY created_at DESC, id DESC');
  // The comparison is strict because a timer due exactly now already counts in ACTIVO_AHORA. With
  // no timer ahead, MIN gives NULL, which the method below turns into Infinity.
  const proximoCambio = db
    .prepare(
      `SELECT MIN(t) FROM (SELECT start_at AS t FROM anuncios WHERE start_hecho = 0 AND start_at > @ahora
       UNION ALL SELECT end_at FROM anuncios WHERE end_hecho = 0 AND end_at > @ahora)`,
    )
    .pluck();
  const uno = db.prepare('SELECT * FROM anuncios WHERE id = ?');
  // Setting start_hecho makes the start fire once; without it, each run would switch back on an
  // announcement that staff had turned off by hand.
  const encender = db.prepare(
    'UPDATE anuncios SET active = 1, start_hecho = 1, updated_at = @ahora WHERE start_at IS NOT NULL AND start_hecho = 0 AND start_at <= @ahora',
  );
  const apagar = db.prepare(
    'UPDATE anuncios SET active = 0, end_hecho = 1, updated_at = @ahora WHERE end_at IS NOT NULL AND end_hecho = 0 AND end_at <= @ahora',
  );
  // Switching on also shows it in the app, while switching off leaves show_app alone. The done
  // marks stay as they are, so a pending timer still acts later.
  const cambiarActivo = db.prepare(
    'UPDATE anuncios SET active = @active, show_app = CASE WHEN @active = 1 THEN 1 ELSE show_app END, updated_at = @ahora WHERE id = @id',
  );
  // Clearing show_app as well keeps it out of the public list even if a pending start later sets
  // active to 1.
  const ocultar = db.prepare('UPDATE anuncios SET active = 0, show_app = 0, updated_at = @ahora WHERE id = @id');

  const iso = (t: number | null) => (t === null ? null : isoLocal(t, zona));
  const comoRegistro = (f: FilaAnuncio) => ({
    id: String(f.id),
    tipo: f.tipo,
    title: f.title,
    title_en: f.title_en,
    body: f.body,
    body_en: f.body_en,
    image: f.image,
    cta_label: f.cta_label,
    cta_label_en: f.cta_label_en,
    cta_href: f.cta_href,
    active: f.active === 1,
    show_app: f.show_app === 1,
    start_at: iso(f.start_at),
    end_at: iso(f.end_at),
    created_at: iso(f.created_at),
    updated_at: iso(f.updated_at),
  });

  const datos = {
    // The stored active may still be 0 when a start is due but not yet applied, so it is
    // overwritten with 1 to agree with the query that chose the row.
    publicos: (ahora: number) =>
      (publicos.all({ ahora }) as FilaAnuncio[]).map((f) => sinNulos(comoRegistro({ ...f, active: 1 }))),
    /** The next moment a timer changes the public list, or Infinity. */
    proximoCambio: (ahora: number) => (proximoCambio.get({ ahora }) as number | null) ?? Infinity,
    // Shows the stored switch, so it can differ from the public list until aplicarTemporizadores
    // runs.
    todos: () => (todos.all() as FilaAnuncio[]).map(comoRegistro),
    uno: (id: number) => uno.get(id) as FilaAnuncio | undefined,
    registro: (id: number) => {
      const f = uno.get(id) as FilaAnuncio | undefined;
      return f ? comoRegistro(f) : undefined;
    },
    /** Applies the timers that came due; gives how many announcements changed. */
    aplicarTemporizadores: (ahora: number) =>
      transaccion(db, () => encender.run({ ahora }).changes + apagar.run({ ahora }).changes),
    cambiarActivo: (id: number, active: boolean, ahora: number) =>
      cambiarActivo.run({ id, active: active ? 1 : 0, ahora }).changes === 1,
    ocultar: (id: number, ahora: number) => ocultar.run({ id, ahora }).changes === 1,

    // Fields in c win over the defaults. With ahora 100, a start of 300 is saved with active 0 and
    // start_hecho 0, so it fires at 300; a start of 50 is saved as already done and active keeps
    // the given value.
    crear(c: CambiosAnuncio & { title: string; body: string }, ahora: number): number {
      const fila = {
        tipo: 'anuncio',
        title_en: '',
        body_en: '',
        image: null,
        cta_label: null,
        cta_label_en: null,
        cta_href: null,
        active: 1,
        show_app: 1,
        start_at: null,
        end_at: null,
        ...c,
      };
      // One that starts later waits switched off until then, whatever the switch said.
      if (fila.start_at !== null && fila.start_at > ahora) fila.active = 0;
      const r = db
        .prepare(
          `INSERT INTO anuncios (tipo, title, title_en, body, body_en, image, cta_label, cta_label_en, cta_href, active, show_app,
             start_at, end_at, start_hecho, end_hecho, created_at, updated_at)
           VALUES (@tipo, @title, @title_en, @body, @body_en, @image, @cta_label, @cta_label_en, @cta_href, @active, @show_app,
             @start_at, @end_at, @start_hecho, @end_hecho, @ahora, @ahora)`,
        )
        .run({
          ...fila,
          // A moment already past when saved has no effect: the admin's switch decides.
          start_hecho: fila.start_at !== null && fila.start_at <= ahora ? 1 : 0,
          end_hecho: fila.end_at !== null && fila.end_at <= ahora ? 1 : 0,
          ahora,
        });
      return Number(r.lastInsertRowid);
    },

    /** The fields given, laid over the row as it stands under the write lock. */
    actualizar(id: number, c: CambiosAnuncio, ahora: number): boolean {
      // Reading and writing in one transaction keeps another edit from slipping between them and
      // being overwritten with old values.
      return transaccion(db, () => {
        const previo = uno.get(id) as FilaAnuncio | undefined;
        if (!previo) return false;
        // A null in c replaces the stored value, which is how an optional field is cleared.
        const f = { ...previo, ...c };
        // Switching a hidden one on brings it back into the app, as the toggle does.
        if (c.active === 1 && previo.active === 0) f.show_app = 1;
        // Sending the same date again keeps the mark, so a spent start does not fire twice and a
        // pending one is not lost. At ahora 150, moving a spent start from 100 to 300 gives 0 and
        // arms it again, while moving it to 120 gives 1 and it does nothing.
        const startHecho =
          c.start_at === undefined || c.start_at === previo.start_at
            ? previo.start_hecho
            : f.start_at !== null && f.start_at <= ahora
              ? 1
              : 0;
        // Same rule for the end. Rearming it does not switch the announcement back on: active
        // changes only if c carries it.
        const endHecho =
          c.end_at === undefined || c.end_at === previo.end_at
            ? previo.end_hecho
            : f.end_at !== null && f.end_at <= ahora
              ? 1
              : 0;
        // The computed marks come after the spread so they replace the ones copied from the old
        // row; created_at is not written.
        db.prepare(
          `UPDATE anuncios SET tipo = @tipo, title = @title, title_en = @title_en, body = @body, body_en = @body_en, image = @image,
           cta_label = @cta_label, cta_label_en = @cta_label_en, cta_href = @cta_href, active = @active, show_app = @show_app,
           start_at = @start_at, end_at = @end_at, start_hecho = @start_hecho, end_hecho = @end_hecho, updated_at = @ahora
         WHERE id = @id`,
        ).run({ ...f, start_hecho: startHecho, end_hecho: endHecho, ahora, id });
        return true;
      });
    },
  };
  return datos;
}
