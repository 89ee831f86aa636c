import { esRegistro } from './comprobar';
import { apiFetch, descripcionDeError, postJson, tipoDeError } from './http';
import { API_BASE } from './iglesia';
import type { CamposDispositivo, ResultadoRegistro, ResultadoVinculo } from './tipos';

async function errorDelCuerpo(respuesta: Response): Promise<string | undefined> {
  try {
    const cuerpo: unknown = JSON.parse(await respuesta.text());
    return esRegistro(cuerpo) && typeof cuerpo.error === 'string' ? cuerpo.error : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Registers the phone's push token. The further device fields follow the three fixed ones and
 * cannot replace them. Never raises.
 */
export async function registerDevice(
  token: string,
  platform: string,
  campos: CamposDispositivo = {},
): Promise<ResultadoRegistro> {
  const cuerpo: Record<string, unknown> = { action: 'register', token, platform };
  for (const [campo, valor] of Object.entries(campos)) {
    if (!(campo in cuerpo)) cuerpo[campo] = valor;
  }
  let respuesta: Response;
  try {
    respuesta = await apiFetch(API_BASE + '/devices.php', postJson(cuerpo));
  } catch (error) {
    console.warn('[api] no se pudo registrar el teléfono:', error);
    return { ok: false, error: descripcionDeError(error).slice(0, 160) };
  }
  if (respuesta.ok) return { ok: true };
  const error = (await errorDelCuerpo(respuesta)) ?? `HTTP ${respuesta.status}`;
  console.warn('[api] el servidor rechazó el registro del teléfono:', error);
  return { ok: false, error };
}

/**
 * Links the phone to a member account by e-mail (and the code sent to it). Gives the server's
 * answer when it carries a boolean `ok`, whatever the status. Never raises.
 */
export async function vincularCuenta(email: string, token: string, codigo?: string): Promise<ResultadoVinculo> {
  const cuerpo: Record<string, string> = { email, token };
  if (codigo) cuerpo.codigo = codigo;
  let respuesta: Response;
  let texto: string;
  try {
    respuesta = await apiFetch(API_BASE + '/device-cuenta.php', postJson(cuerpo));
    texto = await respuesta.text();
  } catch (error) {
    console.warn('[api] no se pudo vincular la cuenta:', error);
    return { ok: false, error: tipoDeError(error) };
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch (error) {
    console.warn('[api] device-cuenta no contestó JSON:', error);
  }
  if (esRegistro(datos) && typeof datos.ok === 'boolean') {
    const { error, ...resto } = datos;
    // `error` is shown as text; any other type is not a message.
    const resultado: ResultadoVinculo = { ...resto, ok: datos.ok };
    if (typeof error === 'string') resultado.error = error;
    return resultado;
  }
  return { ok: false, error: `HTTP ${respuesta.status}` };
}
