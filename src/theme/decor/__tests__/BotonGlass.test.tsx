/*
 * Checks the phone's glass button by what can be observed: its role and label, whether the band is
 * there, and the calls made to `Animated.spring` and `Animated.loop`. The reduce-motion answer is
 * mocked before the render, either ready at once or held back by the test. The band also needs a
 * layout event, so the sweep tests go in a fixed order: mock, render, measure, check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { BotonGlass } from '../BotonGlass';

const COLORES = ['#53b5e5', '#28a3de', '#2186b6'];

function movimientoReducidoEs(valor: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valor);
}

/**
 * Leaves the reduce-motion question pending until the returned function is called. Call that
 * function after the render: the resolver is captured when the component asks, and before then
 * `responder` is an empty function that would lose the answer.
 */
function aplazado() {
  let responder: (v: boolean) => void = () => {};
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(() => new Promise((r) => (responder = r)));
  return (v: boolean) => act(async () => responder(v));
}

const medir = (ancho: number) =>
  fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ancho, height: 48 } },
  });

const banda = () => screen.queryByTestId('boton-glass-brillo');

async function mostrar(props: { brillo?: boolean; onPress?: () => void } = {}) {
  const r = await render(
    <BotonGlass colores={COLORES} accessibilityLabel="Entrar" {...props}>
      <Text>Entrar</Text>
    </BotonGlass>,
  );
  // Lets an already resolved answer reach the component, with any state update it causes, before
  // the test goes on. A held-back answer stays pending through this.
  await act(async () => {});
  return r;
}

let resorte: jest.SpyInstance;
let bucle: jest.SpyInstance;

beforeEach(() => {
  // Restoring has to come before the new spies, or it would remove them too. Both spies still call
  // the real functions, so springs and loops do run.
  jest.restoreAllMocks();
  resorte = jest.spyOn(Animated, 'spring');
  bucle = jest.spyOn(Animated, 'loop');
});

/**
 * Of the springs, the press scale is the one aimed at 0.975; the press offset and the hover aim at
 * 0 or 1, so they can't be mistaken for it.
 */
const encogio = () => resorte.mock.calls.some(([, cfg]) => cfg.toValue === 0.975);

describe('BotonGlass', () => {
  test('is announced as a button with its label and runs onPress', async () => {
    movimientoReducidoEs(false);
    const onPress = jest.fn();
    await mostrar({ onPress });
    expect(screen.getByText('Entrar')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('with reduce-motion on: no band after layout, no shrink on press, no sweep', async () => {
    movimientoReducidoEs(true);
    const onPress = jest.fn();
    await mostrar({ brillo: true, onPress });
    await medir(220);
    expect(banda()).toBeNull();

    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'pressIn');
    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'hoverIn');
    // Both handlers return before reaching `Animated.spring`, so even a spring back to rest would
    // fail here.
    expect(resorte).not.toHaveBeenCalled();
    expect(bucle).not.toHaveBeenCalled();
    // The press itself still works.
    await fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('with reduce-motion off: the band waits for a width above 0, then sweeps', async () => {
    movimientoReducidoEs(false);
    await mostrar({ brillo: true });
    expect(banda()).toBeNull();
    // The sweep's path is a multiple of the width, so a width of 0 would leave the band nowhere to
    // travel.
    await medir(0);
    expect(banda()).toBeNull();
    await medir(220);
    expect(banda()).not.toBeNull();
    expect(bucle).toHaveBeenCalledTimes(1);

    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'pressIn');
    expect(encogio()).toBe(true);
  });

  test('without brillo there is never a band', async () => {
    movimientoReducidoEs(false);
    await mostrar();
    await medir(220);
    expect(banda()).toBeNull();
    expect(bucle).not.toHaveBeenCalled();
  });

  test('press movement runs before the phone answers; the sweep waits for the answer', async () => {
    const responder = aplazado();
    await mostrar({ brillo: true });
    await medir(220);
    // An unknown setting is treated in two ways: the press goes ahead as if motion were allowed,
    // while the endless sweep stays off until the answer is known.
    await fireEvent(screen.getByRole('button', { name: 'Entrar' }), 'pressIn');
    expect(encogio()).toBe(true);
    expect(banda()).toBeNull();

    await responder(false);
    expect(banda()).not.toBeNull();
  });

  test('an answer that arrives after the button closed starts nothing', async () => {
    const responder = aplazado();
    const { unmount } = await mostrar({ brillo: true });
    await unmount();
    await responder(false);
    expect(bucle).not.toHaveBeenCalled();
  });

  test('turning brillo off stops the running sweep and removes the band', async () => {
    movimientoReducidoEs(false);
    const { rerender } = await mostrar({ brillo: true });
    await medir(220);
    // The spy's first result is the very loop the band started, so watching its `stop` shows that
    // the effect's cleanup ran, not merely that the view went away.
    const pasada = bucle.mock.results[0].value as Animated.CompositeAnimation;
    const parar = jest.spyOn(pasada, 'stop');

    await rerender(
      <BotonGlass colores={COLORES} accessibilityLabel="Entrar" brillo={false}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    expect(parar).toHaveBeenCalled();
    expect(banda()).toBeNull();
  });
});

describe('a choice is announced by the role that carries it', () => {
  // The button row filters by name alone; its state is checked through `aria-pressed` further
  // down.
  test.each([
    ['radio', { checked: true }, { checked: false }],
    ['tab', { selected: true }, { selected: false }],
    ['button', {}, {}],
  ] as const)('as a %s', async (rol, elegido, otro) => {
    movimientoReducidoEs(true);
    await render(
      <>
        <BotonGlass colores={COLORES} accessibilityLabel="ES" rol={rol} seleccionado>
          <Text>ES</Text>
        </BotonGlass>
        <BotonGlass colores={COLORES} accessibilityLabel="EN" rol={rol} seleccionado={false}>
          <Text>EN</Text>
        </BotonGlass>
      </>,
    );
    await act(async () => {});
    expect(screen.getByRole(rol, { name: 'ES', ...elegido })).toBeOnTheScreen();
    expect(screen.getByRole(rol, { name: 'EN', ...otro })).toBeOnTheScreen();
    // A plain button carries no selected state (refused on a button): it is a pressed toggle.
    if (rol === 'button') {
      expect(screen.getByRole('button', { name: 'ES' })).toHaveProp('aria-pressed', true);
      expect(screen.getByRole('button', { name: 'ES' })).not.toHaveProp('aria-selected');
    }
  });
});
