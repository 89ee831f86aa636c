/**
 * One send of a prayer or visit request with its Idempotency-Key, from a form or from the queue,
 * and what became of it: accepted, refused by the server (it will not change its mind), or to
 * be tried again later (no network, a time-out, the server busy or failing). Never raises.
 */

import { esRegistro } from '../api/comprobar';
import { apiFetch, TIEMPO_ESPERA, tipoDeError } from '../api/http';
import { API_BASE } from '../api/iglesia';

export type TipoEnvio = 'oracion' | 'visita';

export const RUTA_ENVIO: Record<TipoEnvio, string> = {
  oracion: '/peticion-oracion.php',
  visita: '/visit-request.php',
};

/**
 * How long a queued send waits for its answer. The visit planner's own send has none (the visitor
 * waits for as long as the phone keeps trying, and may close the sheet meanwhile); the queue
 * must not hang on one send, so a queued visit gets one.
 */
export const TIEMPO_ENVIO: Record<TipoEnvio, number> = { oracion: TIEMPO_ESPERA, visita: 30000 };

export type MotivoEspera = 'red' | 'tiempo' | 'servidor' | 'ocupado';

export type ResultadoEnvio =
  | { tipo: 'aceptado'; cuerpo: Record<string, unknown> }
  | { tipo: 'rechazado'; status: number; error?: string }
  /** `error`: the server's own words, when a failing or busy server gave some. */
  | { tipo: 'espera'; motivo: MotivoEspera; error?: string };

/** Whether a failure is the phone's side (no network, no answer in time): what the queue is for. */
export const sinConexion = (r: ResultadoEnvio): boolean =>
  r.tipo === 'espera' && (r.motivo === 'red' || r.motivo === 'tiempo');

/**
 * A key for one request, the same for each of its retries: a UUID v4 from the platform's
 * random source (a fallback from the clock and Math.random only where there is none).
 */
export function nuevaClave(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(b);
  else for (let i = 0; i < 16; i++) b[i] = (Math.random() * 256 + Date.now()) & 0xff;
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** 408 (the server timed out reading), 409 (the key's first send still in hand) and 429 wait. */
const ESPERAN = new Set([408, 409, 429]);

export async function enviarConClave(
  tipo: TipoEnvio,
  cuerpo: Record<string, unknown>,
  clave: string,
  /** Milliseconds to wait for the answer; null: no time-out of its own. */
  tiempo: number | null = TIEMPO_ENVIO[tipo],
): Promise<ResultadoEnvio> {
  const url = API_BASE + RUTA_ENVIO[tipo];
  const opciones = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Idempotency-Key': clave },
    body: JSON.stringify(cuerpo),
  };
  let respuesta: Response;
  try {
    respuesta = await (tiempo === null ? fetch(url, opciones) : apiFetch(url, opciones, tiempo));
  } catch (error) {
    const motivo = tipoDeError(error) === 'tiempo' ? 'tiempo' : 'red';
    console.warn(`[envios] sin respuesta (${motivo}) al enviar:`, tipo);
    return { tipo: 'espera', motivo };
  }
  let leido: unknown = null;
  try {
    leido = JSON.parse(await respuesta.text());
  } catch {
    // Not JSON, or cut short: there is no answer object to read.
  }
  const objeto = esRegistro(leido) ? leido : null;
  const status = respuesta.status;
  const error = typeof objeto?.error === 'string' && objeto.error.trim() !== '' ? objeto.error : undefined;
  const con = <R extends Exclude<ResultadoEnvio, { tipo: 'aceptado' }>>(r: R): R =>
    error === undefined ? r : { ...r, error };
  if (status >= 200 && status <= 299) {
    // A page that is not our answer (a captive portal's) is no acceptance: try again later.
    return objeto?.ok === true ? { tipo: 'aceptado', cuerpo: objeto } : { tipo: 'espera', motivo: 'servidor' };
  }
  if (ESPERAN.has(status)) return con({ tipo: 'espera', motivo: 'ocupado' });
  if (status >= 400 && status <= 499) return con({ tipo: 'rechazado', status });
  return con({ tipo: 'espera', motivo: 'servidor' });
}
