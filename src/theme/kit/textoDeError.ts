import { t, type Clave, type Idioma } from '../../i18n';

// A bad answer is the server's fault as much as a failing one: both say so, so the user
// does not go checking a phone that is fine.
const CLAVE_DE_FALLO: Readonly<Record<string, Clave>> = {
  tiempo: 'netTimeout',
  servidor: 'netServer',
  formato: 'netServer',
};

/**
 * What a failed load says to the user. Takes a failure kind ("tiempo", "red", "servidor",
 * "formato"); "red", nothing or an unknown kind read as being offline.
 */
export function textoDeError(lang: Idioma, tipo?: string | null): string {
  const clave =
    typeof tipo === 'string' && Object.prototype.hasOwnProperty.call(CLAVE_DE_FALLO, tipo)
      ? CLAVE_DE_FALLO[tipo]
      : 'netOfflineLong';
  return t(lang, clave);
}
