/**
 * The member's giving statements: which years the account offers one for, on the church's
 * calendar, and how the row of each is worded. Last year's is always offered (the account's data
 * carries only this year's gifts, so the server says when last year had none); this year's once
 * the record shows a gift in it.
 */

import { partesEnZona } from '../api/relojIglesia';
import { AJUSTES } from '../config';
import { t, type Idioma } from '../i18n';
import type { MiCuenta } from './tipos';

/** The year the zone's calendar shows at an instant. */
export function anioEnZona(instante: number, zona: string = AJUSTES.zonaIglesia): number {
  return partesEnZona(instante, zona).anio;
}

/** The years with a statement to offer, last year first. */
export function aniosDeConstancia(cuenta: MiCuenta, ahora: number, zona: string = AJUSTES.zonaIglesia): number[] {
  const este = anioEnZona(ahora, zona);
  const conOfrendasEste = cuenta.anio === este && (cuenta.ofrendas?.lista.length ?? 0) > 0;
  return conOfrendasEste ? [este - 1, este] : [este - 1];
}

/** The file a statement is saved or offered under. */
export function nombreDeArchivo(anio: number): string {
  return `constancia-${anio}.pdf`;
}

/** The server route of one year's statement in the member's language. */
export function rutaDeConstancia(anio: number, lang: Idioma): string {
  return `/constancia.php?anio=${anio}&lang=${lang}`;
}

/** A text of the table with the year put in. */
export function conAnio(lang: Idioma, clave: Parameters<typeof t>[1], anio: number): string {
  return t(lang, clave).replace('{anio}', String(anio));
}
