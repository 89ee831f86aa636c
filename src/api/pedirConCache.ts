import { guardarEnCache, leerDeCache } from './cache';
import { apiFetch, tipoDeError } from './http';
import type { RespuestaConCache, TipoFallo } from './tipos';

async function pedirFresco(url: string): Promise<{ datos: unknown } | { fallo: TipoFallo }> {
  let respuesta: Response;
  try {
    respuesta = await apiFetch(url);
  } catch (error) {
    console.warn('[api] no se pudo pedir', url, error);
    return { fallo: tipoDeError(error) };
  }
  if (!respuesta.ok) {
    console.warn('[api] el servidor contestó', respuesta.status, url);
    return { fallo: 'servidor' };
  }
  try {
    return { datos: JSON.parse(await respuesta.text()) as unknown };
  } catch (error) {
    console.warn('[api] la respuesta no era JSON:', url, error);
    return { fallo: 'formato' };
  }
}

/**
 * A GET whose JSON reply is kept in the response cache. On any failure the last good reply for
 * the same address is given with its age and the failure kind, else `respaldo`. Never raises.
 */
export async function pedirConCache(url: string, respaldo: unknown): Promise<RespuestaConCache> {
  const fresco = await pedirFresco(url);
  if ('datos' in fresco) {
    const cuando = Date.now();
    // Stored before the caller checks its shape: the cache holds what the server said.
    await guardarEnCache(url, fresco.datos);
    return { datos: fresco.datos, deCache: false, cuando };
  }
  const entrada = await leerDeCache(url);
  if (entrada) {
    return { datos: entrada.datos, deCache: true, cuando: entrada.cuando, error: fresco.fallo };
  }
  return { datos: respaldo, deCache: false, error: fresco.fallo };
}
