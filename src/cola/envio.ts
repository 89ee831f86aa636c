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

/** A visit's send waits longer than a prayer's: the planner used to wait for as long as the phone tried. */
export const TIEMPO_ENVIO: Record<TipoEnvio, number> = { oracion: TIEMPO_ESPERA, visita: 30000 };

export type MotivoEspera = 'red' | 'tiempo' | 'servidor' | 'ocupado';

export type ResultadoEnvio =
  | { tipo: 'aceptado'; cuerpo: Record<string, unknown> }
  | { tipo: 'rechazado'; status: number; error?: string }
  | { tipo: 'espera'; motivo: MotivoEspera };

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
): Promise<ResultadoEnvio> {
  let respuesta: Response;
  try {
    respuesta = await apiFetch(
      API_BASE + RUTA_ENVIO[tipo],
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': clave },
        body: JSON.stringify(cuerpo),
      },
      TIEMPO_ENVIO[tipo],
    );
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
  if (status >= 200 && status <= 299) {
    // A page that is not our answer (a captive portal's) is no acceptance: try again later.
    return objeto?.ok === true ? { tipo: 'aceptado', cuerpo: objeto } : { tipo: 'espera', motivo: 'servidor' };
  }
  if (ESPERAN.has(status)) return { tipo: 'espera', motivo: 'ocupado' };
  if (status >= 400 && status <= 499) {
    const error = objeto?.error;
    return typeof error === 'string' && error.trim() !== ''
      ? { tipo: 'rechazado', status, error }
      : { tipo: 'rechazado', status };
  }
  return { tipo: 'espera', motivo: 'servidor' };
}
