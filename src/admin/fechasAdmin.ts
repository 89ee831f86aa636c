// Moments the church server writes for the console: ISO 8601 in the church's own zone
// ("2026-08-15T09:00:00-05:00"). Staff read them on the church's clock, whatever the phone's.
import type { Idioma } from '../i18n';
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

/** Short month, day and two-digit time as the text's own clock reads; the text itself if unreadable. */
export function momentoCorto(texto: unknown, lang: Idioma): string {
  if (typeof texto !== 'string') return '';
  const m = RELOJ.exec(texto.trim());
  if (!m) return texto;
  const [a, mes, d, h, min] = m.slice(1, 6).map(Number);
  const instante = Date.UTC(a, mes - 1, d, h, min);
  return Number.isNaN(instante) ? texto : formatoFecha(lang, MOMENTO_CORTO).format(new Date(instante));
}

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
