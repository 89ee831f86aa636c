/** The sign-in sheet's rules: what may be sent, and which text a refusal shows. */

import { t, type Idioma } from '../i18n';
import type { ResultadoSesion } from './tipos';

/** The e-mail as it is sent: without blanks around it, in lower case. */
export function limpiarCorreo(texto: string): string {
  return texto.trim().toLowerCase();
}

/** Not empty, with an at sign after its first character. */
export function correoAceptable(email: string): boolean {
  return email.indexOf('@', 1) > 0;
}

export const LARGO_MAXIMO_CODIGO = 6;
const LARGO_MINIMO_CODIGO = 4;

export function codigoAceptable(codigo: string): boolean {
  return codigo.trim().length >= LARGO_MINIMO_CODIGO;
}

type Fallo = Extract<ResultadoSesion, { ok: false }>;

/** A refused code request: the server's words, else the network or a general message. */
export function textoFalloCodigo(lang: Idioma, r: Fallo): string {
  if (r.error) return r.error;
  return t(lang, r.fallo === 'red' ? 'netOfflineLong' : 'errorGeneric');
}

/**
 * A refused sign-in: the server's words, else the network message when it could not be reached
 * (an offline phone is not an unapproved account), else the not-linked message.
 */
export function textoFalloEntrada(lang: Idioma, r: Fallo): string {
  if (r.error) return r.error;
  return t(lang, r.fallo === 'red' ? 'netOfflineLong' : 'accountNotLinked');
}
