import { esRegistro } from '../../api/comprobar';
import { leerFecha } from '../../api/fechas';
import type { Anuncio } from '../../api/tipos';
import type { Idioma } from '../../i18n';
import { mesCorto } from '../../i18n/fechas';

/** How many announcements Home previews. */
export const ANUNCIOS_EN_INICIO = 2;

/** The announcements with `active` true, in the server's order. */
export function anunciosActivos(datos: unknown): Anuncio[] {
  if (!Array.isArray(datos)) return [];
  return datos.filter((a): a is Anuncio => esRegistro(a) && a.active === true);
}

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/** The English twin when there is one that is not empty, else the Spanish field. */
export function bilingue(es: unknown, en: unknown, lang: Idioma): string {
  return lang === 'en' && texto(en) !== '' ? texto(en) : texto(es);
}

/**
 * The date Home shows for an announcement: its start when it has one, whatever its kind,
 * else when it was created.
 */
export function fechaDeAnuncio(a: Anuncio): Date | null {
  return leerFecha(texto(a.start_at) !== '' ? a.start_at : a.created_at);
}

export type VistaAnuncio = { clave: string; titulo: string; cuerpo: string; mes: string; dia: string };

/** What one preview card shows. An unreadable date leaves the date box empty. */
export function vistaAnuncio(a: Anuncio, i: number, lang: Idioma): VistaAnuncio {
  const fecha = fechaDeAnuncio(a);
  return {
    clave: a.id !== undefined && a.id !== null ? String(a.id) : `anuncio-${i}`,
    titulo: bilingue(a.title, a.title_en, lang),
    cuerpo: bilingue(a.body, a.body_en, lang),
    mes: fecha ? mesCorto(lang, fecha).toUpperCase() : '',
    dia: fecha ? String(fecha.getDate()) : '',
  };
}
