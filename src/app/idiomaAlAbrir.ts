import type { Idioma } from '../i18n';

/**
 * The stored language, when it can be read before the first frame: never on the phone, whose
 * storage answers later (its splash stays up until it has).
 */
export function idiomaAlAbrir(): Idioma | null {
  return null;
}
