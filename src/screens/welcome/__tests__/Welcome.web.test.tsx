// The browser build's welcome screen is plain markup: what a person sees and what a screen
// reader reads are the phone's welcome screen's, and each control does what the phone's does.
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { aplicarHorarios } from '../../../api/horario';
import { cargarIdioma } from '../../../i18n';
import { fondoDegradado, type Punto } from '../../../theme/decor/degradadoCss';
import { ORO, ORO_CLARO, ORO_HONDO } from '../../../theme/decor/constantes';
import { FONDO, FONDO_DESDE, FONDO_HASTA, LAVADO, LAVADO_DESDE, LAVADO_HASTA } from '../fondo';
import { capasFondo, degradadoBoton, Welcome } from '../Welcome.web';

// English comes in a script of its own in the browser build.
beforeAll(() => cargarIdioma('en'));

// The schedule is shared module state, not a prop, so each test sets the 11:00 Sunday service
// again; otherwise the 10:30 that one test applies could carry over to those after it.
beforeEach(() => {
  aplicarHorarios([{ weekday: 0, start: '11:00', minutes: 120 }]);
});

/**
 * Both callbacks are mocks, so a click is recorded but changes nothing on screen: the language
 * stays the one passed in.
 */
function dibujar(lang: 'es' | 'en' = 'es') {
  const setLang = jest.fn();
  const onEnter = jest.fn();
  const vista = render(<Welcome lang={lang} setLang={setLang} onEnter={onEnter} />);
  return { setLang, onEnter, vista };
}

describe('the welcome screen in the browser build', () => {
  test.each([
    ['es', 'Entrar', 'Iglesia Corvana', 'Somos una familia para tu familia', 'We are a family for your family'],
    ['en', 'Enter', 'Corvana Church', 'We are a family for your family', 'Somos una familia para tu familia'],
  ] as const)(
    'in %s: title, both mottos (the other one in its own language) and the Enter button',
    (lang, entrar, titulo, lema, otro) => {
      dibujar(lang);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toContain(titulo);
      expect(screen.getByText('BIENVENIDO · WELCOME')).toBeTruthy();
      // The main motto carries no lang mark, while the other is marked with its own language so
      // that a screen reader can pronounce it properly.
      expect(screen.getByText(lema).getAttribute('lang')).toBeNull();
      expect(screen.getByText(otro).getAttribute('lang')).toBe(lang === 'es' ? 'en' : 'es');
      expect(screen.getByRole('button', { name: entrar })).toBeTruthy();
      expect(screen.getByRole('button', { name: lang.toUpperCase(), pressed: true })).toBeTruthy();
    },
  );

  test('the language switch, Enter and the two shortcuts answer as on the phone; the facts are no buttons', () => {
    const { setLang, onEnter } = dibujar('es');
    fireEvent.click(screen.getByRole('button', { name: 'EN', pressed: false }));
    expect(setLang).toHaveBeenCalledWith('en');
    fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    // Expects a call with no arguments at all, so handing onEnter straight to onClick would fail
    // here, because the click event would come through as the tab.
    expect(onEnter).toHaveBeenLastCalledWith();
    // Matched by pattern because the button's accessible name holds the caption as well as the
    // title.
    fireEvent.click(screen.getByRole('button', { name: /Ver en Vivo/ }));
    expect(onEnter).toHaveBeenLastCalledWith('live');
    fireEvent.click(screen.getByRole('button', { name: /Ofrendar/ }));
    expect(onEnter).toHaveBeenLastCalledWith('giving');
    // Two languages, Enter, two shortcuts.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getByText('Belcaro, Illinois').closest('button')).toBeNull();
  });

  test('screen readers get the texts only: no glyph, no ornament, no logo', () => {
    const { vista } = dibujar('es');
    // An empty alt takes the image out of the img role, so this query finds nothing although the
    // element exists, as the next check shows.
    expect(screen.queryByRole('img')).toBeNull();
    expect(vista.container.querySelector('img')?.getAttribute('alt')).toBe('');
    const atajo = screen.getByRole('button', { name: /Ver en Vivo/ });
    // The shortcut's name is its words alone, without the private-use glyph of its icon.
    expect(atajo.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe('Ver en VivoÚnete en vivo');
    // Hidden elements may hold an icon glyph but no words, since a screen reader would never speak
    // them.
    for (const oculto of vista.container.querySelectorAll('[aria-hidden="true"]')) {
      expect(oculto.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe('');
    }
    expect(within(atajo).getByText('Ver en Vivo')).toBeTruthy();
  });

  test('the Sunday time follows the schedule that arrives after the first frame', () => {
    dibujar('en');
    expect(screen.getByText('11:00 AM')).toBeTruthy();
    // Wrapped in act so that the redraw set off by the new schedule is finished before the page is
    // read again.
    act(() => aplicarHorarios([{ weekday: 0, start: '10:30', minutes: 120 }]));
    expect(screen.getByText('10:30 AM')).toBeTruthy();
    expect(screen.queryByText('11:00 AM')).toBeNull();
  });

  // The sheet is put in place when the screen's module loads, not per render, so two screens on
  // the page at once still share one style element.
  test('its style sheet is added to the page once', () => {
    dibujar('es');
    dibujar('en');
    const hojas = document.querySelectorAll('style#bienvenida-estilos');
    expect(hojas).toHaveLength(1);
    expect(hojas[0]?.textContent).toContain('.bv-entrar:active');
  });
});

// jsdom drops linear-gradient from styles: the layers are checked where they are worked out.
const capa = (colores: readonly string[], start: Punto, end: Punto, width: number, height: number) =>
  fondoDegradado(colores, { start, end, medida: { width, height } });

describe('the slanted gradients, by the size of their box', () => {
  test.each([
    [412, 860],
    [1280, 720],
  ])('at %p×%p the background is the wash over the gradient', (width, height) => {
    // Order matters in the joined string: CSS paints the first background layer on top.
    expect(capasFondo({ width, height })).toBe(
      `${capa(LAVADO, LAVADO_DESDE, LAVADO_HASTA, width, height)}, ${capa(FONDO, FONDO_DESDE, FONDO_HASTA, width, height)}`,
    );
  });

  test('the Enter button runs corner to corner of its own box, as on the phone', () => {
    // CSS angles run clockwise from straight up, so 90 degrees points right. The diagonal of a 372
    // by 56 box drops atan(56 / 372) = 8.56 degrees below that, which gives 98.56. The three
    // colours are spread evenly, at 0, 50 and 100%.
    expect(degradadoBoton({ width: 372, height: 56 })).toBe(
      `linear-gradient(98.56deg, ${ORO_CLARO} 0%, ${ORO} 50%, ${ORO_HONDO} 100%)`,
    );
    // A square box slants at 135 degrees.
    expect(degradadoBoton({ width: 56, height: 56 })).toMatch(/^linear-gradient\(135deg, /);
  });
});

describe('the slanted backgrounds on the page', () => {
  // jsdom has no resize observer and drops gradients: the writes are watched, the observer stood in.
  const observados = new Map<Element, ResizeObserverCallback>();
  // Measures nothing by itself: it files the callback under the observed element, and a size is
  // reported only when medir is called.
  class Observador {
    constructor(private avisar: ResizeObserverCallback) {}
    observe(el: Element) {
      observados.set(el, this.avisar);
    }
    disconnect() {}
    unobserve() {}
  }
  // Plays the browser's part by reporting a border box for one element. Only borderBoxSize is
  // filled in, as the hook reads the element's offset size just when that is absent.
  const medir = (el: Element, width: number, height: number) =>
    observados.get(el)?.(
      [{ borderBoxSize: [{ inlineSize: width, blockSize: height }] } as unknown as ResizeObserverEntry],
      {} as ResizeObserver,
    );

  test('are drawn at once for the expected size, follow the measured box, and a later render keeps the measure', () => {
    const original = globalThis.ResizeObserver;
    // Must be swapped before drawing, because the hook looks the observer up at the moment the
    // element is attached.
    globalThis.ResizeObserver = Observador as unknown as typeof ResizeObserver;
    const escritos: [CSSStyleDeclaration, string][] = [];
    // The setter is replaced, so each write is kept as text together with the style object it was
    // made on; en then picks out one element's writes in order.
    const espia = jest.spyOn(CSSStyleDeclaration.prototype, 'backgroundImage', 'set').mockImplementation(function (
      this: CSSStyleDeclaration,
      valor: string,
    ) {
      escritos.push([this, valor]);
    });
    const en = (el: HTMLElement) => escritos.filter(([estilo]) => estilo === el.style).map(([, valor]) => valor);
    try {
      const { vista } = dibujar('es');
      const fondo = screen.getByTestId('fondo-bienvenida');
      const boton = vista.container.querySelector<HTMLElement>('.bv-degradado')!;
      expect(en(fondo)).toEqual([capasFondo({ width: window.innerWidth, height: window.innerHeight })]);
      // In a 1024-wide window the guess is min(984, 520) = 520, the column's full width; the
      // measured 372 below differs from it, so it must cause a second write.
      expect(en(boton)).toEqual([degradadoBoton({ width: Math.min(window.innerWidth - 40, 520), height: 56 })]);
      medir(boton, 372, 56);
      expect(en(boton).slice(1)).toEqual([degradadoBoton({ width: 372, height: 56 })]);
      // The same size again writes nothing; a render for another language, with the window now
      // another size than the first guess took, leaves the measured gradient alone.
      medir(boton, 372, 56);
      const ancho = window.innerWidth;
      // At 500 wide the guess would be min(460, 520) = 460. If the new render ran the ref callback
      // again, that gradient would be written as a third entry and the count below would show it.
      window.innerWidth = 500;
      vista.rerender(<Welcome lang="en" setLang={() => {}} onEnter={() => {}} />);
      window.innerWidth = ancho;
      expect(en(boton)).toHaveLength(2);
      // The background was never given a measure, so its first guess remains the only write.
      expect(en(fondo)).toHaveLength(1);
    } finally {
      // Done in finally so that a failed expectation cannot leave the fake setter or observer in
      // place for later tests.
      espia.mockRestore();
      globalThis.ResizeObserver = original;
    }
  });
});
