// The one place where the interface language becomes a locale for Intl: dates, weekday and month
// names are written for "es-US" or "en-US", whatever the phone's own locale.
import type { Idioma } from './index';

export type Locale = 'es-US' | 'en-US';

export function localeDe(lang: Idioma): Locale {
  return lang === 'en' ? 'en-US' : 'es-US';
}

// Building a format costs far more than using one (on Hermes most of all), so one per language
// and options is kept; callers pass a few fixed option sets. Only those with a zone of their own:
// a format takes the phone's zone when it is built, and the phone may travel.
const formatos = new Map<string, Intl.DateTimeFormat>();

/** The language's date format with these options; built once when they name a zone. */
export function formatoFecha(lang: Idioma, opciones: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  if (!opciones.timeZone) return new Intl.DateTimeFormat(localeDe(lang), opciones);
  const clave = `${lang} ${JSON.stringify(opciones)}`;
  let f = formatos.get(clave);
  if (!f) {
    f = new Intl.DateTimeFormat(localeDe(lang), opciones);
    formatos.set(clave, f);
  }
  return f;
}
