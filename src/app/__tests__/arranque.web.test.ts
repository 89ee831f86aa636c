// What the browser build reads from the page at start, in place of the phone's libraries.
import { cargarCompartidoAntes } from '../codigoCompartido.web';
import { idiomaDelTelefono } from '../idiomaTelefono';
import { retirarPrimerCuadro } from '../primerCuadro';

/**
 * The global object seen as a plain record, so that tests can read, set and delete entries by
 * name, such as the bundler's loader, which the DOM types do not declare.
 */
const ventana = globalThis as unknown as Record<string, unknown>;

/** Replaces a property of the page's window (navigator, document) for one test. */
function reemplazar(nombre: string, valor: unknown) {
  // The whole descriptor is kept, not just the value: a browser global may be an accessor, and
  // putting back a plain value would change its kind. The property must be the window's own, since
  // an inherited one gives no descriptor and there would be nothing to restore.
  const original = Object.getOwnPropertyDescriptor(ventana, nombre)!;
  // It stays configurable so that the returned function can define the original over it.
  Object.defineProperty(ventana, nombre, { value: valor, configurable: true, writable: true });
  return () => Object.defineProperty(ventana, nombre, original);
}

// The page outlives a single test, so styles put in the head would still be there for the next
// one. Restoring the mocks also takes the spies off navigator's getters.
afterEach(() => {
  jest.restoreAllMocks();
  document.head.innerHTML = '';
});

describe("the browser's language", () => {
  // The first entry of the list decides, whatever its case: 'EN' gives English, and Spanish ahead
  // of English gives Spanish. A language that is neither, such as 'pt-BR', gives Spanish, and so
  // does having no list and an empty single language.
  test.each([
    [['en-US', 'es-US'], 'es-US', 'en'],
    [['EN'], 'es', 'en'],
    [['es-MX', 'en-US'], 'en-US', 'es'],
    [['pt-BR'], 'pt-BR', 'es'],
    [[], 'en-GB', 'en'], // no list: the single language decides
    [undefined, 'en', 'en'],
    [undefined, '', 'es'],
  ])('languages %p, language %p gives %p', (languages, language, idioma) => {
    // Both are read-only getters on navigator, so the getter is spied on; a plain assignment would
    // not change what the code reads.
    jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages as unknown as readonly string[]);
    jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    expect(idiomaDelTelefono()).toBe(idioma);
  });

  test('without a navigator is Spanish', () => {
    // Restored in a finally block: if the assertion failed with navigator still undefined, later
    // tests would fail for a reason of their own.
    const restaurar = reemplazar('navigator', undefined);
    try {
      expect(idiomaDelTelefono()).toBe('es');
    } finally {
      restaurar();
    }
  });
});

describe("the first frame's drawn copy", () => {
  test("its styles leave the page, and only they: the app's own style sheet stays", () => {
    document.head.innerHTML =
      '<style id="expo-reset">#root{display:flex}</style>' +
      '<style id="react-native-stylesheet">.r{}</style>' +
      '<style id="primer-cuadro">.css-text-146c3p1{color:#0f172a}</style>';
    retirarPrimerCuadro();
    expect(document.getElementById('primer-cuadro')).toBeNull();
    // The ids are compared as an ordered list, so this catches a sibling style that was removed as
    // well as one that was moved.
    expect([...document.head.children].map((e) => e.id)).toEqual(['expo-reset', 'react-native-stylesheet']);
  });

  test('a page that came without a copy is left as it was', () => {
    document.head.innerHTML = '<style id="expo-reset">#root{display:flex}</style>';
    expect(() => retirarPrimerCuadro()).not.toThrow();
    expect([...document.head.children].map((e) => e.id)).toEqual(['expo-reset']);
  });
});

describe('the code lazy screens share, fetched before the first of them', () => {
  type Cargador = (ruta: string) => Promise<void>;
  const CLAVE = '__loadBundleAsync';
  // The least a page needs here: one query, answered with null or with an element carrying the
  // address. It ignores the selector, so the real query is exercised by the tests on the page
  // itself further down.
  const pagina = (compartido?: string) => ({
    querySelector: () => (compartido === undefined ? null : { dataset: { compartido } }),
  });

  /** A loader that records each script asked for and answers when told to. */
  function cargadorAMano() {
    // The list keeps order and repeats, which is what the tests compare. The map holds one pending
    // answer per path, so asking twice for a path before it is answered would lose the first
    // promise's callbacks.
    const pedidos: string[] = [];
    const pendientes = new Map<string, { ok: () => void; mal: (e: Error) => void }>();
    const cargar: Cargador = (ruta) =>
      new Promise<void>((ok, mal) => {
        pedidos.push(ruta);
        pendientes.set(ruta, { ok, mal });
      });
    const responder = async (ruta: string, error?: Error) => {
      // The path must have been asked for and not yet answered. Its entry goes before the promise
      // settles, so a second answer needs a second request.
      const p = pendientes.get(ruta)!;
      pendientes.delete(ruta);
      if (error) p.mal(error);
      else p.ok();
      // Settling a promise runs its continuations in later microtasks. Two turns let the wrapper
      // go on from the shared script to the lazy ones, so the caller can look at the requests
      // straight after.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { cargar, pedidos, responder };
  }

  test('a page that names none leaves everything as it was', () => {
    const { cargar } = cargadorAMano();
    const global: Record<string, unknown> = { [CLAVE]: cargar };
    cargarCompartidoAntes(pagina() as unknown as Document, global);
    // Checked by identity: a wrapper that merely passed calls through would fail here.
    expect(global[CLAVE]).toBe(cargar);
  });

  test('each lazy script waits for the shared one, which comes once', async () => {
    const { cargar, pedidos, responder } = cargadorAMano();
    const global: Record<string, unknown> = { [CLAVE]: cargar };
    cargarCompartidoAntes(pagina('/c.js') as unknown as Document, global);
    const envuelto = global[CLAVE] as Cargador;

    const home = envuelto('/home.js');
    const vivo = envuelto('/vivo.js');
    // Two lazy scripts are wanted, yet a single request is out: both wait on the same shared one,
    // and neither goes to the loader before it arrives.
    expect(pedidos).toEqual(['/c.js']);
    await responder('/c.js');
    expect(pedidos).toEqual(['/c.js', '/home.js', '/vivo.js']);
    await responder('/home.js');
    await expect(home).resolves.toBeUndefined();

    // Left unanswered on purpose, as the request itself is what matters: with the shared script
    // already in, '/mas.js' goes out after one microtask and '/c.js' is not asked for again.
    void envuelto('/mas.js');
    await Promise.resolve();
    expect(pedidos).toEqual(['/c.js', '/home.js', '/vivo.js', '/mas.js']);
    // Answered after '/mas.js' was asked for, which shows that each lazy promise settles with its
    // own script and not in the order of the requests.
    await responder('/vivo.js');
    await expect(vivo).resolves.toBeUndefined();
  });

  test('a shared script that failed to arrive fails its lazy script and is asked again by the next', async () => {
    const { cargar, pedidos, responder } = cargadorAMano();
    const global: Record<string, unknown> = { [CLAVE]: cargar };
    cargarCompartidoAntes(pagina('/c.js') as unknown as Document, global);
    const envuelto = global[CLAVE] as Cargador;

    const primera = envuelto('/home.js');
    await responder('/c.js', new Error('offline'));
    await expect(primera).rejects.toThrow('offline');
    // No '/home.js' in the list: the lazy script is not even tried when the code it depends on did
    // not come.
    expect(pedidos).toEqual(['/c.js']);

    const otra = envuelto('/home.js');
    // The failed promise is not kept: a kept one would reject each later screen until the page was
    // reloaded. The new request goes out during the call itself, with no turn to wait for.
    expect(pedidos).toEqual(['/c.js', '/c.js']);
    await responder('/c.js');
    await responder('/home.js');
    await expect(otra).resolves.toBeUndefined();
  });

  describe('on the page itself', () => {
    const COMUN = '/_expo/static/js/web/__common-9a0b.js';
    // Runs besides the outer cleanup, which empties the head but not the body or the loader's
    // entry.
    afterEach(() => {
      delete ventana[CLAVE];
      document.body.innerHTML = '';
    });

    test("the entry script's data-compartido names the shared script, and the window's loader is wrapped", async () => {
      const { cargar, pedidos, responder } = cargadorAMano();
      ventana[CLAVE] = cargar;
      // The page as the export leaves it (scripts/codigo-compartido.mjs).
      document.body.innerHTML = `<script src="/_expo/static/js/web/index-4f1c.js" defer data-compartido="${COMUN}"></script>`;
      // Called with no arguments, so the real document and window are used, where the tests above
      // passed their own.
      cargarCompartidoAntes();
      const envuelto = ventana[CLAVE] as Cargador;
      expect(envuelto).not.toBe(cargar);

      const home = envuelto('/home.js');
      expect(pedidos).toEqual([COMUN]);
      await responder(COMUN);
      await responder('/home.js');
      await expect(home).resolves.toBeUndefined();
      expect(pedidos).toEqual([COMUN, '/home.js']);
    });

    test('a page whose entry script names none keeps the loader as it was', () => {
      const { cargar } = cargadorAMano();
      ventana[CLAVE] = cargar;
      document.body.innerHTML = '<script src="/_expo/static/js/web/index-4f1c.js" defer></script>';
      cargarCompartidoAntes();
      expect(ventana[CLAVE]).toBe(cargar);
    });
  });
});
