import type { EntradaCalendario } from '../../api';
import { leerFecha } from '../../api/fechas';
import { t, type Idioma } from '../../i18n';
import { algunoEnOtroIdioma, enIdioma, texto } from '../comun/bilingue';
import { capitalizar, claveDia, fechaCompleta, horaCorta } from './fechas';

/** The entry's start as wall-clock time (seconds or a zone after the minutes are ignored); null when it does not read. */
export const inicioDe = (e: EntradaCalendario) => leerFecha(e.starts_at, 'reloj');

/** Dots a grid cell shows at most. */
export const PUNTOS_MAXIMOS = 3;

export const tituloEntrada = (e: EntradaCalendario, lang: Idioma) => enIdioma(lang, e.title, e.title_en);
export const descripcionEntrada = (e: EntradaCalendario, lang: Idioma) =>
  enIdioma(lang, e.description, e.description_en);

const HEX = /^#[0-9a-f]{6}$/i;

/** The entry's colour when it is a "#rrggbb" code (tints append alpha to it), else the brand's. */
export function colorEntrada(e: EntradaCalendario, marca: string): string {
  const color = texto(e.color).trim();
  return HEX.test(color) ? color : marca;
}

/** The month's entries by the day they start on; entries whose start does not read are left out. */
export function agruparPorDia(entradas: readonly EntradaCalendario[]): Map<string, EntradaCalendario[]> {
  const dias = new Map<string, EntradaCalendario[]>();
  for (const e of entradas) {
    const inicio = inicioDe(e);
    if (!inicio) continue;
    const clave = claveDia(inicio);
    const delDia = dias.get(clave);
    if (delDia) delDia.push(e);
    else dias.set(clave, [e]);
  }
  return dias;
}

/** The list under the grid: by start text, ascending; only the chosen day's when one is chosen. */
export function listaVisible(entradas: readonly EntradaCalendario[], elegido: string | null): EntradaCalendario[] {
  const ordenadas = [...entradas].sort((a, b) => {
    const [x, y] = [texto(a.starts_at), texto(b.starts_at)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  if (elegido === null) return ordenadas;
  return ordenadas.filter((e) => {
    const inicio = inicioDe(e);
    return inicio !== null && claveDia(inicio) === elegido;
  });
}

/** Pressing a day: the chosen one again, or a day with nothing, clears the choice. */
export function nuevaEleccion(elegido: string | null, dia: string, tieneEntradas: boolean): string | null {
  if (dia === elegido) return null;
  return tieneEntradas ? dia : null;
}

/** The row's second line: all day or the time, then the place, joined by " · ". */
export function lineaDeFila(e: EntradaCalendario, lang: Idioma): string {
  const inicio = inicioDe(e);
  const cuando = e.all_day === true ? t(lang, 'calAllDay') : inicio ? horaCorta(lang, inicio) : '';
  return [cuando, texto(e.location).trim()].filter((p) => p !== '').join(' · ');
}

/**
 * The sheet's date line, every word capitalised like the place and ministry rows under it:
 * "Sábado, 15 De Agosto De 2026 · 6:30 P.m.", and "— · Todo El Día" for a start that does not read.
 */
export function lineaDeFicha(e: EntradaCalendario, lang: Idioma): string {
  const inicio = inicioDe(e);
  const todoElDia = t(lang, 'calAllDay');
  if (!inicio) return capitalizar(lang, `— · ${todoElDia}`);
  const hora = e.all_day === true ? todoElDia : horaCorta(lang, inicio);
  return capitalizar(lang, `${fechaCompleta(lang, inicio)} · ${hora}`);
}

/**
 * Whether an entry shows Spanish to an English reader: a title (and, in the sheet, a
 * description) without its twin, or a place or ministry, which the server keeps in Spanish only.
 */
export function entradaEnOtroIdioma(e: EntradaCalendario, lang: Idioma, conDescripcion = false): boolean {
  return algunoEnOtroIdioma(lang, [
    [e.title, e.title_en],
    [conDescripcion ? e.description : '', e.description_en],
    [e.location, undefined],
    [e.ministry, undefined],
  ]);
}

/** Whether an entry is still to come: a timed one until it starts, an all-day one until its day is over. */
export function pendiente(e: EntradaCalendario, ahora: Date): boolean {
  const inicio = inicioDe(e);
  if (!inicio) return false;
  if (e.all_day === true) return claveDia(inicio) >= claveDia(ahora);
  return inicio.getTime() >= ahora.getTime();
}

/** Whether anything of these entries is still to come. */
export const quedaAlgo = (entradas: readonly EntradaCalendario[], ahora: Date) =>
  entradas.some((e) => pendiente(e, ahora));

/** The first `n` entries still to come, by start. */
export function proximasEntradas(entradas: readonly EntradaCalendario[], ahora: Date, n: number): EntradaCalendario[] {
  return listaVisible(
    entradas.filter((e) => pendiente(e, ahora)),
    null,
  ).slice(0, n);
}
