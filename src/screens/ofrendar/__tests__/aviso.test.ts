/*
 * Checks three helpers of the giving tab without drawing it: the animation of the copied notice,
 * the copy to the clipboard and the choice of the giving page's address. Animated is only spied
 * on, while the clipboard module is replaced whole.
 */
import * as Clipboard from 'expo-clipboard';
import { Animated } from 'react-native';

import { secuenciaAviso } from '../../../theme/kit/animacionAviso';
import { direccionOfrenda } from '../ofrenda';
import { copiarTexto } from '../portapapeles';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('the copied notice run', () => {
  test('fades in in 160 ms while springing (speed 14, bounciness 9), waits 2 s, fades out in 260 ms', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const spring = jest.spyOn(Animated, 'spring');
    const delay = jest.spyOn(Animated, 'delay');
    // Both values start away from zero, so reading '0' afterwards proves that the run resets them
    // itself.
    const opacidad = new Animated.Value(0.6);
    const pop = new Animated.Value(1);
    secuenciaAviso(opacidad, pop);
    // Every run starts from nothing.
    expect([JSON.stringify(opacidad), JSON.stringify(pop)]).toEqual(['0', '0']);
    expect(spring).toHaveBeenCalledWith(pop, expect.objectContaining({ toValue: 1, speed: 14, bounciness: 9 }));
    // Names each animated value by identity, so the list reads as who goes where and in how long.
    expect(
      timing.mock.calls.map(([valor, c]) => [valor === opacidad ? 'opacidad' : 'pop', c.toValue, c.duration]),
    ).toEqual([
      ['opacidad', 1, 160],
      ['opacidad', 0, 260],
      ['pop', 0, 260],
    ]);
    expect(delay).toHaveBeenCalledWith(2000);
  });
});

describe('the clipboard', () => {
  const poner = Clipboard.setStringAsync as jest.Mock;

  // A refusal and a thrown error both end as false, so callers need no catch of their own.
  test.each([
    ['copied', () => poner.mockResolvedValue(true), true],
    ['refused by the browser', () => poner.mockResolvedValue(false), false],
    ['not available', () => poner.mockRejectedValue(new Error('no clipboard')), false],
  ])('%s', async (_caso, preparar, esperado) => {
    preparar();
    expect(await copiarTexto('a@example.org')).toBe(esperado);
    expect(poner).toHaveBeenLastCalledWith('a@example.org');
  });
});

// Spaces are trimmed and the scheme matches in either case. Other schemes, and a bare host with
// none, give the church's own page.
test.each([
  ['https://dar.example.org/x', 'https://dar.example.org/x'],
  ['HTTP://dar.example.org', 'HTTP://dar.example.org'],
  ['  https://dar.example.org  ', 'https://dar.example.org'],
  ['javascript:alert(1)', 'https://www.iglesiacorvana.example/ofrendar.php'],
  ['data:text/html,<script>1</script>', 'https://www.iglesiacorvana.example/ofrendar.php'],
  ['file:///etc/passwd', 'https://www.iglesiacorvana.example/ofrendar.php'],
  ['dar.example.org', 'https://www.iglesiacorvana.example/ofrendar.php'],
])('the giving page for %j is %s', (dada, esperada) => {
  expect(direccionOfrenda(dada)).toBe(esperada);
});
