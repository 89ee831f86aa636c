/*
 * Checks the arithmetic that shrinks the hero when the welcome card would fall below the viewport.
 * compresionNueva turns a measured bottom edge into an amount of compression, and espaciosHero
 * spreads that amount over five spaces. Shrinking moves the edge that is measured next, so the
 * tests also guard against a loop of ever-changing layouts.
 */
import { COMPRESION_MAXIMA, compresionNueva, espaciosHero } from '../compresion';

describe('hero compression', () => {
  test.each([
    // actual, viewport, bottom edge, compression when measured, expected
    ['nothing measured yet', 0, 0, null, 0],
    ['viewport unknown', 0, 0, { borde: 900, compresion: 0 }, 0],
    ['bottom edge unknown', 0, 800, { borde: 0, compresion: 0 }, 0],
    ['a tall screen where the card fits', 0, 1200, { borde: 700, compresion: 0 }, 0],
    ['the card overflows by 40 (with the 12 margin)', 0, 700, { borde: 728, compresion: 0 }, 40],
    ['a short screen never goes past the limit', 0, 500, { borde: 900, compresion: 0 }, COMPRESION_MAXIMA],
    ['measured under 40: the page settled', 40, 700, { borde: 688, compresion: 40 }, 40],
    ['a change of 2 points is ignored', 40, 700, { borde: 690, compresion: 40 }, 40],
    ['a change of 3 points is taken', 40, 700, { borde: 691, compresion: 40 }, 43],
    ['a taller viewport gives room back', 40, 760, { borde: 688, compresion: 40 }, 0],
  ] as const)('%s', (_caso, actual, alto, medida, esperado) => {
    // The edge is first put back where it would be uncompressed: 691 + 40 + 12 - 700 = 43, three
    // more than the current 40, so it is taken. With 690 the result is 42, and 40 stays.
    expect(compresionNueva(actual, alto, medida)).toBe(esperado);
  });

  test('repeated measurements of a settled page keep it still', () => {
    // The card moves up by about the compression; measuring again must converge, not swing.
    let c = 0;
    // Uncompressed, the edge overflows by 790 + 12 - 700 = 102, which each pass must find again.
    const bordeSin = 790;
    for (let i = 0; i < 6; i++) {
      const borde = bordeSin - Math.round(c);
      c = compresionNueva(c, 700, { borde, compresion: c });
    }
    expect(c).toBe(102);
  });
});

describe('hero spaces', () => {
  test('at rest they have their full size', () => {
    expect(espaciosHero(0)).toEqual({ arriba: 64, abajo: 44, sobreBoton: 26, sobreFlecha: 20, sobreBienvenida: 24 });
  });

  test('they shrink by their share, rounded, and together by about the compression', () => {
    const e = espaciosHero(50);
    expect(e).toEqual({ arriba: 42, abajo: 30, sobreBoton: 21, sobreFlecha: 16, sobreBienvenida: 21 });
    const total = (x: typeof e) => x.arriba + x.abajo + x.sobreBoton + x.sobreFlecha + x.sobreBienvenida;
    // A precision of -1 accepts a difference under 5, room for the rounding of each space: 178 -
    // 130 = 48.
    expect(total(espaciosHero(0)) - total(e)).toBeCloseTo(50, -1);
  });

  test('at the limit they stop at their floors where those bite', () => {
    // The spaces above the button and the arrow are already at their floors here; the other three
    // still give way at 400.
    expect(espaciosHero(110)).toEqual({ arriba: 15, abajo: 13, sobreBoton: 14, sobreFlecha: 10, sobreBienvenida: 16 });
    expect(espaciosHero(400)).toEqual({ arriba: 12, abajo: 12, sobreBoton: 14, sobreFlecha: 10, sobreBienvenida: 14 });
  });
});
