// Writes of the church profile records, the weekly services and the ministries.
import type { BD } from '../db/conexion.ts';
import { sinCambios, type Cambios } from '../dominio/importacion.ts';

/**
 * Brings the stored profile, weekly services and ministries in line with given data, counting
 * additions, updates, removals and equal items. ponerRegistro adds to counts the caller passes in,
 * while the two list writers return fresh ones. Both list writers load the old rows into a map,
 * strike off each one the new list names, and treat what remains as removed. No transaction is
 * opened here, so a list is replaced atomically only inside one the caller holds.
 */
export interface Horario {
  weekday: number;
  start: string;
  minutes: number;
  label?: string;
  label_en?: string;
}

/**
 * A field left out is reset to its default, not kept: an entry without color goes back to
 * '#c9a227' even if another was stored.
 */
export interface Ministerio {
  name: string;
  name_en?: string;
  description?: string;
  description_en?: string;
  icon?: string;
  color?: string;
  image?: string;
  tags?: string[];
  tags_en?: string[];
}

/**
 * Since orden is among the compared fields, a ministry that only changes place counts as updated.
 */
const CAMPOS_MINISTERIO = [
  'orden',
  'name_en',
  'description',
  'description_en',
  'icon',
  'color',
  'image',
  'tags',
  'tags_en',
] as const;

export function datosEdicionPerfil(db: BD) {
  const registro = db.prepare('SELECT valor FROM perfil WHERE clave = ?').pluck();
  const poner = db.prepare(
    'INSERT INTO perfil (clave, valor) VALUES (?, ?) ON CONFLICT (clave) DO UPDATE SET valor = excluded.valor',
  );
  // The column order matters: ponerHorarios compares these rows as JSON text with an object whose
  // keys come in this same order, and a different order would make every service look changed.
  const horarios = db.prepare('SELECT weekday, start, minutes, label, label_en FROM horarios ORDER BY orden, id');
  const sinHorarios = db.prepare('DELETE FROM horarios');
  const horario = db.prepare(
    'INSERT INTO horarios (orden, weekday, start, minutes, label, label_en) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ministerios = db.prepare('SELECT * FROM ministerios');
  const nuevoMinisterio = db.prepare(
    `INSERT INTO ministerios (name, ${CAMPOS_MINISTERIO.join(', ')}) VALUES (@name, ${CAMPOS_MINISTERIO.map((k) => `@${k}`).join(', ')})`,
  );
  const cambiarMinisterio = db.prepare(
    `UPDATE ministerios SET ${CAMPOS_MINISTERIO.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @id`,
  );
  const quitarMinisterio = db.prepare('DELETE FROM ministerios WHERE id = ?');

  return {
    ponerRegistro(clave: string, valor: unknown, c: Cambios): void {
      // Compared as text, so the same content with its keys in another order is written again and
      // counted as updated.
      const json = JSON.stringify(valor);
      const previo = registro.get(clave) as string | undefined;
      if (previo === json) c.iguales = (c.iguales ?? 0) + 1;
      else {
        poner.run(clave, json);
        if (previo === undefined) c.anadidos++;
        else c.actualizados++;
      }
    },

    /** Replaces the weekly services, in the file's order; a service is known by its day and time. */
    ponerHorarios(lista: Horario[]): Cambios {
      const c = sinCambios();
      const clave = (h: { weekday: number; start: string }) => `${h.weekday} ${h.start}`;
      const previos = new Map(
        (horarios.all() as Required<Horario>[]).map((h) => [clave(h), JSON.stringify(h)] as const),
      );
      sinHorarios.run();
      for (const [i, h] of lista.entries()) {
        const fila = {
          weekday: h.weekday,
          start: h.start,
          minutes: h.minutes,
          label: h.label ?? '',
          label_en: h.label_en ?? '',
        };
        horario.run(i + 1, fila.weekday, fila.start, fila.minutes, fila.label, fila.label_en);
        const antes = previos.get(clave(h));
        if (antes === undefined) c.anadidos++;
        else if (antes === JSON.stringify(fila)) c.iguales = (c.iguales ?? 0) + 1;
        else c.actualizados++;
        previos.delete(clave(h));
      }
      // With "0 10:00" and "3 19:00" stored, a list of "0 10:00" and "5 19:00" leaves "3 19:00"
      // here: one removed, one added, and the first equal if its other fields match. A service
      // moved to another time therefore counts as removed and added.
      c.quitados = previos.size;
      return c;
    },

    /** Replaces the ministries, in the file's order; a ministry is known by its Spanish name. */
    ponerMinisterios(lista: Ministerio[]): Cambios {
      const c = sinCambios();
      const previos = new Map(
        (ministerios.all() as (Record<string, unknown> & { id: number; name: string })[]).map((m) => [m.name, m]),
      );
      for (const [i, m] of lista.entries()) {
        // Built in the stored form, with tags as JSON text, so that each field can be compared
        // with the old row by plain inequality.
        const fila = {
          name: m.name.trim(),
          orden: i + 1,
          name_en: m.name_en ?? '',
          description: m.description ?? '',
          description_en: m.description_en ?? '',
          icon: m.icon ?? 'people',
          color: m.color ?? '#c9a227',
          image: m.image ?? null,
          tags: JSON.stringify(m.tags ?? []),
          tags_en: JSON.stringify(m.tags_en ?? []),
        };
        const antes = previos.get(fila.name);
        previos.delete(fila.name);
        if (!antes) {
          nuevoMinisterio.run(fila);
          c.anadidos++;
        } else if (CAMPOS_MINISTERIO.some((k) => antes[k] !== fila[k])) {
          // Updated in place, so a ministry that stays in the list keeps its id.
          cambiarMinisterio.run({ ...fila, id: antes.id });
          c.actualizados++;
        } else c.iguales = (c.iguales ?? 0) + 1;
      }
      for (const m of previos.values()) c.quitados += quitarMinisterio.run(m.id).changes;
      return c;
    },
  };
}
