import { apiFetch, postJson, tipoDeError } from './http';
import { API_BASE } from './iglesia';
import type { RespuestaConCache } from './tipos';

/**
 * The member's data by e-mail and push token. Never cached: member data stays off the phone's
 * storage. `datos` is the server's JSON as it came (undefined on failure). Never raises.
 */
export async function fetchMiCuenta(email: string, token: string): Promise<RespuestaConCache<unknown>> {
  let texto: string;
  try {
    const respuesta = await apiFetch(API_BASE + '/mi-cuenta.php', postJson({ email, token }));
    if (!respuesta.ok) {
      console.warn('[api] mi-cuenta contestó', respuesta.status);
      return { datos: undefined, deCache: false, error: 'servidor' };
    }
    texto = await respuesta.text();
  } catch (error) {
    console.warn('[api] no se pudo pedir mi-cuenta:', error);
    return { datos: undefined, deCache: false, error: tipoDeError(error) };
  }
  try {
    return { datos: JSON.parse(texto) as unknown, deCache: false, cuando: Date.now() };
  } catch (error) {
    console.warn('[api] mi-cuenta no contestó JSON:', error);
    return { datos: undefined, deCache: false, error: 'formato' };
  }
}
