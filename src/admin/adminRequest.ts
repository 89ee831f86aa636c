// The one road of every console request to the church server: the bearer token, the usual
// time-out, and a refusal turned into an error that carries the server's own words.
import { apiFetch, type OpcionesPeticion } from '../api/http';
import { API_BASE } from '../config';
import { tokenAdmin } from './tokenAdmin';

/**
 * An answer did arrive: `status` is its code. A refusal (not 2xx) carries the server's `error`
 * text or "API " and the code; a 2xx answer that is not JSON carries the parser's message.
 */
export class FalloAdmin extends Error {
  constructor(
    mensaje: string,
    readonly status: number,
  ) {
    super(mensaje);
    this.name = 'FalloAdmin';
  }
}

/**
 * Whether the server may have carried out the request although it failed here: no status
 * arrived (time-out, dropped connection) or a 2xx answer could not be read.
 */
export function puedeHaberseHecho(error: unknown): boolean {
  if (!(error instanceof FalloAdmin)) return true;
  return error.status >= 200 && error.status <= 299;
}

function cabeceras(extra: HeadersInit | undefined): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  const token = tokenAdmin();
  if (token) h.Authorization = `Bearer ${token}`;
  for (const [nombre, valor] of entradas(extra)) mezclar(h, nombre, valor);
  return h;
}

function entradas(extra: HeadersInit | undefined): [string, string][] {
  if (!extra) return [];
  if (Array.isArray(extra)) return extra.map(([n, v]) => [String(n), String(v)]);
  if (typeof (extra as Headers).forEach === 'function') {
    const lista: [string, string][] = [];
    (extra as Headers).forEach((valor, nombre) => lista.push([nombre, valor]));
    return lista;
  }
  return Object.entries(extra as Record<string, string>);
}

// Header names are case-blind: a caller's "content-type" replaces ours, not adds a second one.
function mezclar(h: Record<string, string>, nombre: string, valor: string): void {
  for (const k of Object.keys(h)) if (k.toLowerCase() === nombre.toLowerCase()) delete h[k];
  h[nombre] = valor;
}

/** Raises `FalloAdmin` for an answer, and the HTTP layer's own error when none came. */
export async function adminRequest(ruta: string, opciones: OpcionesPeticion = {}): Promise<unknown> {
  const respuesta = await apiFetch(API_BASE + ruta, { ...opciones, headers: cabeceras(opciones.headers) });
  const texto = await respuesta.text();
  if (respuesta.status >= 200 && respuesta.status <= 299) {
    try {
      return JSON.parse(texto) as unknown;
    } catch (e) {
      throw new FalloAdmin(e instanceof Error ? e.message : String(e), respuesta.status);
    }
  }
  throw new FalloAdmin(mensajeDeRechazo(texto) ?? `API ${respuesta.status}`, respuesta.status);
}

function mensajeDeRechazo(texto: string): string | null {
  try {
    const cuerpo: unknown = JSON.parse(texto);
    if (typeof cuerpo === 'object' && cuerpo !== null && !Array.isArray(cuerpo)) {
      const error = (cuerpo as { error?: unknown }).error;
      if (typeof error === 'string' && error !== '') return error;
    }
  } catch {
    // Not JSON: the status says it.
  }
  return null;
}

/** POST options with a JSON body, fields in the order given. */
export function cuerpoJson(cuerpo: Record<string, unknown>): OpcionesPeticion {
  return { method: 'POST', body: JSON.stringify(cuerpo) };
}
