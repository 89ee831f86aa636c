// The shared script's loader when the bundler's loader is not what it expects: the page then
// loads the shared script itself, the ordinary way, so that the lazy screens still find it.
import { cargarCompartidoAntes, rutaCompartida } from '../codigoCompartido.web';

const CLAVE = '__loadBundleAsync';
const COMUN = '/_expo/static/js/web/__common-9a0b.js';
const ENTRADA = '/_expo/static/js/web/index-4f1c.js';
const ventana = globalThis as unknown as Record<string, unknown>;

/**
 * Searches the whole document, so a copy counts wherever it was put, in the head or in the body.
 */
const scriptsDelCompartido = () => [...document.querySelectorAll(`script[src="${COMUN}"]`)] as HTMLScriptElement[];

// Silences the warning and records it too: the fallback is expected to warn, and a successful wrap
// is expected not to.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The delete works on the read-only and accessor versions as well because the tests define them as
// configurable; otherwise they would leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  delete ventana[CLAVE];
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe("the shared script's address", () => {
  // The address has two sources, the entry script's attribute and a meta element in the head. With
  // neither, the result is null, not an empty string.
  test.each([
    ['the entry script', `<script src="${ENTRADA}" defer data-compartido="${COMUN}"></script>`, '', COMUN],
    [
      'the meta copy alone',
      `<script src="${ENTRADA}" defer></script>`,
      `<meta name="codigo-compartido" content="${COMUN}">`,
      COMUN,
    ],
    ['neither', `<script src="${ENTRADA}" defer></script>`, '', null],
  ])('read from %s', (_caso, cuerpo, cabeza, esperada) => {
    document.head.innerHTML = cabeza;
    document.body.innerHTML = cuerpo;
    expect(rutaCompartida()).toBe(esperada);
  });
});

describe('when the bundler loader cannot be wrapped', () => {
  // Three ways for the wrap not to take. Assigning to a read-only property throws in strict mode,
  // whereas a setter that does nothing fails silently and shows only when the value is read back.
  // Each case puts its loader on the window before the start runs.
  test.each([
    ['is missing', () => {}],
    [
      'is read-only',
      (cargar: unknown) =>
        Object.defineProperty(ventana, CLAVE, { value: cargar, writable: false, configurable: true }),
    ],
    [
      'ignores a new value',
      (cargar: unknown) =>
        Object.defineProperty(ventana, CLAVE, { get: () => cargar, set: () => {}, configurable: true }),
    ],
  ])('a loader that %s: the shared script is added to the page once, in order', (_caso, poner) => {
    const cargar = jest.fn(() => Promise.resolve());
    poner(cargar);
    document.body.innerHTML = `<script src="${ENTRADA}" defer data-compartido="${COMUN}"></script>`;
    cargarCompartidoAntes();
    cargarCompartidoAntes(); // a second start (a reload of the module) adds no second copy
    const scripts = scriptsDelCompartido();
    expect(scripts).toHaveLength(1);
    // A script element created by code is async by default and runs as soon as it arrives; false
    // makes such scripts run in the order they were added.
    expect(scripts[0].async).toBe(false);
    // The existing loader is left alone here: the shared script comes through the page's own
    // element, not through a request to the bundler.
    expect(cargar).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(CLAVE));
  });

  test('an entry script that lost its attribute: the meta copy still names the shared script', () => {
    const cargar = jest.fn(() => Promise.resolve());
    ventana[CLAVE] = cargar;
    document.head.innerHTML = `<meta name="codigo-compartido" content="${COMUN}">`;
    document.body.innerHTML = `<script src="${ENTRADA}" defer></script>`;
    cargarCompartidoAntes();
    // The meta copy is enough for a normal wrap, so this case does not fall back to a script
    // element.
    expect(ventana[CLAVE]).not.toBe(cargar);
    void (ventana[CLAVE] as (r: string) => Promise<void>)('/home.js');
    // Asking for '/home.js' reaches the loader with the shared address first, which proves which
    // address the wrapper took from the meta element.
    expect(cargar).toHaveBeenCalledWith(COMUN);
    expect(scriptsDelCompartido()).toHaveLength(0);
  });

  // The counterpart of the fallback: doing both would load the shared script twice.
  test('a wrapped loader adds no script to the page', () => {
    ventana[CLAVE] = jest.fn(() => Promise.resolve());
    document.body.innerHTML = `<script src="${ENTRADA}" defer data-compartido="${COMUN}"></script>`;
    cargarCompartidoAntes();
    expect(scriptsDelCompartido()).toHaveLength(0);
    expect(console.warn).not.toHaveBeenCalled();
  });
});
