import type { Idioma } from '../i18n';

/**
 * The browser's first language, in the app's terms: English or else Spanish. Read straight
 * from the navigator, which is all the locale library does here, at a fraction of its start-up
 * cost.
 */
export function idiomaDelTelefono(): Idioma {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const etiqueta = nav?.languages?.[0] ?? nav?.language ?? '';
  return etiqueta.split('-')[0].toLowerCase() === 'en' ? 'en' : 'es';
}
