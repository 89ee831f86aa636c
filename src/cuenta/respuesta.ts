/** Small readers for the server's JSON answers, which may be anything at all. */

import { esRegistro } from '../api/comprobar';
import type { Registro } from '../api/tipos';
import type { RespuestaHttp } from './tipos';

export type { Registro };

/** The parsed body, or undefined when it cannot be read or is not JSON. */
export async function leerJson(res: RespuestaHttp): Promise<{ valor: unknown } | undefined> {
  try {
    return { valor: JSON.parse(await res.text()) };
  } catch {
    return undefined;
  }
}

/** A JSON object (not a list), or undefined. */
export function comoRegistro(valor: unknown): Registro | undefined {
  return esRegistro(valor) ? valor : undefined;
}

/** The answer's body as a record, or undefined when it is not a JSON object. */
export async function leerRegistro(res: RespuestaHttp): Promise<Registro | undefined> {
  const leido = await leerJson(res);
  return leido ? comoRegistro(leido.valor) : undefined;
}

/** A scalar turned to text; undefined for anything missing or structured. */
export function comoTexto(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number' || typeof valor === 'boolean') return String(valor);
  return undefined;
}

/** Every element of a list as text, or undefined when it is not a list. */
export function listaDeTextos(valor: unknown): string[] | undefined {
  return Array.isArray(valor) ? valor.map((v) => String(v)) : undefined;
}

export function esExito(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function textoNoVacio(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}
