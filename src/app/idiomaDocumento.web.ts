import type { Idioma } from '../i18n';

/** The page's language follows the app's, so a screen reader reads Spanish with a Spanish voice. */
export function marcarIdiomaDocumento(lang: Idioma): void {
  if (typeof document !== 'undefined') document.documentElement.lang = lang;
}
