// What every import and content command shares: a refusal naming the place, and the change counts
// in words (the counts themselves are in dominio/importacion.ts, which the data layer also uses).
import type { Cambios } from '../dominio/importacion.ts';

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
