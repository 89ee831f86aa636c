// Moments the church server writes for the console: ISO 8601 in the church's own zone
// ("2026-08-15T09:00:00-05:00"). Staff read them on the church's clock, whatever the phone's.
import { t, type Idioma } from '../i18n';
import { formatoFecha } from '../i18n/locale';

const RELOJ = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/;
const CON_ZONA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/**
 * The instant of a server moment. The server writes ISO 8601 with its zone's offset; a text
 * without one (as staff type it) is read as this phone's wall clock. Null when unreadable.
 */
export function instanteDe(texto: unknown): number | null {
  if (typeof texto !== 'string') return null;
  const s = texto.trim();
  if (CON_ZONA.test(s)) {
    const t = Date.parse(s);
    return Number.isNaN(t) ? null : t;
  }
  const m = RELOJ.exec(s);
  if (!m || s.length > 19) return null;
  const [a, mes, d, h, min] = m.slice(1, 6).map(Number);
  const t = new Date(a, mes - 1, d, h, min).getTime();
  return Number.isNaN(t) ? null : t;
}

// The wall-clock figures are laid on UTC, so no zone of the phone moves them.
const MOMENTO_CORTO: Intl.DateTimeFormatOptions = {
  timeZone: 'UTC',
  month: 'short',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
};

/** A moment as the text's own clock reads it, in `opciones`; the text itself if unreadable. */
function segunSuReloj(texto: unknown, lang: Idioma, opciones: Intl.DateTimeFormatOptions): string {
  if (typeof texto !== 'string') return '';
  const m = RELOJ.exec(texto.trim());
  if (!m) return texto;
  const [a, mes, d, h, min] = m.slice(1, 6).map(Number);
  const instante = Date.UTC(a, mes - 1, d, h, min);
  return Number.isNaN(instante) ? texto : formatoFecha(lang, opciones).format(new Date(instante));
}

/** Short month, day and two-digit time as the text's own clock reads; the text itself if unreadable. */
export const momentoCorto = (texto: unknown, lang: Idioma) => segunSuReloj(texto, lang, MOMENTO_CORTO);

/** Whether the moment lies after `ahora`; an unreadable one does not. */
export function enElFuturo(texto: unknown, ahora: number): boolean {
  const t = instanteDe(texto);
  return t !== null && t > ahora;
}

/** "2026-08-15T09:00:00-05:00" as the editor shows it: "2026-08-15 09:00" (the church's clock). */
export function comoSeEscribe(texto: string | null | undefined): string {
  if (typeof texto !== 'string') return '';
  const m = RELOJ.exec(texto);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}` : texto;
}

// How staff write a moment, in every console form: the same pattern and hint in each language
// (the pattern's letters are the language's own: AAAA-MM-DD, YYYY-MM-DD).

/** "AAAA-MM-DD" / "YYYY-MM-DD": the console's one way of naming a day's format. */
export const patronDia = (lang: Idioma) => t(lang, 'admDayPattern');

/** "AAAA-MM-DD HH:MM" / "YYYY-MM-DD HH:MM" (the hours' letters are the same in both languages). */
export const patronMomento = (lang: Idioma) => `${patronDia(lang)} HH:MM`;

const dosCifras = (n: number) => String(n).padStart(2, '0');

/**
 * An example a week after `ahora` at 09:00, as staff type it ("2027-01-08 09:00"): always
 * ahead, so it never reads as a date already set or already gone. The day is the phone's.
 */
export function ejemploMomento(ahora: number): string {
  const d = new Date(ahora);
  const dia = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7);
  return `${dia.getFullYear()}-${dosCifras(dia.getMonth() + 1)}-${dosCifras(dia.getDate())} 09:00`;
}

/** The hint under a moment's field: "Formato: AAAA-MM-DD HH:MM · por ejemplo 2027-01-08 09:00". */
export function pistaMomento(lang: Idioma, ahora: number): string {
  return `${t(lang, 'admFormat')} ${patronMomento(lang)} · ${t(lang, 'admForExample')} ${ejemploMomento(ahora)}`;
}

const MOMENTO_CON_ANIO: Intl.DateTimeFormatOptions = { ...MOMENTO_CORTO, year: 'numeric' };

/** Day, short month, year and time of a server moment on its own clock ("5 ene 2027, 09:00"). */
export const momentoConAnio = (texto: unknown, lang: Idioma) => segunSuReloj(texto, lang, MOMENTO_CON_ANIO);

const SEMANA: Intl.DateTimeFormatOptions = { timeZone: 'UTC', weekday: 'short' };
const DIA_CON_ANIO: Intl.DateTimeFormatOptions = { timeZone: 'UTC', day: 'numeric', month: 'short', year: 'numeric' };

/**
 * A day written AAAA-MM-DD as "dom, 10 ene 2027" / "Sun, Jan 10, 2027": the day worded as the
 * console's moments are, its weekday before it. The text itself if unreadable.
 */
export function diaConSemana(texto: unknown, lang: Idioma): string {
  if (typeof texto !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto.trim());
  if (!m) return texto;
  const dia = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (Number.isNaN(dia.getTime())) return texto;
  return `${formatoFecha(lang, SEMANA).format(dia)}, ${formatoFecha(lang, DIA_CON_ANIO).format(dia)}`;
}
