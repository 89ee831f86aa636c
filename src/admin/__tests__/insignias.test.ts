import { contraste, CONTRASTE_TEXTO, textoSobreTinte } from '../../theme/contraste';
import { canales, mezclar } from '../../theme/decor/color';
import { darkColors, lightColors, type ColoresTema } from '../../theme/tokens';

// The kit's badge: its fill is the colour at this opacity, its label the colour made to read on it.
const ALFA = 0x22 / 255;
const colorDeInsignia = (color: string, c: ColoresTema) =>
  textoSobreTinte(color, color, ALFA, [c.surface, c.surfaceAlt]);

// The colours the console's badges are given: on/off, the brand, the grey of "off".
const TEMAS: [string, ColoresTema][] = [
  ['light', lightColors],
  ['dark', darkColors],
];
const CASOS = TEMAS.flatMap(([tema, c]) =>
  [c.green, c.red, c.brand, c.muted, '#10b981'].map((color) => [tema, color, c] as const),
);

describe('a badge colour', () => {
  test.each(CASOS)(
    'in the %s theme, %s reads at 4.5:1 on its own fill over card and alternate card',
    (_t, color, c) => {
      const tinta = colorDeInsignia(color, c);
      for (const fondo of [c.surface, c.surfaceAlt]) {
        const relleno = mezclar(fondo, canales(color)!, ALFA);
        expect(contraste(tinta, relleno)).toBeGreaterThanOrEqual(CONTRASTE_TEXTO);
      }
    },
  );

  test('one that already reads is kept, and a text that is not a colour comes back as it is', () => {
    expect(colorDeInsignia('#0f172a', lightColors)).toBe('#0f172a');
    expect(colorDeInsignia('rebeccapurple', lightColors)).toBe('rebeccapurple');
  });
});
