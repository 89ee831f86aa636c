/*
 * Compares the CSS text built by `fondoDegradado` with exact strings for straight, partial and
 * slanted lines. Points are given both as objects and as pairs, since either form is accepted.
 * Straight cases need no size; slanted ones are tried with and without `medida`, because the box's
 * proportions change the angle.
 */
import { fondoDegradado } from '../degradadoCss';

describe('fondoDegradado', () => {
  // For the 200 by 100 box the line runs 200 across and 100 down, so the angle is atan2(200,
  // -100), or 116.57 degrees. Both corners fall on the ends of the CSS line, hence 0% and 100%.
  test.each<[string, Parameters<typeof fondoDegradado>[1], string]>([
    ['top to bottom by default', {}, 'linear-gradient(180deg, #111 0%, #222 100%)'],
    ['left to right', { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }, 'linear-gradient(90deg, #111 0%, #222 100%)'],
    ['bottom to top', { start: [0, 1], end: [0, 0] }, 'linear-gradient(0deg, #111 0%, #222 100%)'],
    // The phone honours where the line starts and ends; so does the CSS, through the stops.
    [
      'down a part of the box',
      { start: { x: 0, y: 0.2 }, end: { x: 0, y: 0.7 } },
      'linear-gradient(180deg, #111 20%, #222 70%)',
    ],
    ['corner to corner before any size', { start: [0, 0], end: [1, 1] }, 'linear-gradient(135deg, #111 0%, #222 100%)'],
    [
      'corner to corner of a wide box',
      { start: [0, 0], end: [1, 1], medida: { width: 200, height: 100 } },
      'linear-gradient(116.57deg, #111 0%, #222 100%)',
    ],
  ])('%s', (_caso, opciones, css) => {
    expect(fondoDegradado(['#111', '#222'], opciones)).toBe(css);
  });

  test('stops follow their locations', () => {
    expect(fondoDegradado(['a', 'b', 'c'], { locations: [0, 0.58, 1] })).toBe(
      'linear-gradient(180deg, a 0%, b 58%, c 100%)',
    );
    // Without locations the stops are spread evenly by index: 0/2, 1/2 and 2/2.
    expect(fondoDegradado(['a', 'b', 'c'], {})).toBe('linear-gradient(180deg, a 0%, b 50%, c 100%)');
  });

  test('a slanted line from inside the box starts and ends inside the CSS line', () => {
    const css = fondoDegradado(['a', 'b'], {
      start: { x: 0.1, y: 0 },
      end: { x: 0.7, y: 1 },
      medida: { width: 412, height: 860 },
    });
    // If the text does not match, the captures are undefined and become NaN, which fails the
    // checks below.
    const [, angulo, desde, hasta] = /^linear-gradient\(([\d.]+)deg, a ([\d.]+)%, b ([\d.]+)%\)$/.exec(css ?? '') ?? [];
    // As the library draws it: 90° plus the slope of the line, in degrees.
    expect(Number(angulo)).toBeCloseTo(90 + (Math.atan2(860, 0.6 * 412) * 180) / Math.PI, 1);
    // The line starts at 0.1 and ends at 0.7 of the width, short of the corners where the CSS line
    // has its 0% and 100%.
    expect(Number(desde)).toBeGreaterThan(0);
    expect(Number(hasta)).toBeLessThan(100);
  });

  test('no line at all gives nothing', () => {
    // Equal points give a length of 0, which must be caught before the direction is divided by it.
    expect(fondoDegradado(['a', 'b'], { start: [0.5, 0.5], end: [0.5, 0.5] })).toBeNull();
    expect(fondoDegradado([], {})).toBeNull();
  });
});
