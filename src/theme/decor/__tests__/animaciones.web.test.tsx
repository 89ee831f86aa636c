// The browser build's twins of the looping ornaments: CSS keyframes and transitions in place of
// Animated loops and springs, under the same reduce-motion rule as on the phone. Drawn by
// react-native-web: what is checked is the CSS the page gets. (The gradients' CSS is checked in
// degradadoWeb.test.tsx: jsdom drops a linear-gradient background.)
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { BotonGlass } from '../BotonGlass';
import { fotogramasAnillo, fotogramasBarrido } from '../fotogramas';
import { IconoDirecto } from '../iconos';
import { ANILLOS_DIRECTO } from '../movimiento';

// jsdom lays nothing out and has no ResizeObserver: this one lets a test report an element's size
// as the browser does, which react-native-web hands on as a layout event.
const observados = new Set<Element>();
/**
 * Holds the callback of the last observer built; `medir` calls it to play the browser's part.
 */
let avisarTamano: ResizeObserverCallback = () => {};
class ObservadorDeTamano {
  constructor(aviso: ResizeObserverCallback) {
    avisarTamano = aviso;
  }
  observe(nodo: Element) {
    observados.add(nodo);
  }
  unobserve(nodo: Element) {
    observados.delete(nodo);
  }
  disconnect() {}
}
// Set after the imports have run but before any render, which is in time because react-native-web
// builds its observer when an element first asks for its layout.
Object.defineProperty(window, 'ResizeObserver', { value: ObservadorDeTamano, configurable: true });

/** The browser measures `nodo` at this size; its layout event follows on the next turn. */
async function medir(nodo: HTMLElement, width: number, height: number) {
  // An own property hides jsdom's offsetWidth, which reads 0; `configurable` lets the same node be
  // measured again at another size.
  Object.defineProperty(nodo, 'offsetWidth', { value: width, configurable: true });
  Object.defineProperty(nodo, 'offsetHeight', { value: height, configurable: true });
  // Fails here, with a clear cause, if the element is not being observed and so would get no
  // layout event.
  expect(observados.has(nodo)).toBe(true);
  await act(async () => {
    avisarTamano([{ target: nodo } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    // The timer lets the layout event fire inside act, so the state it sets is rendered before the
    // caller goes on.
    await new Promise((r) => setTimeout(r, 0));
  });
}

const estilo = (el: Element) => getComputedStyle(el);

/** The stops of the CSS animation running on `el`, as `fotogramas.ts` writes them. */
function fotogramasDe(el: Element): Record<string, Record<string, string>> {
  // The animation's name is generated, so it is read from the element and then looked up among the
  // page's style sheets.
  const nombre = estilo(el).animationName;
  const regla = [...document.styleSheets]
    .flatMap((hoja) => [...hoja.cssRules])
    .find((r): r is CSSKeyframesRule => r.type === CSSRule.KEYFRAMES_RULE && (r as CSSKeyframesRule).name === nombre);
  if (!regla) throw new Error(`no @keyframes ${nombre}`);
  return Object.fromEntries(
    [...regla.cssRules].map((r) => {
      const paso = r as CSSKeyframeRule;
      // A CSS declaration is a numbered list of property names, not a plain object, so the names
      // are copied out before their values are read.
      const decl = Array.from({ length: paso.style.length }, (_, i) => paso.style[i]);
      return [paso.keyText, Object.fromEntries(decl.map((p) => [p, paso.style.getPropertyValue(p)]))];
    }),
  );
}

/** What the stops look like once written as CSS text. */
const comoCss = (f: Record<string, Record<string, string | number>>) =>
  Object.fromEntries(
    Object.entries(f).map(([paso, d]) => [paso, Object.fromEntries(Object.entries(d).map(([p, v]) => [p, String(v)]))]),
  );

let bucle: jest.SpyInstance;
beforeEach(() => {
  // Restoring first clears the loop's call count and the reduce-motion answer of the test before;
  // the new spy still runs the real loop.
  jest.restoreAllMocks();
  bucle = jest.spyOn(Animated, 'loop');
});

/**
 * Call it before rendering: the setting is answered through a promise, so each test then awaits an
 * act for the answer to land.
 */
const movimientoReducidoEs = (valor: boolean) =>
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valor);

describe('keyframes', () => {
  test('each ring keeps the stops of the phone animation', () => {
    expect(fotogramasAnillo(ANILLOS_DIRECTO[0])).toEqual({
      '0%': { opacity: 0.5, transform: 'scale(0.8)' },
      '50%': { opacity: 0, transform: 'scale(2.2)' },
      '100%': { opacity: 0, transform: 'scale(2.2)' },
    });
    // The second ring waits invisible until 35%, then makes the same move as the first. Both end
    // at opacity 0, so the jump back to the start of the cycle is not seen.
    expect(fotogramasAnillo(ANILLOS_DIRECTO[1])).toEqual({
      '0%': { opacity: 0, transform: 'scale(0.5)' },
      '35%': { opacity: 0.5, transform: 'scale(0.8)' },
      '85%': { opacity: 0, transform: 'scale(2.2)' },
      '100%': { opacity: 0, transform: 'scale(2.2)' },
    });
  });

  test('the band crosses in the first 1100 ms of 4300 and waits out of sight for the rest', () => {
    // 1100 / 4300 is 25.581%. The percentages are of the moving layer's own width, which is the
    // button's, so the band starts left of it and stops past its right edge.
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
    render(<IconoDirecto />);
    // Lets the reduce-motion answer arrive and its render finish before anything is checked.
    await act(async () => {});
    expect(screen.queryAllByTestId('directo-anillo')).toHaveLength(0);
    expect(estilo(screen.getByTestId('directo-punto')).width).toBe('8px');
  });

  test('with reduce-motion off pulses two rings by CSS, forever, without an Animated loop', async () => {
    movimientoReducidoEs(false);
    render(<IconoDirecto tam={30} />);
    await act(async () => {});
    const anillos = screen.getAllByTestId('directo-anillo');
    expect(anillos).toHaveLength(2);
    anillos.forEach((anillo, i) => {
      expect(estilo(anillo)).toMatchObject({
        width: '13px',
        animationDuration: '1800ms',
        animationIterationCount: 'infinite',
      });
      // Rings are drawn in the order of ANILLOS_DIRECTO, so the index pairs each with its stops;
      // `comoCss` turns numbers such as 0.5 into the strings the page gives back.
      expect(fotogramasDe(anillo)).toEqual(comoCss(fotogramasAnillo(ANILLOS_DIRECTO[i])));
    });
    expect(bucle).not.toHaveBeenCalled();
  });
});

describe('BotonGlass in the browser', () => {
  const COLORES = ['#53b5e5', '#28a3de', '#2186b6'];
  const boton = () => screen.getByRole('button', { name: 'Entrar' });
  const mostrar = async (brillo: boolean) => {
    const r = render(
      <BotonGlass colores={COLORES} accessibilityLabel="Entrar" brillo={brillo}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    // jsdom reports no size by itself, and the band is meant for a measured width above 0.
    await medir(boton(), 220, 48);
    return r;
  };
  const banda = () => screen.queryByTestId('boton-glass-brillo');

  test('with reduce-motion on never shows the band', async () => {
    movimientoReducidoEs(true);
    // The button is measured here too, so the band's absence comes from reduce-motion and not from
    // a missing size.
    await mostrar(true);
    expect(banda()).toBeNull();
  });

  test('with reduce-motion off sweeps the band by CSS every 4300 ms, tilted, without an Animated loop', async () => {
    movimientoReducidoEs(false);
    await mostrar(true);
    expect(banda()).not.toBeNull();
    const carril = screen.getByTestId('boton-glass-carril');
    expect(estilo(carril)).toMatchObject({ animationDuration: '4300ms', animationIterationCount: 'infinite' });
    expect(fotogramasDe(carril)).toEqual(comoCss(fotogramasBarrido()));
    // The tilt sits on the band and the sweep on the layer around it: on a single element the
    // animated transform would replace the rotation.
    expect(estilo(banda()!)).toMatchObject({ width: '46px', top: '-30px', transform: 'rotate(18deg)' });
    expect(bucle).not.toHaveBeenCalled();
  });

  // The outer layer carries the press and hover moves.
  const exterior = (contenedor: HTMLElement) => estilo(contenedor.firstElementChild!);
  // react-native-web starts a press a moment (50 ms) after the button goes down.
  const apretar = () =>
    act(async () => {
      fireEvent.mouseDown(boton(), { button: 0, buttons: 1 });
      // Waiting 80 ms on real timers leaves a margin over that delay; checking sooner would find
      // the button still at rest.
      await new Promise((r) => setTimeout(r, 80));
    });
  const soltar = () => act(async () => fireEvent.mouseUp(boton(), { button: 0, buttons: 0 }));
  const entrar = () => act(async () => fireEvent.mouseEnter(boton()));
  const salir = () => act(async () => fireEvent.mouseLeave(boton()));

  test('press and hover move it by CSS transitions, without Animated', async () => {
    movimientoReducidoEs(false);
    const resorte = jest.spyOn(Animated, 'spring');
    const { container } = await mostrar(false);
    expect(exterior(container).transitionProperty).toBe('transform, opacity');
    expect(exterior(container).transform).toBe('scale(1) translateY(0px)');

    await apretar();
    // Pressed alone, the button shrinks to 0.975 and goes down 1px.
    expect(exterior(container).transform).toBe('scale(0.975) translateY(1px)');
    await entrar();
    // Press and hover add up: 1 down less 2 up gives -1px, while the scale stays that of the
    // press.
    expect(exterior(container).transform).toBe('scale(0.975) translateY(-1px)');
    await soltar();
    // Released with the pointer still over it, only the hover's lift of 2px remains.
    expect(exterior(container).transform).toBe('scale(1) translateY(-2px)');
    await salir();
    expect(exterior(container).transform).toBe('scale(1) translateY(0px)');
    expect(resorte).not.toHaveBeenCalled();
  });

  test('with reduce-motion on neither press nor hover moves it, and the press still runs', async () => {
    movimientoReducidoEs(true);
    const onPress = jest.fn();
    const { container } = render(
      <BotonGlass colores={COLORES} accessibilityLabel="Entrar" onPress={onPress}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    await apretar();
    await entrar();
    // Checked while both pressed and hovered, when it would otherwise read scale(0.975)
    // translateY(-1px).
    expect(exterior(container).transform).toBe('scale(1) translateY(0px)');
    await soltar();
    // The click is sent by hand because fireEvent makes none out of a mouse down and up, and
    // react-native-web runs onPress on the click.
    await act(async () => fireEvent.click(boton()));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('turning brillo off removes the band', async () => {
    movimientoReducidoEs(false);
    const { rerender } = await mostrar(true);
    expect(banda()).not.toBeNull();
    // The same button is kept, with its measured size, so only the change of `brillo` can account
    // for the band going away.
    rerender(
      <BotonGlass colores={COLORES} accessibilityLabel="Entrar" brillo={false}>
        <Text>Entrar</Text>
      </BotonGlass>,
    );
    await act(async () => {});
    expect(banda()).toBeNull();
  });
});
