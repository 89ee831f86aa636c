import type { Anuncio } from '../../api';
import { leerFecha } from '../../api/fechas';
import type { Idioma } from '../../i18n';
import { localeDe } from '../../i18n/fechas';
import { enIdioma, texto } from '../comun/bilingue';

/** Bodies longer than this (in UTF-16 code units) fold. */
export const LARGO_MAXIMO = 240;
/** Lines a folded body shows. */
export const LINEAS_PLEGADO = 6;
/** The photo's ratio until (or unless) the picture's size is known. */
export const RELACION_FOTO = 16 / 9;
/** Tallest a card's photo box may be, in points. */
export const ALTO_FOTO = 100;

export const esEvento = (a: Pick<Anuncio, 'tipo'>): boolean => a.tipo === 'evento';

/** Only announcements switched on are shown; the server's order is kept. */
export function activos(lista: readonly Anuncio[]): Anuncio[] {
  return lista.filter((a) => a.active === true);
}

export const esLargo = (cuerpo: string): boolean => cuerpo.length > LARGO_MAXIMO;

/**
 * Whether a body folds behind "Leer más": only a long one, and only when folding would hide
 * text, that is when drawn whole it takes more lines than the fold shows. Until its lines are
 * measured (or where they cannot be), a long body folds.
 */
export function necesitaPliegue(cuerpo: string, lineasMedidas: number | null): boolean {
  if (!esLargo(cuerpo)) return false;
  if (lineasMedidas === null || !Number.isFinite(lineasMedidas) || lineasMedidas <= 0) return true;
  return lineasMedidas > LINEAS_PLEGADO;
}

/** Lines of a text block from its height: a part of a line more than half counts as one. */
export function lineasDeAlto(alto: number, altoLinea: number): number | null {
  if (!(alto > 0) || !(altoLinea > 0)) return null;
  return Math.round(alto / altoLinea);
}

export const tituloDe = (a: Anuncio, lang: Idioma) => enIdioma(lang, a.title, a.title_en);
export const cuerpoDe = (a: Anuncio, lang: Idioma) => enIdioma(lang, a.body, a.body_en);

/** The call-to-action, only when it has both a label and an address. */
export function accionDe(a: Anuncio, lang: Idioma): { etiqueta: string; href: string } | null {
  const etiqueta = enIdioma(lang, a.cta_label, a.cta_label_en).trim();
  const href = texto(a.cta_href).trim();
  return etiqueta !== '' && href !== '' ? { etiqueta, href } : null;
}

/** An event is dated by its start when it has one; anything else by its creation. */
export function fechaDeAnuncio(a: Anuncio): string {
  const inicio = texto(a.start_at).trim();
  return esEvento(a) && inicio !== '' ? inicio : texto(a.created_at);
}

/** Day, month name and year ("15 de agosto de 2026", "August 15, 2026"); '' when unreadable. */
export function fechaLarga(lang: Idioma, valor: unknown): string {
  const fecha = leerFecha(valor);
  if (!fecha) return '';
  return fecha.toLocaleDateString(localeDe(lang), { day: 'numeric', month: 'long', year: 'numeric' });
}

/** The picture's width ÷ height, or 16:9 when the size is unknown or unusable. */
export function relacionFoto(ancho?: number, alto?: number): number {
  if (typeof ancho !== 'number' || typeof alto !== 'number') return RELACION_FOTO;
  if (!Number.isFinite(ancho) || !Number.isFinite(alto) || ancho <= 0 || alto <= 0) return RELACION_FOTO;
  return ancho / alto;
}

/** The photo box in a space this wide: the ratio kept, never taller than ALTO_FOTO. */
export function cajaFoto(disponible: number, relacion: number): { width: number; height: number } {
  const alto = Math.min(disponible / relacion, ALTO_FOTO);
  return { width: alto * relacion, height: alto };
}
