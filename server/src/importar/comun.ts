// What every import and content command shares: a refusal naming the place, and the change counts
// in words (the counts themselves are in dominio/importacion.ts, which the data layer also uses).
import type { Cambios } from '../dominio/importacion.ts';
import { MAL_CARACTER } from '../util/erroresHttp.ts';

/** A refusal of a file or an argument; the message names the line or field, never a member's value. */
export class ErrorDeDatos extends Error {}

/** "Sermones: 2 añadidos, 1 actualizado, 0 quitados, 5 sin cambios." */
export function textoCambios(que: string, c: Cambios): string {
  const n = (v: number, uno: string, varios: string) => `${v} ${v === 1 ? uno : varios}`;
  const partes = [
    n(c.anadidos, 'añadido', 'añadidos'),
    n(c.actualizados, 'actualizado', 'actualizados'),
    n(c.quitados, 'quitado', 'quitados'),
  ];
  if (c.iguales) partes.push(`${c.iguales} sin cambios`);
  return `${que}: ${partes.join(', ')}.`;
}

/** A date written YYYY-MM-DD that exists in the calendar. */
export const FECHA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * What a text with a NUL or half a surrogate pair is told: such a text is refused over HTTP, and
 * an imported file that holds one is refused the same way, naming where.
 */
export const NO_VALIDO = 'lleva un carácter no válido (nulo o incompleto)';
export const caracterNoValido = (t: string) => MAL_CARACTER.test(t);
const MAL_CARACTER_GLOBAL = new RegExp(MAL_CARACTER.source, 'g');

/** The path (keys and indexes) of the first text or key of parsed JSON holding such a character, or null. */
export function rutaNoValida(valor: unknown): (string | number)[] | null {
  // A loop, not recursion: a deeply nested file must not exhaust the stack.
  const pendientes: [unknown, (string | number)[]][] = [[valor, []]];
  while (pendientes.length) {
    const [v, ruta] = pendientes.pop()!;
    if (typeof v === 'string') {
      if (caracterNoValido(v)) return ruta;
    } else if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) pendientes.push([v[i], [...ruta, i]]);
    } else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v).reverse()) {
        if (caracterNoValido(k)) return [...ruta, k.replace(MAL_CARACTER_GLOBAL, '?')];
        pendientes.push([x, [...ruta, k]]);
      }
    }
  }
  return null;
}
