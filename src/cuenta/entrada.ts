/** Signing in: asking for the code, then entering with it and this phone's data. */

import { datosAparato } from './aparato';
import { sesion } from './sesion';
import type { CuentaMiembro, ResultadoSesion } from './tipos';

/** `email` already trimmed and in lower case. */
export function pedirCodigo(email: string): Promise<ResultadoSesion<true>> {
  return sesion.pedirCodigo(email);
}

/** The phone's data may start a push registration when no token is held yet. */
export async function entrar(email: string, codigo: string): Promise<ResultadoSesion<CuentaMiembro>> {
  return sesion.entrar(email, codigo, await datosAparato());
}
