import type { Ministerio } from '../../api/tipos';
import type { Idioma } from '../../i18n';
import { GOLD } from '../../theme/tokens';

export type VistaMinisterio = {
  clave: string;
  etiqueta: string;
  icono: string;
  color: string;
  descripcion: string;
  etiquetas: string[];
  imagen: string;
};

const texto = (v: unknown) => (typeof v === 'string' ? v : '');
const COLOR = /^#[0-9a-f]{6}$/i;

function textos(v: unknown): string[] | null {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : null;
}

/**
 * How a ministry reads in one language. The English name is shown as it comes, with no
 * Spanish fallback; the English description and tags fall back to the Spanish ones. A colour
 * that is not "#" and six hexadecimal digits is replaced by gold, since the tile appends an
 * alpha pair to it.
 */
export function vistaMinisterio(m: Ministerio, i: number, lang: Idioma): VistaMinisterio {
  const en = lang === 'en';
  const color = texto(m.color);
  const id = m.id;
  return {
    clave: typeof id === 'string' || typeof id === 'number' ? String(id) : `ministerio-${i}`,
    etiqueta: texto(en ? m.name_en : m.name),
    icono: texto(m.icon) || 'people',
    color: COLOR.test(color) ? color : GOLD,
    descripcion: en ? texto(m.description_en) || texto(m.description) : texto(m.description),
    etiquetas: (en ? (textos(m.tags_en) ?? textos(m.tags)) : textos(m.tags)) ?? [],
    imagen: texto(m.image),
  };
}

/** A tile opens the sheet only when there is something to read in it. */
export function tieneDescripcion(v: VistaMinisterio): boolean {
  return v.descripcion.trim() !== '';
}
