import type { Idioma } from '../../i18n';
import { localeDe, texto } from '../anuncios/bilingue';

/**
 * Calendar dates are local wall-clock dates: every step works on year, month and day fields,
 * never by adding milliseconds, so a change of summer time never moves a day.
 */

export const CELDAS = 42;

const dos = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function claveDia(fecha: Date): string {
  return `${String(fecha.getFullYear()).padStart(4, '0')}-${dos(fecha.getMonth() + 1)}-${dos(fecha.getDate())}`;
}

function fechaLocal(anio: number, mes: number, dia: number, hora = 0, minuto = 0): Date {
  const fecha = new Date(2000, mes, dia, hora, minuto);
  // Set apart: the constructor would read years below 100 as 19xx.
  fecha.setFullYear(anio, mes, dia);
  return fecha;
}

const INICIO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/**
 * The start of an entry as a local date-time: "YYYY-MM-DD", optionally a space or "T" and
 * "HH:MM"; whatever follows (seconds, a zone) is ignored. A text that does not match, or names
 * a day or time that does not exist, gives an invalid date.
 */
export function aFecha(inicio: unknown): Date {
  const m = INICIO.exec(texto(inicio));
  if (!m) return new Date(NaN);
  const [anio, mes, dia] = [+m[1], +m[2] - 1, +m[3]];
  const [hora, minuto] = [m[4] === undefined ? 0 : +m[4], m[5] === undefined ? 0 : +m[5]];
  const fecha = fechaLocal(anio, mes, dia, hora, minuto);
  // "2026-02-30" would roll over into March: refused rather than shown on the wrong day.
  const existe =
    fecha.getFullYear() === anio && fecha.getMonth() === mes && fecha.getDate() === dia && hora < 24 && minuto < 60;
  return existe ? fecha : new Date(NaN);
}

export const esValida = (fecha: Date) => !Number.isNaN(fecha.getTime());

export function primerDiaDelMes(fecha: Date): Date {
  return fechaLocal(fecha.getFullYear(), fecha.getMonth(), 1);
}

/** The first day of the month `n` months away (either way, without limit). */
export function sumarMeses(primero: Date, n: number): Date {
  return fechaLocal(primero.getFullYear(), primero.getMonth() + n, 1);
}

/** First and last day of the month, as the calendar request asks for them. */
export function rangoDelMes(primero: Date): { desde: string; hasta: string } {
  const ultimo = fechaLocal(primero.getFullYear(), primero.getMonth() + 1, 0);
  return { desde: claveDia(primero), hasta: claveDia(ultimo) };
}

/** Six weeks from the Sunday on or before the month's first day. */
export function diasDeLaCuadricula(primero: Date): Date[] {
  const desplazamiento = primero.getDay();
  return Array.from({ length: CELDAS }, (_, i) =>
    fechaLocal(primero.getFullYear(), primero.getMonth(), 1 - desplazamiento + i),
  );
}

export const mismoMes = (fecha: Date, primero: Date) =>
  fecha.getFullYear() === primero.getFullYear() && fecha.getMonth() === primero.getMonth();

/** The first letter of every word in capitals, as the locale writes them. */
export function capitalizar(lang: Idioma, s: string): string {
  return s.replace(/(^|\s)(\S)/g, (_, antes: string, letra: string) => antes + letra.toLocaleUpperCase(localeDe(lang)));
}

// Some phones write short names with a full stop ("dom.", "ago."): the first one goes.
const corto = (lang: Idioma, s: string) => s.replace('.', '').toLocaleUpperCase(localeDe(lang));

/** The month bar's title: "Agosto De 2026", "August 2026". */
export function tituloMes(lang: Idioma, primero: Date): string {
  return capitalizar(lang, primero.toLocaleDateString(localeDe(lang), { month: 'long', year: 'numeric' }));
}

/** Seven short weekday names, Sunday first, in capitals. */
export function nombresSemana(lang: Idioma): string[] {
  // 4 January 2026 is a Sunday.
  return Array.from({ length: 7 }, (_, i) =>
    corto(lang, fechaLocal(2026, 0, 4 + i).toLocaleDateString(localeDe(lang), { weekday: 'short' })),
  );
}

/** Short month name in capitals ("AGO", "AUG"); '' for an invalid date. */
export function mesCorto(lang: Idioma, fecha: Date): string {
  return esValida(fecha) ? corto(lang, fecha.toLocaleDateString(localeDe(lang), { month: 'short' })) : '';
}

/** Hour and two-digit minutes ("6:30 p.m.", "6:30 PM"); '' for an invalid date. */
export function horaCorta(lang: Idioma, fecha: Date): string {
  return esValida(fecha) ? fecha.toLocaleTimeString(localeDe(lang), { hour: 'numeric', minute: '2-digit' }) : '';
}

/** What a grid cell is called: "15 de agosto", "August 15". */
export function nombreDelDia(lang: Idioma, fecha: Date): string {
  return fecha.toLocaleDateString(localeDe(lang), { day: 'numeric', month: 'long' });
}

/** Weekday, day, month and year in full: "sábado, 15 de agosto de 2026". */
export function fechaCompleta(lang: Idioma, fecha: Date): string {
  return fecha.toLocaleDateString(localeDe(lang), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}
