// The browser build's twins of the looping ornaments and gradients: CSS keyframes in place of
// Animated loops, under the same reduce-motion rule as on the phone, and CSS gradients.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, StyleSheet, Text, type ViewStyle } from 'react-native';

import { BotonGlass } from '../BotonGlass';
import { fotogramasAnillo, fotogramasBarrido } from '../fotogramas';
import { IconoDirecto } from '../iconos';
import { ANILLOS_DIRECTO } from '../movimiento';

// These mocks put the browser twins in place of the phone modules for the whole test file,
// including where other modules import them. Jest hoists them above the imports, so `BotonGlass`
// and `IconoDirecto` already load with the twins.
jest.mock('../BotonGlass', () => jest.requireActual('../BotonGlass.web'));
jest.mock('../AnillosDirecto', () => jest.requireActual('../AnillosDirecto.web'));
jest.mock('../BandaBrillo', () => jest.requireActual('../BandaBrillo.web'));
jest.mock('../Degradado', () => jest.requireActual('../Degradado.web'));

/**
 * Merges the style array into one object, so a check doesn't depend on which entry set a value.
 * Elements hidden from screen readers are included, since ornaments may be hidden.
 */
const estilo = (testID: string, i = 0) =>
  StyleSheet.flatten(screen.getAllByTestId(testID, { includeHiddenElements: true })[i].props.style);

let bucle: jest.SpyInstance;
beforeEach(() => {
  jest.restoreAllMocks();
  // Watched so the tests can prove it is not called: a call would mean a phone version had been
  // loaded in place of its twin.
  bucle = jest.spyOn(Animated, 'loop');
});

const movimientoReducidoEs = (valor: boolean) =>
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valor);

describe('keyframes', () => {
  test('each ring keeps the stops of the phone animation', () => {
    // The first ring is done at 50%, 900 ms into the 1800 ms cycle. The repeated stop at 100%
    // holds it invisible until the next cycle.
    expect(fotogramasAnillo(ANILLOS_DIRECTO[0])).toEqual({
      '0%': { opacity: 0.5, transform: 'scale(0.8)' },
      '50%': { opacity: 0, transform: 'scale(2.2)' },
      '100%': { opacity: 0, transform: 'scale(2.2)' },
    });
    // The second ring lags behind: it swells to its brightest at 35% (630 ms) and is gone by 85%
    // (1530 ms), so the two pulses are staggered within one cycle.
    expect(fotogramasAnillo(ANILLOS_DIRECTO[1])).toEqual({
      '0%': { opacity: 0, transform: 'scale(0.5)' },
      '35%': { opacity: 0.5, transform: 'scale(0.8)' },
      '85%': { opacity: 0, transform: 'scale(2.2)' },
      '100%': { opacity: 0, transform: 'scale(2.2)' },
    });
  });

  // 1100 / 4300 gives the 25.581% stop. The percentages in `translateX` refer to the moving
  // layer's own width, which is the button's, so no measured width enters the keyframes.
  test('the band crosses in the first 1100 ms of 4300 and waits out of sight for the rest', () => {
    expect(fotogramasBarrido()).toEqual({
      '0%': { transform: 'translateX(-60%)' },
      '25.581%': { transform: 'translateX(120%)' },
      '100%': { transform: 'translateX(120%)' },
    });
  });
});

describe('IconoDirecto in the browser', () => {
  test('with reduce-motion on is the still dot alone', async () => {
    movimientoReducidoEs(true);
    await render(<IconoDirecto />);
    await act(async () => {});
    expect(screen.queryAllByTestId('directo-anillo', { includeHiddenElements: true })).toHaveLength(0);
    expect(estilo('directo-punto').width).toBe(8);
  });

  test('with reduce-motion off pulses two rings by CSS, forever, without an Animated loop', async () => {
    movimientoReducidoEs(false);
    await render(<IconoDirecto tam={30} />);
    await act(async () => {});
    expect(screen.getAllByTestId('directo-anillo', { includeHiddenElements: true })).toHaveLength(2);
    [0, 1].forEach((i) => {
      // The width of 13 belongs to the centre dot: the rings receive the dot's style, so `tam`
      // reaches them through it.
      expect(estilo('directo-anillo', i)).toMatchObject({
        width: 13,
        animationKeyframes: [fotogramasAnillo(ANILLOS_DIRECTO[i])],
        animationDuration: '1800ms',
        animationIterationCount: 'infinite',
      });
    });
    expect(bucle).not.toHaveBeenCalled();
  });
});

describe('BotonGlass in the browser', () => {
  const mostrar = async (brillo: boolean) => {
    const r = await render(
      <BotonGlass colores={['#53b5e5', '#28a3de', '#2186b6']} accessibilityLabel="Entrar" brillo={brillo}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    // The layout event is sent in the reduce-motion case as well, so a missing band there is due
    // to the setting and not to an unknown width.
    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 220, height: 48 } },
    });
    return r;
  };
  const banda = () => screen.queryByTestId('boton-glass-brillo', { includeHiddenElements: true });

  test('with reduce-motion on never shows the band', async () => {
    movimientoReducidoEs(true);
    await mostrar(true);
    expect(banda()).toBeNull();
  });

  test('with reduce-motion off sweeps the band by CSS every 4300 ms, tilted, without an Animated loop', async () => {
    movimientoReducidoEs(false);
    await mostrar(true);
    expect(banda()).not.toBeNull();
    // One CSS cycle covers both the 1100 ms sweep and the 3200 ms pause, because CSS has no delay
    // between repetitions.
    expect(estilo('boton-glass-carril')).toMatchObject({
      animationKeyframes: [fotogramasBarrido()],
      animationDuration: '4300ms',
      animationIterationCount: 'infinite',
    });
    // The tilt sits on the inner view because an animated `transform` replaces the element's own:
    // on the moving layer, the keyframes would wipe out the rotation.
    expect(estilo('boton-glass-brillo')).toMatchObject({ width: 46, top: -30, transform: [{ rotate: '18deg' }] });
    expect(bucle).not.toHaveBeenCalled();
  });

  // The outer layer carries the press and hover moves; the hover layer is the gradient's first child.
  const exterior = () =>
    StyleSheet.flatten((screen.toJSON() as { props: { style?: unknown } }).props.style as ViewStyle);
  const boton = () => screen.getByRole('button', { name: 'Entrar' });

  test('press and hover move it by CSS transitions, without Animated', async () => {
    movimientoReducidoEs(false);
    const resorte = jest.spyOn(Animated, 'spring');
    await mostrar(false);
    expect(exterior()).toMatchObject({ transitionProperty: 'transform, opacity' });
    expect(exterior().transform).toEqual([{ scale: 1 }, { translateY: 0 }]);

    await fireEvent(boton(), 'pressIn');
    expect(exterior().transform).toEqual([{ scale: 0.975 }, { translateY: 1 }]);
    // The two flags add up and are undone separately. Pressed gives 1, hovering as well gives 1 −
    // 2 = −1, releasing leaves −2 with the scale back at 1, and leaving returns to 0.
    await fireEvent(boton(), 'hoverIn');
    expect(exterior().transform).toEqual([{ scale: 0.975 }, { translateY: -1 }]);
    await fireEvent(boton(), 'pressOut');
    expect(exterior().transform).toEqual([{ scale: 1 }, { translateY: -2 }]);
    await fireEvent(boton(), 'hoverOut');
    expect(exterior().transform).toEqual([{ scale: 1 }, { translateY: 0 }]);
    expect(resorte).not.toHaveBeenCalled();
  });

  test('with reduce-motion on neither press nor hover moves it, and the press still runs', async () => {
    movimientoReducidoEs(true);
    const onPress = jest.fn();
    await render(
      <BotonGlass colores={['#53b5e5', '#28a3de', '#2186b6']} accessibilityLabel="Entrar" onPress={onPress}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    await fireEvent(boton(), 'pressIn');
    await fireEvent(boton(), 'hoverIn');
    // The handlers do run, but with reduce-motion on they store false, so the transform keeps its
    // resting values.
    expect(exterior().transform).toEqual([{ scale: 1 }, { translateY: 0 }]);
    await fireEvent.press(boton());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('turning brillo off removes the band', async () => {
    movimientoReducidoEs(false);
    const { rerender } = await mostrar(true);
    // There is no loop to stop in this twin: the animation lives in the layer's style and ends
    // when the layer is removed.
    await rerender(
      <BotonGlass colores={['#53b5e5', '#28a3de', '#2186b6']} accessibilityLabel="Entrar" brillo={false}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    expect(banda()).toBeNull();
  });
});

describe('gradients', () => {
  test("a slanted button's gradient follows the size the button measured, without measuring itself", async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const { toJSON } = await render(
      <BotonGlass colores={['#aaaaaa', '#888888', '#666666']} diagonal accessibilityLabel="Entrar">
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    // Pulls the angle out of the serialised tree, and gives undefined when no gradient with a
    // degree angle is found.
    const fondo = () => JSON.stringify(toJSON()).match(/linear-gradient\((\d+(?:\.\d+)?)deg/)?.[1];
    // Until a size is known, the diagonal is drawn as for a square: 90 + 45 = 135 degrees.
    expect(fondo()).toBe('135');
    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } },
    });
    // CSS angles run clockwise from straight up, so the diagonal of a 200 × 100 box lies at 90 +
    // atan(100 / 200) = 90 + 26.57 degrees. Keeping 135 would miss the corner-to-corner direction.
    expect(fondo()).toBe('116.57');
  });
});
