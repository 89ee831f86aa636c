import type { Idioma } from '../../i18n';

/**
 * Server records carry a Spanish field and an optional English twin. Their fields arrive as the
 * server sent them, so anything that is not text reads as empty.
 */

export const texto = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

/** In English the twin when it has something to show, else the Spanish field. */
export function enIdioma(lang: Idioma, es: unknown, en: unknown): string {
  const ingles = texto(en);
  return lang === 'en' && ingles.trim() !== '' ? ingles : texto(es);
}

/** Dates are written for these locales, whatever the phone's own locale. */
export function localeDe(lang: Idioma): 'es-US' | 'en-US' {
  return lang === 'en' ? 'en-US' : 'es-US';
}
