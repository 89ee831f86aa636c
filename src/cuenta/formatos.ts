/**
 * How the account screens write names, amounts and dates. Dates are written for "es-US" or
 * "en-US" whatever the phone's own locale (i18n/locale).
 */

import { t, type Idioma } from '../i18n';
import { formatoFecha } from '../i18n/locale';
import type { CuentaMiembro, EstadoSesion } from './tipos';

/** The account's name; else the e-mail's local part with "@…"; else nothing. */
export function nombreParaMostrar(cuenta: CuentaMiembro | null | undefined): string {
  if (!cuenta) return '';
  if (cuenta.nombre) return cuenta.nombre;
  if (!cuenta.email) return '';
  const arroba = cuenta.email.indexOf('@');
  return (arroba >= 0 ? cuenta.email.slice(0, arroba) : cuenta.email) + '@\u2026';
}

/**
 * The account screen's title, which also names its window: the member's name once the session
 * is open (or has just ended), the plain title while it waits to be unlocked.
 */
export function tituloDeCuenta(lang: Idioma, estado: EstadoSesion, cuenta: CuentaMiembro | null | undefined): string {
  return (estado !== 'bloqueada' && cuenta?.nombre) || t(lang, 'accountTitle');
}

/** "$1,234.50": two decimals and a comma between groups of three, in both languages. */
export function importe(n: number): string {
  const valor = Number.isFinite(n) ? n : 0;
  const centavos = Math.round(Math.abs(valor) * 100);
  const entero = Math.floor(centavos / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimales = String(centavos % 100).padStart(2, '0');
  return (valor < 0 && centavos > 0 ? '-$' : '$') + entero + '.' + decimales;
}

const FECHA: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
const FECHA_UTC: Intl.DateTimeFormatOptions = { ...FECHA, timeZone: 'UTC' };
const DIA_DE_LA_SEMANA: Intl.DateTimeFormatOptions = { weekday: 'long', timeZone: 'UTC' };

const DIA_DEL_TEXTO = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A date text that begins YYYY-MM-DD, as that calendar day: it is read and written in UTC, so a
 * phone west of UTC does not move it to the day before. Any other text is shown as it is.
 */
export function fechaCorta(lang: Idioma, fecha: string | null | undefined): string {
  if (!fecha) return '';
  const m = DIA_DEL_TEXTO.exec(fecha);
  if (!m) return fecha;
  const momento = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (Number.isNaN(momento)) return fecha;
  return formatoFecha(lang, FECHA_UTC).format(momento);
}

/** A moment (ms since the epoch) as its day on the phone's clock, in the same format. */
export function fechaDeMomento(lang: Idioma, ms: number): string {
  return formatoFecha(lang, FECHA).format(ms);
}

/** Full name of a weekday, 0 for Sunday to 6 for Saturday; empty for anything else. */
export function nombreDelDia(lang: Idioma, dia: number | null | undefined): string {
  if (typeof dia !== 'number' || !Number.isInteger(dia) || dia < 0 || dia > 6) return '';
  // 1 January 2023 was a Sunday.
  return formatoFecha(lang, DIA_DE_LA_SEMANA).format(Date.UTC(2023, 0, 1 + dia));
}

/**
 * A text's opening words within `largo` characters: spaces folded, cut after a whole word and
 * ended with "…" when anything was left out (a single longer word is cut inside it).
 */
export function acortar(texto: string, largo: number): string {
  const limpio = texto.replace(/\s+/g, ' ').trim();
  const letras = [...limpio];
  if (letras.length <= largo) return limpio;
  const corte = letras.slice(0, largo + 1).join('');
  const espacio = corte.lastIndexOf(' ');
  const parte = espacio > 0 ? corte.slice(0, espacio) : letras.slice(0, largo).join('');
  return parte.replace(/[\s,.;:\u2026]+$/, '') + '\u2026';
}
