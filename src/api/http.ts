import type { TipoFallo } from './tipos';

/** Default time-out of a request, in milliseconds. */
export const TIEMPO_ESPERA = 10000;

/** What a request sends besides its address: plain values, so callers can copy and extend them. */
export type OpcionesPeticion = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
};

function errorDeTiempo(tiempo: number): Error {
  const error = new Error(`sin respuesta tras ${tiempo} ms`);
  error.name = 'AbortError';
  return error;
}

/**
 * One HTTP request with a time-out. The timer runs until the response begins (status and
 * headers), so reading the body is not timed. Raises every failure; a time-out raises an error
 * named "AbortError".
 *
 * The time-out rejects on its own as well as cancelling the request: not every platform's
 * fetch honours the signal, and the caller must never wait longer than `tiempo`.
 */
export function apiFetch(url: string, opciones?: OpcionesPeticion, tiempo: number = TIEMPO_ESPERA): Promise<Response> {
  const control = new AbortController();
  return new Promise<Response>((resolver, rechazar) => {
    const reloj = setTimeout(() => {
      rechazar(errorDeTiempo(tiempo));
      control.abort();
    }, tiempo);
    Promise.resolve()
      .then(() => fetch(url, { ...opciones, signal: control.signal }))
      .then(
        (respuesta) => {
          clearTimeout(reloj);
          resolver(respuesta);
        },
        (error: unknown) => {
          clearTimeout(reloj);
          rechazar(error);
        },
      );
  });
}

/** "tiempo" for a cancelled request, "red" for every other raised error. */
export function tipoDeError(error: unknown): TipoFallo {
  const nombre = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  return nombre === 'AbortError' ? 'tiempo' : 'red';
}

/** A short text for a raised error, for results and reports. */
export function descripcionDeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  try {
    return String(error);
  } catch {
    return 'error';
  }
}

/** POST options with a JSON body. */
export function postJson(cuerpo: unknown): OpcionesPeticion {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(cuerpo),
  };
}
