import { en } from './en';
import { es } from './es';

// On the phone (and in the tests) both tables come with the bundle: nothing is ever fetched.

/** Each language's table as it stands at start. */
export const TABLAS_INICIALES = { es, en };

/** The languages whose table is whole from the start. */
export const COMPLETAS_AL_INICIO: readonly string[] = ['es', 'en'];

/** Never called here: every table is already whole. */
export function traerTabla(lang: string): Promise<Readonly<Record<string, string>>> {
  return Promise.reject(new Error(`no table to fetch for ${lang}`));
}
