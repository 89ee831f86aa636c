// What the browser build reads from the page at start, in place of the phone's libraries.
import { idiomaDelTelefono } from '../idiomaTelefono.web';
import { medidasIniciales } from '../medidasIniciales.web';

/**
 * Undefined where the environment has no navigator of its own; the cleanup then has nothing to put
 * back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const conNavegador = (valor: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: valor, configurable: true, writable: true });

// Removing the document matters to the last test, which expects there to be none.
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  delete (globalThis as { document?: unknown }).document;
});

describe("the browser's language", () => {
  test.each([
    [['en-US', 'es-US'], 'es-US', 'en'],
    [['EN'], 'es', 'en'],
    [['es-MX', 'en-US'], 'en-US', 'es'],
    [['pt-BR'], 'pt-BR', 'es'],
    [[], 'en-GB', 'en'], // no list: the single language decides
    [undefined, 'en', 'en'],
    [undefined, '', 'es'],
  ])('languages %p, language %p gives %p', (languages, language, idioma) => {
    // The object replaces the whole navigator, so languages and language are the two properties
    // the code can find on it.
    conNavegador({ languages, language } as Partial<Navigator>);
    expect(idiomaDelTelefono()).toBe(idioma);
  });

  test('without a navigator is Spanish', () => {
    conNavegador(undefined);
    expect(idiomaDelTelefono()).toBe('es');
  });
});

describe('the first safe-area metrics in the browser', () => {
  test('are the page size with no insets, so the first frame needs no measuring', () => {
    // Just the two sizes that are read. They come back as the frame's width and height, 412 by
    // 860, at the origin.
    (globalThis as { document?: unknown }).document = { documentElement: { offsetWidth: 412, offsetHeight: 860 } };
    expect(medidasIniciales()).toEqual({
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });

  test('without a page (a build rendered outside a browser) are left to the provider', () => {
    // Null rather than a frame of zeros: a zero size would pass for a real measurement, while null
    // says that there is none.
    expect(medidasIniciales()).toBeNull();
  });
});
