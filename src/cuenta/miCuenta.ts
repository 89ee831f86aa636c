/** The member's data: through the session when it is open, else by e-mail and push token. */

import { fetchMiCuenta } from '../api/miCuenta';
import type { TipoFallo } from '../api/tipos';
import { tokenEnMemoria, tokenPush } from '../push';
import { comoRegistro, esExito, leerJson } from './respuesta';
import { sesion } from './sesion';
import type { MiCuenta } from './tipos';

export type ResultadoMiCuenta = { datos: MiCuenta | null; error: TipoFallo | null };

/**
 * The session path is tried only while the session is open, and a null from it, whatever the
 * reason, leads on to the e-mail path instead of being reported. That path needs both an e-mail
 * and a push token; without either one the answer is 'red' and no request is made.
 */
export async function pedirMiCuenta(): Promise<ResultadoMiCuenta> {
  if (sesion.estado() === 'abierta') {
    const conSesion = await porLaSesion();
    if (conSesion) return { datos: conSesion, error: null };
  }
  const email = sesion.quienEs()?.email ?? '';
  const token = email ? await tokenDelTelefono() : null;
  if (!email || !token) return { datos: null, error: 'red' };
  const r = await fetchMiCuenta(email, token);
  return { datos: (r.datos as MiCuenta | undefined) ?? null, error: r.error ?? null };
}

/** The record from the session path, or null to fall back to the e-mail path. */
async function porLaSesion(): Promise<MiCuenta | null> {
  try {
    const res = await sesion.pedir('/mi-cuenta.php', { method: 'POST', body: '{}' });
    if (!esExito(res.status)) return null;
    const leido = await leerJson(res);
    const registro = comoRegistro(leido?.valor);
    // An object without a boolean vinculada counts as no answer: { vinculada: false } is accepted,
    // {} gives null.
    return registro && typeof registro.vinculada === 'boolean' ? (registro as MiCuenta) : null;
  } catch (e) {
    console.warn('[cuenta] el camino con sesión no funcionó, se prueba el de siempre:', e);
    return null;
  }
}

/**
 * The token already in memory is used first, so tokenPush runs only when there is none; its
 * failure becomes null.
 */
async function tokenDelTelefono(): Promise<string | null> {
  const enMemoria = tokenEnMemoria().token;
  if (enMemoria) return enMemoria;
  try {
    return (await tokenPush()).token ?? null;
  } catch {
    return null;
  }
}
