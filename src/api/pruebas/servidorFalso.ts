/**
 * Test doubles for the church server: a replacement for the global fetch that answers from a
 * table of addresses, and a deferred promise to hold an answer back.
 */

export type Contestacion = { status: number; cuerpo: string } | { falla: unknown } | { colgada: true };

export type Llamada = { url: string; init?: RequestInit };

/** A response-like object; `text` is a mock so a test can tell whether the body was read. */
export function respuesta(status: number, cuerpo: string) {
  return {
    ok: status >= 200 && status <= 299,
    status,
    text: jest.fn(async () => cuerpo),
  } as unknown as Response & { text: jest.Mock };
}

export const json = (status: number, valor: unknown): Contestacion => ({
  status,
  cuerpo: JSON.stringify(valor),
});

export const sinRed = (): Contestacion => ({ falla: new TypeError('Network request failed') });

/**
 * Installs a fetch that gives each address's answer (the last one of a list repeats). An
 * unknown address fails like a phone without network. Gives the calls made.
 */
export function instalarFetch(tabla: Record<string, Contestacion | Contestacion[]>) {
  const llamadas: Llamada[] = [];
  const vistas: Record<string, number> = {};
  const falso = jest.fn((url: string, init?: RequestInit) => {
    llamadas.push({ url, init });
    const entrada = tabla[url];
    const lista = entrada === undefined ? [sinRed()] : Array.isArray(entrada) ? entrada : [entrada];
    const n = vistas[url] ?? 0;
    vistas[url] = n + 1;
    const c = lista[Math.min(n, lista.length - 1)];
    if ('falla' in c) return Promise.reject(c.falla);
    if ('colgada' in c) return new Promise<Response>(() => {});
    return Promise.resolve(respuesta(c.status, c.cuerpo));
  });
  global.fetch = falso as unknown as typeof fetch;
  return { llamadas, falso };
}

/** The JSON body of a recorded call. */
export function cuerpoDe(llamada: Llamada): unknown {
  return JSON.parse(String(llamada.init?.body));
}

export function diferido<T>() {
  let resolver!: (valor: T) => void;
  const promesa = new Promise<T>((r) => {
    resolver = r;
  });
  return { promesa, resolver };
}

/** Silences and records the debug log for one test file. */
export function espiarLog() {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { warn, log, lineas: () => [...warn.mock.calls, ...log.mock.calls] };
}
