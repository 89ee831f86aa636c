import { getLocales } from 'expo-localization';

import type { Idioma } from '../i18n';

/** The phone's first locale, in the app's terms: English or else Spanish. */
export function idiomaDelTelefono(): Idioma {
  try {
    const primero = getLocales()[0];
    return primero?.languageCode?.toLowerCase() === 'en' ? 'en' : 'es';
  } catch {
    return 'es';
  }
}
