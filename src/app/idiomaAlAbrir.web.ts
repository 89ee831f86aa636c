import type { Idioma } from '../i18n';
import { CLAVE_IDIOMA, comoIdioma } from './preferencias';

/**
 * The stored language, read before the first frame: the browser's storage answers at once (the
 * page's own first paint read the same key), so the welcome screen opens in it.
 */
export function idiomaAlAbrir(almacen: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage): Idioma | null {
  try {
    return comoIdioma(almacen?.getItem(CLAVE_IDIOMA));
  } catch {
    return null;
  }
}
