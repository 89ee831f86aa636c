import { Dimensions } from 'react-native';

/** Gold of ornaments, welcome-screen accents and selected pills. */
export const ORO = '#e3b74f';
/** The thin gold lines of ornaments. */
export const LINEA_ORO = 'rgba(227,183,79,0.42)';
/** Light end of gold buttons. */
export const ORO_CLARO = '#f6dc9b';
/** Dark end of gold buttons. */
export const ORO_HONDO = '#c08f2c';
/** Dark ink for text and glyphs drawn on gold. */
export const TINTA = '#141d33';
/** The phone's generic serif face, for display titles and verses. */
export const SERIF = 'serif';

/** Size factor for display type and ornaments on a window this wide (390 points is 1). */
export function escalaPara(anchoVentana: number): number {
  if (!Number.isFinite(anchoVentana) || anchoVentana <= 0) return 1;
  return Math.min(1.06, Math.max(0.76, anchoVentana / 390));
}

// Worked out once at load: a later rotation keeps the layout steady.
export const ESCALA = escalaPara(Dimensions.get('window').width);
