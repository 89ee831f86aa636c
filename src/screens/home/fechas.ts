import type { Idioma } from '../../i18n';

// "2026-01-04", "2026-01-04T19:30", "2026-01-04 19:30:00", with an optional zone ("Z", "-06:00").
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads a date-time text from the server. ISO 8601 and its common server form with a space
 * are read field by field: a text without a zone is local time, and a bare day is that day
 * here (a general parser takes it for midnight in UTC, which is the day before in America).
 * Anything else goes to the platform's parser. Null when nothing usable comes out.
 */
export function leerFecha(texto: unknown): Date | null {
  if (typeof texto !== 'string' || texto.trim() === '') return null;
  const m = ISO.exec(texto.trim());
  if (!m) {
    const otra = new Date(texto);
    return Number.isNaN(otra.getTime()) ? null : otra;
  }
  const [a, mes, d, h, min, s] = m.slice(1, 7).map((v) => (v ? Number(v) : 0));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  const zona = m[8];
  let fecha: Date;
  if (!zona) {
    fecha = new Date(a, mes - 1, d, h, min, s, ms);
  } else {
    const desfase = zona.toUpperCase() === 'Z' ? 0 : minutosDeZona(zona);
    fecha = new Date(Date.UTC(a, mes - 1, d, h, min, s, ms) - desfase * 60000);
  }
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

function minutosDeZona(zona: string): number {
  const signo = zona.startsWith('-') ? -1 : 1;
  const cifras = zona.slice(1).replace(':', '');
  return signo * (Number(cifras.slice(0, 2)) * 60 + Number(cifras.slice(2, 4)));
}

const LOCALE: Record<Idioma, string> = { es: 'es-US', en: 'en-US' };

/** The locale dates are written in, whatever the phone's own. */
export function localeDe(lang: Idioma): string {
  return LOCALE[lang] ?? LOCALE.es;
}

/** The short month name in the interface's locale ("ene", "Jan"). */
export function mesCorto(fecha: Date, lang: Idioma): string {
  return fecha.toLocaleDateString(localeDe(lang), { month: 'short' });
}
