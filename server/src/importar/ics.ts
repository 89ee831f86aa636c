// Reads an iCalendar file into calendar entries in the church's wall-clock time.
// Recurring events become one entry per occurrence inside a window around today.
import ICAL from 'ical.js';
import { claveDia, instanteLocal, partesLocales, sumarDias } from '../util/zona.ts';
import type { EntradaIcs } from '../dominio/importacion.ts';
import { caracterNoValido, ErrorDeDatos, NO_VALIDO } from './comun.ts';

export type { EntradaIcs };

const DIA = 86400000;
/** Occurrences of a recurring event kept: from a year back to about thirteen months ahead. */
export const VENTANA_ATRAS_DIAS = 366;
export const VENTANA_ADELANTE_DIAS = 400;
const MAX_OCURRENCIAS = 1000;
/** A rule that started long ago is walked up to this many steps to reach the window. */
const MAX_PASOS = 50000;

const dos = (n: number) => String(n).padStart(2, '0');

function zonaValida(z: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: z });
    return true;
  } catch {
    return false;
  }
}

/** The instant of a timed value: UTC, the file's own VTIMEZONE, an IANA TZID, or floating (church time). */
function instante(t: ICAL.Time, tzid: string | undefined, zona: string, uid: string): number {
  const tz = t.zone?.tzid;
  if (tz && tz !== 'floating') return t.toUnixTime() * 1000;
  const z = tzid ?? zona;
  if (!zonaValida(z)) throw new ErrorDeDatos(`El evento ${uid} usa una zona horaria desconocida: ${z}.`);
  return instanteLocal(t.year, t.month, t.day, t.hour, t.minute, z) + t.second * 1000;
}

function relojIglesia(ms: number, zona: string): string {
  const p = partesLocales(ms, zona);
  return `${claveDia(p)}T${dos(p.hora)}:${dos(p.minuto)}`;
}

const dia = (t: ICAL.Time) => claveDia({ anio: t.year, mes: t.month, dia: t.day });
const tzidDe = (e: ICAL.Event, prop: string) => {
  const v = e.component.getFirstProperty(prop)?.getParameter('tzid');
  return typeof v === 'string' ? v : undefined;
};
const textoDe = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '');

function entrada(
  e: ICAL.Event,
  uid: string,
  inicio: ICAL.Time,
  fin: ICAL.Time | null,
  zona: string,
): Omit<EntradaIcs, 'uid'> {
  const url = textoDe(e.component.getFirstPropertyValue('url'), 500);
  const base = {
    title: textoDe(e.summary, 200) || 'Sin título',
    description: textoDe(e.description, 5000),
    location: textoDe(e.location, 200) || null,
    registration_url: /^https?:\/\/\S+$/.test(url) ? url : null,
  };
  if (inicio.isDate) {
    // DTEND of an all-day entry is the day after its last day.
    const ultimo =
      fin && fin.compare(inicio) > 0 ? sumarDias({ anio: fin.year, mes: fin.month, dia: fin.day }, -1) : null;
    const hasta = ultimo ? claveDia(ultimo) : null;
    return { ...base, starts_at: dia(inicio), ends_at: hasta && hasta > dia(inicio) ? hasta : null, all_day: 1 };
  }
  const desde = instante(inicio, tzidDe(e, 'dtstart'), zona, uid);
  const hasta = fin ? instante(fin, tzidDe(e, 'dtend') ?? tzidDe(e, 'dtstart'), zona, uid) : null;
  return {
    ...base,
    starts_at: relojIglesia(desde, zona),
    ends_at: hasta !== null && hasta > desde ? relojIglesia(hasta, zona) : null,
    all_day: 0,
  };
}

/** Refuses a file with a NUL or half a surrogate pair, naming its line and the property there. */
function revisarCaracteres(texto: string): void {
  if (!caracterNoValido(texto)) return;
  const lineas = texto.split(/\r?\n/);
  const i = lineas.findIndex(caracterNoValido);
  // A folded line goes on with a space or a tab: the property is named where it starts.
  let inicio = i;
  while (inicio > 0 && /^[ \t]/.test(lineas[inicio]!)) inicio--;
  const nombre = /^[A-Za-z0-9-]+/.exec(lineas[inicio]!)?.[0];
  throw new ErrorDeDatos(
    `línea ${i + 1}: ${nombre ? `la propiedad ${nombre.toUpperCase()}` : 'el texto'} ${NO_VALIDO}.`,
  );
}

const miles = (n: number) => n.toLocaleString('es-ES', { useGrouping: true });

/** The refusal of a file that would make more entries than one import may: the events that make most. */
function demasiadas(total: number, maximo: number, porEvento: Map<string, { titulo: string; n: number }>): never {
  const mayores = [...porEvento.entries()]
    .sort((a, b) => b[1].n - a[1].n)
    .slice(0, 5)
    .map(([uid, { titulo, n }]) => `«${titulo}» (UID ${uid.slice(0, 100)}): ${miles(n)}`);
  throw new ErrorDeDatos(
    `El archivo daría ${miles(total)} entradas del calendario y una importación admite como mucho ${miles(maximo)} ` +
      `(ICS_IMPORT_MAX_ENTRIES). Las que más se repiten: ${mayores.join('; ')}. ` +
      'Revisa sus reglas de repetición (FREQ, INTERVAL, COUNT, UNTIL).',
  );
}

/**
 * The file's entries; recurring events expanded inside the window. Past `maximo` entries in all
 * the file is refused, naming the events that expand most.
 */
export function leerIcs(texto: string, zona: string, ahora: number, maximo: number): EntradaIcs[] {
  revisarCaracteres(texto);
  let raiz: ICAL.Component;
  try {
    raiz = new ICAL.Component(ICAL.parse(texto));
  } catch (err) {
    throw new ErrorDeDatos(`El archivo no es un iCalendar válido: ${(err as Error).message}`);
  }
  if (raiz.name !== 'vcalendar') throw new ErrorDeDatos('El archivo no empieza con BEGIN:VCALENDAR.');
  const eventos = raiz.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
  const excepciones = new Map<string, ICAL.Event[]>();
  for (const [i, e] of eventos.entries()) {
    if (!e.uid) throw new ErrorDeDatos(`El evento nº ${i + 1} del archivo no tiene UID.`);
    if (!e.startDate) throw new ErrorDeDatos(`El evento ${e.uid} no tiene DTSTART.`);
    if (e.isRecurrenceException()) excepciones.set(e.uid, [...(excepciones.get(e.uid) ?? []), e]);
  }
  const cancelado = (e: ICAL.Event) =>
    String(e.component.getFirstPropertyValue('status') ?? '').toUpperCase() === 'CANCELLED';
  const desde = ahora - VENTANA_ATRAS_DIAS * DIA;
  const hasta = ahora + VENTANA_ADELANTE_DIAS * DIA;
  const r: EntradaIcs[] = [];
  // Past the cap nothing more is kept, but every event is still counted for the refusal.
  let total = 0;
  const porEvento = new Map<string, { titulo: string; n: number }>();
  const anotar = (e: ICAL.Event, x: () => EntradaIcs) => {
    total++;
    const visto = porEvento.get(e.uid);
    if (visto) visto.n++;
    else porEvento.set(e.uid, { titulo: textoDe(e.summary, 60) || 'Sin título', n: 1 });
    if (total <= maximo) r.push(x());
  };
  for (const e of eventos) {
    if (e.isRecurrenceException()) continue;
    if (!e.isRecurring()) {
      if (!cancelado(e)) anotar(e, () => ({ uid: e.uid, ...entrada(e, e.uid, e.startDate, e.endDate, zona) }));
      continue;
    }
    for (const x of excepciones.get(e.uid) ?? []) e.relateException(x);
    const it = e.iterator();
    let guardadas = 0;
    for (let pasos = 0, t = it.next(); t && pasos < MAX_PASOS && guardadas < MAX_OCURRENCIAS; t = it.next(), pasos++) {
      const o = e.getOccurrenceDetails(t);
      const inicioMs = o.startDate.isDate
        ? Date.UTC(o.startDate.year, o.startDate.month - 1, o.startDate.day)
        : instante(o.startDate, tzidDe(o.item, 'dtstart'), zona, e.uid);
      if (inicioMs > hasta) break;
      if (inicioMs < desde || cancelado(o.item)) continue;
      const uid = `${e.uid}#${o.recurrenceId.toString()}`;
      anotar(e, () => ({ uid, ...entrada(o.item, e.uid, o.startDate, o.endDate, zona) }));
      guardadas++;
    }
  }
  if (total > maximo) demasiadas(total, maximo, porEvento);
  const vistos = new Set<string>();
  for (const x of r) {
    if (vistos.has(x.uid)) throw new ErrorDeDatos(`El UID ${x.uid} aparece dos veces en el archivo.`);
    vistos.add(x.uid);
  }
  return r;
}
