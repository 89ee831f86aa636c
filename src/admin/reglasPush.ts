import { esRegistro } from '../api/comprobar';
import type { EnvioPush } from './tipos';

/** The history as it came, when it is a list; anything else is a bad answer. */
export function listaDeEnvios(r: unknown): EnvioPush[] {
  if (!Array.isArray(r)) throw new Error('API historial ilegible');
  return r.filter(esRegistro) as EnvioPush[];
}

/** How many phones a send reached, as the server counted them. */
export function enviados(r: unknown): number {
  const n = esRegistro(r) ? r.sent : undefined;
  return typeof n === 'number' ? n : 0;
}

export const listoParaEnviar = (titulo: string, mensaje: string) => titulo.trim() !== '' && mensaje.trim() !== '';
