/*
 * Checks the colour stops behind the header: four when the row's bottom edge is known and lies
 * inside the header, three otherwise.
 */
import { fundidoCabecera } from '../fundidoCabecera';

describe('the header fade', () => {
  test('covers the whole row with its strongest colour and fades below it', () => {
    const f = fundidoCabecera(false, 60, 46);
    expect(f.colores).toEqual([
      'rgba(255,255,255,0.97)',
      'rgba(255,255,255,0.97)',
      'rgba(255,255,255,0.74)',
      'rgba(255,255,255,0)',
    ]);
    expect(f.posiciones[1]).toBeCloseTo(46 / 60);
    // The fade takes up what is left below the row: 46/60 is about 0.767, and 0.58 of the
    // remaining 14/60 puts this stop near 0.902.
    expect(f.posiciones[2]).toBeCloseTo(46 / 60 + (14 / 60) * 0.58);
    expect(f.posiciones[3]).toBe(1);
  });

  test.each([
    ['before any measure', 0, 0],
    ['before the row is measured', 60, 0],
    ['when the row fills the header', 40, 40],
    ['on a nonsense height', Number.NaN, 20],
  ])('is the plain three-stop fade %s', (_caso, alto, finFila) => {
    expect(fundidoCabecera(true, alto, finFila)).toEqual({
      colores: ['rgba(11,19,32,0.95)', 'rgba(11,19,32,0.66)', 'rgba(11,19,32,0)'],
      posiciones: [0, 0.58, 1],
    });
  });
});
