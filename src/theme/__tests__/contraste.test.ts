/*
 * Checks the colour helpers numerically: contrast ratios, adjusting a colour until it reads on its
 * backgrounds, and text on translucent fills. Adjusted colours are tested from several sides: they
 * must reach the minimum, overshoot it only slightly and keep their hue. The last group applies
 * the same measure to the palettes of both themes, so a changed token that no longer reads fails
 * here.
 */
import {
  colorDelServidor,
  conContraste,
  contraste,
  luminancia,
  textoSobreTinte,
  tinte,
  translucido,
} from '../contraste';
import { darkColors, lightColors, type ColoresTema } from '../tokens';

/**
 * Hue in degrees of a six-digit "#rrggbb" colour; greys have none and give 0. For #28a3de the
 * channels are 40, 163 and 222, so blue is the largest and the spread is 182: (40 - 163) / 182 + 4
 * is about 3.32, or roughly 199 degrees.
 */
const tono = (color: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
};

describe('contraste', () => {
  test.each<[string, string, number]>([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#28a3de', '#ffffff', 2.84],
    ['#ffa317', '#ffffff', 2.0],
    ['#94a3b8', '#ffffff', 2.56],
    ['#fff', '#000', 21],
    ['#0f172a', '#ffa317', 8.93],
  ])('%s on %s is %s:1, either way round', (a, b, ratio) => {
    // One decimal of precision means a difference below 0.05, enough for ratios written with two
    // decimals.
    expect(contraste(a, b)).toBeCloseTo(ratio, 1);
    expect(contraste(b, a)).toBeCloseTo(ratio, 1);
  });

  // A translucent colour, a colour name and a hex text of the wrong length all count as unreadable
  // and give null, not a guessed ratio.
  test.each(['', 'rgba(0,0,0,0.5)', 'purple', '#12'])('%j is no colour', (color) => {
    expect(luminancia(color)).toBeNull();
    expect(contraste(color, '#ffffff')).toBeNull();
  });
});

describe('conContraste', () => {
  test.each<[string, string, string, number]>([
    ['a purple on the dark card', '#5b21b6', darkColors.surface, 3],
    ['a navy on the dark screen', '#1e3a8a', darkColors.bg, 3],
    ['gold on the light card', '#ffa317', lightColors.surface, 3],
    ['the brand blue as text on white', '#28a3de', '#ffffff', 4.5],
    ['a pale yellow on white', '#fef08a', '#ffffff', 3],
    ['a near-black on the dark card', '#111111', darkColors.surface, 3],
  ])('%s reaches the minimum with its hue kept', (_caso, color, fondo, minimo) => {
    const ajustado = conContraste(color, fondo, minimo);
    expect(contraste(ajustado, fondo)).toBeGreaterThanOrEqual(minimo);
    // Ensures the case really needed adjusting; a colour that already reached the minimum would
    // come back unchanged.
    expect(ajustado).not.toBe(color);
    // Greys such as #111111 are left out, because they have no hue to keep.
    if (tono(color) !== 0) expect(Math.abs(tono(ajustado) - tono(color))).toBeLessThan(4);
    // Only as far as needed: a lightness step less would miss it.
    expect(contraste(ajustado, fondo)).toBeLessThan(minimo + 0.3);
  });

  test('darkens on light backgrounds and lightens on dark ones', () => {
    // An unreadable colour becomes NaN, and comparisons with NaN fail, so a null luminance cannot
    // pass unnoticed.
    const l = (c: string) => luminancia(c) ?? NaN;
    expect(l(conContraste('#28a3de', '#ffffff', 4.5))).toBeLessThan(l('#28a3de'));
    expect(l(conContraste('#5b21b6', '#0c1520', 3))).toBeGreaterThan(l('#5b21b6'));
  });

  test('leaves a colour that already reaches it, and texts that are not colours', () => {
    expect(conContraste('#c0392b', '#ffffff', 4.5)).toBe('#c0392b');
    expect(conContraste('verde', '#ffffff')).toBe('verde');
    // With a background that cannot be read there is nothing to measure against, so the colour
    // comes back as it was.
    expect(conContraste('#5b21b6', 'transparente')).toBe('#5b21b6');
  });

  test('meets every background given, and falls back to black or white when no lightness can', () => {
    const fondos = [darkColors.surface, darkColors.bg, darkColors.surfaceAlt];
    const ajustado = conContraste('#3b0764', fondos, 3);
    for (const f of fondos) expect(contraste(ajustado, f)).toBeGreaterThanOrEqual(3);
    // No colour reaches 15:1 on this middle grey: white gives about 4.48 and black about 4.69.
    expect(['#000000', '#ffffff']).toContain(conContraste('#808080', '#777777', 15));
  });

  test('colorDelServidor measures against the cards and the screen of the theme', () => {
    for (const c of [lightColors, darkColors]) {
      const color = colorDelServidor('#1e3a8a', { c });
      expect(contraste(color, c.surface)).toBeGreaterThanOrEqual(3);
      expect(contraste(color, c.bg)).toBeGreaterThanOrEqual(3);
    }
    // The navy already reads on the light cards and screen, so it is kept exactly; on the dark
    // theme the same colour has to change.
    expect(colorDelServidor('#1e3a8a', { c: lightColors })).toBe('#1e3a8a');
  });
});

describe('tints: translucent fills and the text written on them', () => {
  test('a translucent fill as "#rrggbbaa", and no fill for what is not a colour', () => {
    // The opacity is written as a byte, so 0x1f / 255 comes back as the final "1f".
    expect(translucido('#28a3de', 0x1f / 255)).toBe('#28a3de1f');
    expect(translucido('#abc', 1)).toBe('#aabbccff');
    // An opacity above 1 is held at the maximum, "ff".
    expect(translucido('#000000', 2)).toBe('#000000ff');
    expect(translucido('morado', 0.5)).toBe('transparent');
  });

  // The red channel, traced: the fill has 40 and the screen 245, so 245 + (40 - 245) * 31 / 255 is
  // about 220, which is "dc".
  test('the colour a fill shows over its background, as the browser composes it', () => {
    // Read from Chromium: the brand at 0x1f over the light screen.
    expect(tinte('#28a3de', 0x1f / 255, '#f5f7fa')).toBe('#dcedf7');
    expect(tinte('#28a3de', 0, '#f5f7fa')).toBe('#f5f7fa');
    expect(tinte('#28a3de', 1, '#f5f7fa')).toBe('#28a3de');
    // A fill that is not a colour paints nothing, so the background shows unchanged.
    expect(tinte('azul', 0.5, '#ffffff')).toBe('#ffffff');
  });

  // Each text read on its card, yet fell short on the tinted pill or note it sat in.
  test.each<[string, string, string, number, readonly string[]]>([
    ['the chosen series pill', lightColors.brandTexto, lightColors.brand, 0x1f / 255, [lightColors.bg]],
    ["the chat's note", lightColors.mutedTexto, lightColors.brand, 0x14 / 255, [lightColors.bg]],
    ["a calendar entry's month", '#1a79a7', '#28a3de', 0x22 / 255, [lightColors.surface]],
    ['a purple entry in the dark', '#b262e3', '#5b21b6', 0x22 / 255, [darkColors.surface, darkColors.bg]],
  ])('%s reaches 4.5:1 on its tint, and no further than needed', (_caso, texto, relleno, alfa, fondos) => {
    const tintes = fondos.map((f) => tinte(relleno, alfa, f));
    // First confirms that the original text falls short on at least one of the tints; otherwise
    // the case would prove nothing about the adjustment.
    expect(Math.min(...tintes.map((t) => contraste(texto, t)!))).toBeLessThan(4.5);
    const ajustado = textoSobreTinte(texto, relleno, alfa, fondos);
    // The background with the lowest contrast decides, since one adjusted text has to read on all
    // the tints of its case.
    const peor = Math.min(...tintes.map((t) => contraste(ajustado, t)!));
    expect(peor).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches an adjustment that jumps to a far darker or lighter shade than the
    // tint requires.
    expect(peor).toBeLessThan(4.8);
    expect(Math.abs(tono(ajustado) - tono(texto))).toBeLessThan(4);
  });

  test('a text that already reads on its tint is kept', () => {
    expect(textoSobreTinte(lightColors.text, lightColors.brand, 0x1f / 255, [lightColors.bg])).toBe(lightColors.text);
  });
});

describe('text shades of both themes', () => {
  const TEXTO: (keyof ColoresTema)[] = [
    'text',
    'brandTexto',
    'mutedTexto',
    'faintTexto',
    'orangeTexto',
    'azulTexto',
    'oroTexto',
    'red',
  ];
  test.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('%s: every text shade reaches 4.5:1 on bg, surface and surfaceAlt', (_tema, c) => {
    for (const rol of TEXTO) {
      for (const fondo of [c.bg, c.surface, c.surfaceAlt]) {
        // The role and background sit in the compared arrays so that a failure names the pair that
        // fell short, not just a false.
        expect([rol, fondo, contraste(c[rol], fondo)! >= 4.5]).toEqual([rol, fondo, true]);
      }
    }
    // Text on the solid brand fill is measured apart, because its background is not one of the
    // three screen surfaces.
    expect(contraste(c.sobreBrand, c.brandRelleno)).toBeGreaterThanOrEqual(4.5);
  });
});
