// /calendar.php (a month's entries) and /calendar-ics.php (one entry as an iCalendar file).
import ical from 'ical-generator';
import { Type } from 'typebox';
import type { Contexto } from '../contexto.ts';
import { datosCalendario, instanteDe, type FilaCalendario } from '../datos/calendario.ts';
import { Rechazo } from '../util/errores.ts';
import { opcion } from '../util/validar.ts';
import { fechaReal, sumarDias } from '../util/zona.ts';
import type { Api } from './api.ts';

/**
 * Checks the shape only: "2025-02-30" passes here and is refused by fechaReal in the handler. The
 * fixed width with leading zeros also makes the text order of two dates their order in time.
 */
const FECHA = Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });
const DIGITOS = Type.Optional(Type.String({ pattern: '^[0-9]{1,12}$' }));

const RANGO = Type.Object(
  { desde: FECHA, hasta: FECHA, eventos: Type.Optional(opcion(['0', '1'])) },
  { additionalProperties: false },
);
/** An event ("evento") or a calendar entry ("id"): exactly one of them. */
const ENTRADA = Type.Object(
  { evento: DIGITOS, id: DIGITOS },
  { additionalProperties: false, oneOf: [{ required: ['evento'] }, { required: ['id'] }] },
);

export function rutasCalendario(app: Api, ctx: Contexto): void {
  const calendario = datosCalendario(ctx.db, ctx.ajustes.zonaHoraria);
  const { calendarioMaxDias: maxDias, calendarioMaxEntradas: maxEntradas } = ctx.ajustes;

  app.get('/calendar.php', { schema: { querystring: RANGO } }, async (req) => {
    const { desde, hasta, eventos } = req.query;
    const d = fechaReal(desde);
    const h = fechaReal(hasta);
    if (!d || !h) throw new Rechazo(400, 'Las fechas deben ser días reales escritos AAAA-MM-DD.');
    // Compared as text, which is sound because the schema fixes the format of both; equal dates
    // pass and ask for a single day.
    if (hasta < desde) throw new Rechazo(400, '«hasta» no puede ser anterior a «desde».');
    // Both days count: a month is 28 to 31 days.
    const dias = (Date.UTC(h.anio, h.mes - 1, h.dia) - Date.UTC(d.anio, d.mes - 1, d.dia)) / 86400000 + 1;
    // From 2025-03-01 to 2025-03-31 the difference is 30 days, plus 1 gives 31. Both ends are
    // taken in UTC, where each day lasts 86400000 ms, so a clock change in the church's zone
    // cannot yield a fraction. The check precedes the query, so an overlong range costs no read.
    if (dias > maxDias) throw new Rechazo(400, `Pide como mucho ${maxDias} días de calendario a la vez.`);
    const entradas = calendario.rango(desde, hasta, eventos === '1', maxEntradas);
    // Only a missing result means too many entries; an empty list is truthy and is returned as a
    // normal answer.
    if (!entradas)
      throw new Rechazo(
        400,
        `Esas fechas tienen más de ${maxEntradas} entradas del calendario: pide menos días a la vez.`,
      );
    return entradas;
  });

  app.get('/calendar-ics.php', { schema: { querystring: ENTRADA } }, async (req, reply) => {
    const q = req.query;
    // The schema lets through exactly one of the two fields, so a missing "evento" means "id" is
    // there.
    const tipo = q.evento !== undefined ? 'evento' : 'entrada';
    const fila = calendario.uno(Number(q.evento ?? q.id), tipo);
    if (!fila) throw new Rechazo(404, 'Esa entrada del calendario no existe.');
    const archivo = archivoIcs(fila, ctx.ajustes.zonaHoraria, ctx.ajustes.siteUrl);
    if (!archivo) throw new Rechazo(404, 'Esa entrada del calendario no tiene una fecha válida.');
    return reply
      .header('Content-Type', 'text/calendar; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${tipo}-${fila.id}.ics"`)
      .send(archivo);
  });
}

/**
 * Returns null when the start is not a usable date, which the route turns into a 404. A bad end is
 * no reason to refuse: it falls back to a default.
 */
export function archivoIcs(f: FilaCalendario, zona: string, sitio: string): string | null {
  const host = new URL(sitio).host;
  const cal = ical({
    name: 'Iglesia Corvana de Belcaro',
    prodId: { company: host, product: 'calendario', language: 'ES' },
  });
  // The id depends only on type, number and host, as in "evento-12@host", so downloading an entry
  // again gives the same identifier.
  const base = {
    id: `${f.tipo}-${f.id}@${host}`,
    summary: f.title,
    description: [f.description, f.description_en].filter(Boolean).join('\n\n') || undefined,
    location: f.location ?? undefined,
    url: f.registration_url ?? undefined,
  };
  if (f.all_day === 1) {
    const d = fechaReal(f.starts_at.slice(0, 10));
    if (!d) return null;
    const fin = f.ends_at ? fechaReal(f.ends_at.slice(0, 10)) : null;
    // Without a valid end the entry lasts one day. From the 10th to the 12th, the end written is
    // the 13th.
    const ultimo = fin ?? d;
    // All-day values are written from the UTC calendar date; the day after the last is exclusive.
    const siguiente = sumarDias(ultimo, 1);
    cal.createEvent({
      ...base,
      allDay: true,
      start: new Date(Date.UTC(d.anio, d.mes - 1, d.dia)),
      end: new Date(Date.UTC(siguiente.anio, siguiente.mes - 1, siguiente.dia)),
    });
  } else {
    const inicio = instanteDe(f.starts_at, zona);
    if (inicio === null) return null;
    const fin = f.ends_at ? instanteDe(f.ends_at, zona) : null;
    // An end that is missing, unreadable or not after the start becomes one hour after it: 19:00
    // with an end of 19:00 is written as 19:00 to 20:00.
    cal.createEvent({
      ...base,
      start: new Date(inicio),
      end: new Date(fin !== null && fin > inicio ? fin : inicio + 3600000),
    });
  }
  return cal.toString();
}
