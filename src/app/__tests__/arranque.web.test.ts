// What the browser build reads from the page at start, in place of the phone's libraries.
import { idiomaDelTelefono } from '../idiomaTelefono.web';
import { medidasIniciales } from '../medidasIniciales.web';
import { cargarCompartidoAntes } from '../codigoCompartido.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const conNavegador = (valor: Partial<Navigator> | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: valor, configurable: true, writable: true });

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
    (globalThis as { document?: unknown }).document = { documentElement: { offsetWidth: 412, offsetHeight: 860 } };
    expect(medidasIniciales()).toEqual({
      frame: { x: 0, y: 0, width: 412, height: 860 },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });

  test('without a page (a build rendered outside a browser) are left to the provider', () => {
    expect(medidasIniciales()).toBeNull();
  });
});

describe('the code lazy screens share, fetched before the first of them', () => {
  type Cargador = (ruta: string) => Promise<void>;
  const CLAVE = '__loadBundleAsync';
  const pagina = (compartido?: string) => ({
    querySelector: () => (compartido === undefined ? null : { dataset: { compartido } }),
  });

  /** A loader that records each script asked for and answers when told to. */
  function cargadorAMano() {
    const pedidos: string[] = [];
    const pendientes = new Map<string, { ok: () => void; mal: (e: Error) => void }>();
    const cargar: Cargador = (ruta) =>
      new Promise<void>((ok, mal) => {
        pedidos.push(ruta);
        pendientes.set(ruta, { ok, mal });
      });
    const responder = async (ruta: string, error?: Error) => {
      const p = pendientes.get(ruta)!;
      pendientes.delete(ruta);
      if (error) p.mal(error);
      else p.ok();
      await Promise.resolve();
      await Promise.resolve();
    };
    return { cargar, pedidos, responder };
  }

  test('a page that names none, or no bundler loader, leaves everything as it was', () => {
    const { cargar } = cargadorAMano();
    const global: Record<string, unknown> = { [CLAVE]: cargar };
    cargarCompartidoAntes(pagina() as unknown as Document, global);
    expect(global[CLAVE]).toBe(cargar);
    const sinCargador: Record<string, unknown> = {};
    cargarCompartidoAntes(pagina('/c.js') as unknown as Document, sinCargador);
    expect(sinCargador[CLAVE]).toBeUndefined();
  });

  test('each lazy script waits for the shared one, which comes once', async () => {
    const { cargar, pedidos, responder } = cargadorAMano();
    const global: Record<string, unknown> = { [CLAVE]: cargar };
    cargarCompartidoAntes(pagina('/c.js') as unknown as Document, global);
    const envuelto = global[CLAVE] as Cargador;

    const home = envuelto('/home.js');
    const vivo = envuelto('/vivo.js');
    expect(pedidos).toEqual(['/c.js']);
    await responder('/c.js');
    expect(pedidos).toEqual(['/c.js', '/home.js', '/vivo.js']);
    await responder('/home.js');
    await expect(home).resolves.toBeUndefined();

    void envuelto('/mas.js');
    await Promise.resolve();
    expect(pedidos).toEqual(['/c.js', '/home.js', '/vivo.js', '/mas.js']);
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
    expect(pedidos).toEqual(['/c.js']);

    const otra = envuelto('/home.js');
    expect(pedidos).toEqual(['/c.js', '/c.js']);
    await responder('/c.js');
    await responder('/home.js');
    await expect(otra).resolves.toBeUndefined();
  });
});
