/*
 * Checks the bottom inset worked out from screen height, window height and status bar height.
 */
import { insetDesdeMedidas } from '../abajoAndroid.medidas';

// The fourth column is screen minus window minus status bar: 800 - 766 - 24 = 10. Differences of
// 16 and 64 are kept, while 0, 10 and 70 give 48.
test.each([
  // screen, window, status bar, expected
  [800, 766, 24, 10, 48],
  [800, 706, 24, 70, 48],
  [800, 760, 24, 16, 16],
  [800, 712, 24, 64, 64],
  [800, 728, undefined, 48, 48],
  [800, 731.6, 24, 44, 44], // 44.4 rounds to 44
  [800, 800, 0, 0, 48],
])('screen %p, window %p, status bar %p (difference %p) → %p', (pantalla, ventana, barra, _d, esperado) => {
  expect(insetDesdeMedidas(pantalla, ventana, barra)).toBe(esperado);
});
