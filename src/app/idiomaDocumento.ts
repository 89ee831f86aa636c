import type { Idioma } from '../i18n';

/**
 * Tells the platform the language the app shows, so a screen reader reads with the right voice.
 * Android's reader takes the voice from the phone's own settings and offers no app-wide hint, so
 * here there is nothing to do.
 */
export function marcarIdiomaDocumento(_lang: Idioma): void {}
