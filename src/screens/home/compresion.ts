/**
 * The hero gives up some of its height so that the whole welcome card fits in the first
 * screenful. The amount is worked out from layout measurements and fed back into the layout,
 * so it changes only on a real difference.
 */

export const COMPRESION_MAXIMA = 110;
/** Room left below the welcome card's bottom edge. */
const MARGEN = 12;
/** Differences this small are the page reacting to its own last change. */
const TOLERANCIA = 2;

/** The welcome card's bottom edge in page coordinates, and the compression it was taken under. */
export type MedidaBienvenida = { borde: number; compresion: number };

/** The compression to use next, given the current one and the latest measurements. */
export function compresionNueva(actual: number, altoVista: number, medida: MedidaBienvenida | null): number {
  if (!medida || altoVista === 0 || medida.borde === 0) return actual;
  const sobra = medida.borde + MARGEN - altoVista;
  const candidata = Math.min(COMPRESION_MAXIMA, Math.max(0, medida.compresion + sobra));
  return Math.abs(candidata - actual) > TOLERANCIA ? candidata : actual;
}

export type EspaciosHero = {
  arriba: number;
  abajo: number;
  sobreBoton: number;
  sobreFlecha: number;
  sobreBienvenida: number;
};

// Each space gives up its share of the compression, down to a floor; the shares add up to 1.
const recorte = (base: number, parte: number, suelo: number, c: number) =>
  Math.max(suelo, Math.round(base - parte * c));

/** The five spaces of the hero and below it under a compression of `c` points. */
export function espaciosHero(c: number): EspaciosHero {
  return {
    arriba: recorte(64, 0.45, 12, c),
    abajo: recorte(44, 0.28, 12, c),
    sobreBoton: recorte(26, 0.11, 14, c),
    sobreFlecha: recorte(20, 0.09, 10, c),
    sobreBienvenida: recorte(24, 0.07, 14, c),
  };
}
