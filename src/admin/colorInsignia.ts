import { conContraste, CONTRASTE_TEXTO } from '../theme/contraste';
import { canales, mezclar } from '../theme/decor/color';
import type { ColoresTema } from '../theme/tokens';

// A badge fills itself with its colour at this opacity ("22" of "ff").
const OPACIDAD_RELLENO = 0x22 / 255;

/**
 * The colour to give a badge on a card so that its label reads at 4.5:1 on the badge's own
 * tinted fill, not only on the card: the fill darkens with the colour, so a few rounds settle it.
 */
export function colorDeInsignia(color: string, c: Pick<ColoresTema, 'surface' | 'surfaceAlt'>): string {
  let tinta = color;
  for (let ronda = 0; ronda < 5; ronda++) {
    const rgb = canales(tinta);
    if (!rgb) return color;
    const rellenos = [c.surface, c.surfaceAlt].map((fondo) => mezclar(fondo, rgb, OPACIDAD_RELLENO));
    const siguiente = conContraste(tinta, rellenos, CONTRASTE_TEXTO);
    if (siguiente === tinta) return tinta;
    tinta = siguiente;
  }
  return tinta;
}
