import type { Idioma } from '../../i18n';

/**
 * Server records carry a Spanish field and an optional English twin. Their fields arrive as the
 * server sent them, so anything that is not text reads as empty.
 */

export const texto = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

const tieneTexto = (valor: unknown) => texto(valor).trim() !== '';

/** In English the twin when it has something to show, else the Spanish field. */
export function enIdioma(lang: Idioma, es: unknown, en: unknown): string {
  return idiomaMostrado(lang, es, en) === 'en' ? texto(en) : texto(es);
}

/**
 * The language of the text `enIdioma` shows: English only when the app is in English and the
 * twin has something; every other case shows the Spanish field. In Spanish the app never shows
 * the English twin, so only an English reader meets a fallback.
 */
export function idiomaMostrado(lang: Idioma, es: unknown, en: unknown): Idioma {
  return lang === 'en' && tieneTexto(en) ? 'en' : 'es';
}

/** Whether what shows is the other language's text, there being no version in the app's own. */
export function enOtroIdioma(lang: Idioma, es: unknown, en: unknown): boolean {
  const idioma = idiomaMostrado(lang, es, en);
  return idioma !== lang && tieneTexto(idioma === 'en' ? en : es);
}

/** Several fields of one item: the first that falls back, if any, so the item is marked once. */
export function algunoEnOtroIdioma(lang: Idioma, pares: readonly (readonly [unknown, unknown])[]): boolean {
  return pares.some(([es, en]) => enOtroIdioma(lang, es, en));
}
