/*
 * Renders the ornaments and icons and checks the styles and labels that come out, along with the
 * window scale and cross thickness they rely on. Sizes are read from the flattened style of
 * elements found by testID. The on-air icon is driven by a mocked reduce-motion answer, which
 * arrives through a promise, so those tests let it settle before looking for rings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet } from 'react-native';

import { Adorno, Cruz, CruzDivisor, grosorCruz } from '../adornos';
import { ESCALA, escalaPara } from '../constantes';
import { IconoCalendario, IconoDirecto } from '../iconos';

/**
 * Ornaments are `aria-hidden`, and the query skips hidden elements unless told otherwise.
 * Flattening merges style arrays, so a width given inline can be read as a plain field.
 */
const estilo = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

// Spies on `AccessibilityInfo` and `Animated` are shared by the whole file; left in place, one
// test's reduce-motion answer or loop calls would leak into the next.
beforeEach(() => jest.restoreAllMocks());

describe('ESCALA', () => {
  // 600 / 390 is about 1.54 and is held at 1.06; 200 / 390 is about 0.51 and is raised to 0.76;
  // 351 / 390 is 0.9 and passes as it is.
  test.each([
    [390, 1],
    [600, 1.06],
    [200, 0.76],
    [351, 0.9],
  ])('a window %p points wide gives %p', (ancho, escala) => {
    expect(escalaPara(ancho)).toBeCloseTo(escala, 6);
  });

  test('a window without a width does not shrink the ornaments', () => {
    // Zero is caught before the clamp, which would otherwise give 0.76.
    expect(escalaPara(0)).toBe(1);
  });
});

describe('Adorno', () => {
  test('is as wide as asked when not scaled', async () => {
    await render(<Adorno ancho={232} escalar={false} />);
    expect(estilo('adorno').width).toBe(232);
  });

  test('scales with the window by default', async () => {
    await render(<Adorno ancho={232} />);
    // `ESCALA` is fixed when its module loads, from the test environment's window, so the
    // expectation uses the constant and not a number.
    expect(estilo('adorno').width).toBeCloseTo(232 * ESCALA, 6);
  });

  test('CruzDivisor keeps its width whatever the window', async () => {
    await render(<CruzDivisor />);
    expect(estilo('cruz-divisor').width).toBe(240);
  });
});

describe('Cruz', () => {
  // 24 is the first height with thick bars; 23.5 shows that the limit is not rounded.
  test.each([
    [18, 1.2],
    [23.5, 1.2],
    [24, 1.6],
    [38, 1.6],
  ])('of height %p has bars %p points thick', (alto, grosor) => {
    expect(grosorCruz(alto)).toBe(grosor);
  });

  test('places its arm 0.26 of the height from the top, 0.63 of it long', async () => {
    await render(<Cruz alto={100} />);
    const brazo = estilo('cruz-horizontal');
    expect(brazo.top).toBeCloseTo(26);
    expect(brazo.width).toBeCloseTo(63);
    expect(brazo.height).toBe(1.6);
    expect(estilo('cruz-vertical').height).toBe(100);
  });
});

describe('IconoCalendario', () => {
  test('is announced as day and month, and shows the month in capitals', async () => {
    await render(<IconoCalendario dia="12" mes="mar" color="#28a3de" />);
    expect(screen.getByLabelText('12 mar')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('MAR')).toBeTruthy();
  });
});

describe('IconoDirecto', () => {
  test('with reduce-motion on is a still dot of tam × 0.42, rounded', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const bucle = jest.spyOn(Animated, 'loop');
    await render(<IconoDirecto />);
    // An empty async `act` lets the reduce-motion promise resolve and its state change render.
    // Without it, the missing rings would prove nothing, since the icon also starts without them.
    await act(async () => {});
    expect(screen.getByLabelText('En vivo')).toBeTruthy();
    expect(screen.queryAllByTestId('directo-anillo')).toHaveLength(0);
    // 18 × 0.42 = 7.56, rounded to 8; below, a `tam` of 30 gives 12.6, rounded to 13.
    expect(estilo('directo-punto').width).toBe(8);
    expect(bucle).not.toHaveBeenCalled();
  });

  test('with reduce-motion off pulses two rings, and stops when it closes', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    const bucle = jest.spyOn(Animated, 'loop');
    const { unmount } = await render(<IconoDirecto tam={30} />);
    await act(async () => {});
    expect(screen.queryAllByTestId('directo-anillo')).toHaveLength(2);
    expect(estilo('directo-punto').width).toBe(13);

    // The spy on `loop` still calls the real one, so its first result is the running animation
    // itself. `stop` has to be spied on before unmounting, because the cleanup calls it then.
    const ciclo = bucle.mock.results[0].value as Animated.CompositeAnimation;
    const parar = jest.spyOn(ciclo, 'stop');
    await unmount();
    expect(parar).toHaveBeenCalled();
  });
});

describe('ornaments', () => {
  test('are hidden from screen readers', async () => {
    await render(
      <>
        <Cruz />
        <Adorno ancho={200} />
        <CruzDivisor />
      </>,
    );
    expect(screen.queryByTestId('adorno')).toBeNull();
    expect(screen.queryByTestId('cruz-divisor')).toBeNull();
    // Finding it once hidden elements are included shows that the nulls above come from hiding,
    // not from a failed render.
    expect(screen.getByTestId('adorno', { includeHiddenElements: true })).toBeTruthy();
  });
});
