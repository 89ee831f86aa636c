import type { TipoFallo } from '../../api/tipos';
import { t, type Clave, type Idioma } from '../../i18n';

/** A failure kind; any other text, or none, reads as being offline. */
export type FalloMostrado = TipoFallo | (string & {}) | null | undefined;

// A bad answer is the server's fault as much as a failing one: both say so, so the user
// does not go checking a phone that is fine.
const CLAVE_DE_FALLO: Readonly<Record<Exclude<TipoFallo, 'red'>, Clave>> = {
  tiempo: 'netTimeout',
  servidor: 'netServer',
  formato: 'netServer',
};

/**
 * What a failed load says to the user. Takes a failure kind ("tiempo", "red", "servidor",
 * "formato"); "red", nothing or an unknown kind read as being offline.
 */
export function textoDeError(lang: Idioma, tipo?: FalloMostrado): string {
  const clave =
    typeof tipo === 'string' && Object.prototype.hasOwnProperty.call(CLAVE_DE_FALLO, tipo)
      ? CLAVE_DE_FALLO[tipo as keyof typeof CLAVE_DE_FALLO]
      : 'netOfflineLong';
  return t(lang, clave);
}
