/*
 * Checks the three decisions behind swiping between tabs: when a moving touch is taken over,
 * whether a released one counts and which way, and which tab lies next to the current one. The
 * rows sit close to each limit.
 */
import { cuentaComoDesliz, empiezaDesliz, pestanaVecina } from '../desliz';
import { ORDEN_PESTANAS } from '../pestanas';

describe('taking a touch over as a swipe', () => {
  test.each([
    [19, 0, true],
    [18, 0, false],
    [-40, 19, true],
    [30, 20, false], // 30 is not more than twice 20
    [41, 20, true],
    [0, 100, false],
  ])('dx %p, dy %p → %p', (dx, dy, esperado) => {
    expect(empiezaDesliz(dx, dy)).toBe(esperado);
  });
});

describe('counting a released swipe', () => {
  // A distance of 60 counts almost without speed, while 50 needs some: it passes at 0.5 and not at
  // 0.2. The sign of dx alone gives the direction.
  test.each([
    [-50, -0.5, 'izquierda'],
    [-50, -0.2, null],
    [65, 0, 'derecha'],
    [60, 0.01, 'derecha'],
    [-59, 0, null],
    [18, 2, null], // fast but not past the wake distance
    [19, -0.3, 'derecha'], // the speed counts in either direction
  ])('dx %p at vx %p → %p', (dx, vx, esperado) => {
    expect(cuentaComoDesliz(dx, vx)).toBe(esperado);
  });
});

describe('neighbouring tab', () => {
  test.each([
    ['home', 'izquierda', 'live'],
    ['live', 'derecha', 'home'],
    ['home', 'derecha', null],
    ['info', 'izquierda', null],
    ['announcements', 'izquierda', 'info'],
  ] as const)('%s to the %s → %p', (actual, dir, esperado) => {
    expect(pestanaVecina(ORDEN_PESTANAS, actual, dir)).toBe(esperado);
  });

  test('an id outside the list gives none', () => {
    expect(pestanaVecina(ORDEN_PESTANAS, 'push' as never, 'izquierda')).toBeNull();
  });
});
