/*
 * Checks the hexadecimal colour mixing of `../color` through its text results. Lightening and
 * darkening are `mezclar` with a fixed target, so most rows go through those two, and only the
 * rounding and mixed-target rows call `mezclar` directly. The functions are pure: the first table
 * works its results out while the tests are being collected, and no order of calls matters.
 */
import { GOLD, NAVY } from '../../tokens';
import { aclarar, mezclar, oscurecer } from '../color';

describe('colour mixing', () => {
  // Halves: from black towards [1, 3, 5] at 0.5 the channels are 0.5, 1.5 and 2.5, which round to
  // 1, 2 and 3.
  test.each([
    ['aclarar NAVY 0.2', aclarar(NAVY, 0.2), '#53b5e5'],
    ['oscurecer NAVY 0.18', oscurecer(NAVY, 0.18), '#2186b6'],
    ['aclarar light grey 0.2', aclarar('#e2e8f0', 0.2), '#e8edf3'],
    ['amount 0 keeps the colour, in lower case', aclarar('#28A3DE', 0), '#28a3de'],
    ['amount 1 reaches white', aclarar(GOLD, 1), '#ffffff'],
    ['amount 1 reaches black', oscurecer(GOLD, 1), '#000000'],
    ['halves round upwards', mezclar('#000000', [1, 3, 5], 0.5), '#010203'],
    ['a mixed target', mezclar('#102030', [0x30, 0x20, 0x10], 0.5), '#202020'],
  ])('%s', (_caso, obtenido, esperado) => {
    expect(obtenido).toBe(esperado);
  });

  test('a three-digit colour mixes as its six-digit form', () => {
    expect(aclarar('#f80', 0.3)).toBe(aclarar('#ff8800', 0.3));
    expect(oscurecer('#abc', 0.5)).toBe(oscurecer('#aabbcc', 0.5));
  });

  test('an alpha pair is dropped', () => {
    // The pattern checks just the first six digits and the channels are cut from those, so the
    // trailing 80 is never read.
    expect(oscurecer('#28a3de80', 0.18)).toBe('#2186b6');
  });

  test('a number sign is optional on input and always written', () => {
    expect(aclarar('28a3de', 0.2)).toBe('#53b5e5');
  });

  // For -0.5, 0x80 is 128, and 128 + (255 - 128) × -0.5 = 64.5, rounded to 65, which is 0x41. At
  // 1.5 the sum passes 255 and is clamped.
  test.each([
    ['beyond white', () => aclarar('#808080', 1.5), '#ffffff'],
    ['beyond black', () => oscurecer('#808080', 1.5), '#000000'],
    ['a negative amount darkens instead of lightening', () => aclarar('#808080', -0.5), '#414141'],
  ])('an amount out of 0..1 still gives a valid colour: %s', (_caso, f, esperado) => {
    expect(f()).toBe(esperado);
  });

  test.each(['rgba(255,255,255,0.5)', '#12', '#ggg', '', 'navy'])(
    'a text that is not a hexadecimal colour comes back unchanged: %p',
    (texto) => {
      expect(aclarar(texto, 0.2)).toBe(texto);
    },
  );

  test('an amount that is not a number leaves the colour as it is', () => {
    // Without the finite check, NaN would pass through the clamp and be written into the colour as
    // text.
    expect(aclarar(NAVY, Number.NaN)).toBe(NAVY);
  });
});
