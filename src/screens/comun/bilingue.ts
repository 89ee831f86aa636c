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
