import { fechaLocal } from '../../api/fechas';
import type { Idioma } from '../../i18n';
import { abreviado, localeDe } from '../../i18n/fechas';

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

/** The month bar's title: "Agosto De 2026", "August 2026". */
export function tituloMes(lang: Idioma, primero: Date): string {
  return capitalizar(lang, primero.toLocaleDateString(localeDe(lang), { month: 'long', year: 'numeric' }));
}

/** Seven short weekday names, Sunday first, in capitals. */
export function nombresSemana(lang: Idioma): string[] {
  // 4 January 2026 is a Sunday.
  return Array.from({ length: 7 }, (_, i) =>
    abreviado(lang, fechaLocal(2026, 0, 4 + i).toLocaleDateString(localeDe(lang), { weekday: 'short' })),
  );
}

/** Hour and two-digit minutes ("6:30 p.m.", "6:30 PM"). */
export function horaCorta(lang: Idioma, fecha: Date): string {
  return fecha.toLocaleTimeString(localeDe(lang), { hour: 'numeric', minute: '2-digit' });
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
