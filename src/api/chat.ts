import type { Idioma } from '../i18n';

import { esRegistro } from './comprobar';
import { apiFetch, postJson, tipoDeError } from './http';
import { API_BASE } from './iglesia';
import type { RespuestaChat } from './tipos';

/** The assistant may take long to think: its own, longer time-out. */
export const TIEMPO_CHAT = 30000;

/** Turns the status and parsed body of a `/chat.php` answer into its result. Never raises. */
export function leerRespuestaChat(status: number, cuerpo: unknown): RespuestaChat {
  const registro = esRegistro(cuerpo) ? cuerpo : {};
  const sessionId = typeof registro.sessionId === 'string' ? registro.sessionId : undefined;
  const conId = <R extends RespuestaChat>(r: R): R => (sessionId !== undefined ? { ...r, sessionId } : r);
  if (status === 429) return conId({ fallo: 'cuota' });
  if (status === 503) return conId({ fallo: 'no-configurado' });
  const reply = registro.reply;
  if (status >= 200 && status <= 299 && typeof reply === 'string' && reply !== '') {
    return conId({ reply });
  }
  return conId({ fallo: 'servidor' });
}

/** Asks the church's assistant; failures come back as `fallo`. Never raises. */
export async function enviarAlChat(message: string, locale: Idioma, sessionId?: string | null): Promise<RespuestaChat> {
  const cuerpo: Record<string, string> = { message, locale };
  if (sessionId) cuerpo.sessionId = sessionId;
  let status: number;
  let texto: string;
  try {
    const respuesta = await apiFetch(API_BASE + '/chat.php', postJson(cuerpo), TIEMPO_CHAT);
    status = respuesta.status;
    texto = await respuesta.text();
  } catch (error) {
    console.warn('[chat] no se pudo preguntar:', error);
    return { fallo: tipoDeError(error) };
  }
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch (error) {
    console.warn('[chat] la respuesta no era JSON:', error);
    return { fallo: 'formato' };
  }
  return leerRespuestaChat(status, datos);
}
