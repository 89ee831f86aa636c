import { esRegistro } from './comprobar';
import { apiFetch, postJson } from './http';
import { API_BASE } from './iglesia';
import type { PeticionOracion, ResultadoPeticion } from './tipos';

/**
 * The server's answer to a prayer request, whatever its status. An answer that is not a JSON
 * object (a bare number, text, list or null) is a failure; fields of another type than the
 * screen reads are left out, so `ok` is true only when the server said exactly true.
 */
export function leerResultadoPeticion(cuerpo: unknown): ResultadoPeticion {
  if (!esRegistro(cuerpo)) return { ok: false };
  const resultado: ResultadoPeticion = { ok: cuerpo.ok === true };
  if (typeof cuerpo.id === 'number' && Number.isFinite(cuerpo.id)) resultado.id = cuerpo.id;
  if (typeof cuerpo.vinculada === 'boolean') resultado.vinculada = cuerpo.vinculada;
  if (typeof cuerpo.error === 'string') resultado.error = cuerpo.error;
  return resultado;
}

/** Sends a prayer request; the push token goes only when there is one. Never raises. */
export async function enviarPeticionOracion(peticion: PeticionOracion): Promise<ResultadoPeticion> {
  const { token, ...campos } = peticion;
  const cuerpo: Record<string, unknown> = token ? { ...campos, token } : { ...campos };
  let texto: string;
  try {
    const respuesta = await apiFetch(API_BASE + '/peticion-oracion.php', postJson(cuerpo));
    texto = await respuesta.text();
  } catch (error) {
    console.warn('[oracion] no se pudo enviar la petición:', error);
    return { ok: false };
  }
  try {
    return leerResultadoPeticion(JSON.parse(texto));
  } catch (error) {
    console.warn('[oracion] la respuesta no era JSON:', error);
    return { ok: false };
  }
}
