/**
 * The browser's statement: a tab opened within the press, then pointed at the PDF fetched with
 * the session's token as a blob address; a link in the page when the tab was blocked; the
 * addresses revoked at sign-out.
 */
import { API_BASE } from '../../config';
import { abrirConstancia, borrarConstancias } from '../archivoConstancia.web';
import { sesion } from '../sesion';

// Unless a test overrides it, the session holds token a1 and refuses to renew, so a 401 ends in a
// failure.
jest.mock('../sesion', () => ({
  sesion: { tokenDeAcceso: jest.fn(() => 'a1'), refrescar: jest.fn(async () => false) },
}));

type Pestana = {
  location: { href: string };
  document: { title: string };
  opener: unknown;
  closed: boolean;
  close: jest.Mock;
};

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"

/**
 * A string body becomes one byte per character, so it has to stay within codes 0 to 255; anything
 * higher would wrap in the Uint8Array. ok follows the same 200 to 299 range as a real Response.
 */
function respuesta(status: number, tipo: string, cuerpo: Uint8Array | string) {
  const bytes = typeof cuerpo === 'string' ? Uint8Array.from(cuerpo, (c) => c.charCodeAt(0)) : cuerpo;
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? tipo : null) },
    // The slice copies just the view's own bytes; the bare buffer could be larger than the view
    // laid over it.
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    text: async () => String.fromCharCode(...bytes),
  } as unknown as Response;
}

/** A blob's bytes, read as the page would (jsdom's Blob has no arrayBuffer()). */
function bytesDe(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolver, rechazar) => {
    const lector = new FileReader();
    lector.onload = () => resolver(new Uint8Array(lector.result as ArrayBuffer));
    lector.onerror = () => rechazar(lector.error);
    lector.readAsArrayBuffer(blob);
  });
}

let pestana: Pestana;
let abrir: jest.SpyInstance;
let creadas: Blob[];
let revocadas: string[];
let pedidos: { url: string; autorizacion?: string }[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // opener starts as the real window, so a test can tell that the module cut it to null.
  pestana = { location: { href: '' }, document: { title: '' }, opener: window, closed: false, close: jest.fn() };
  abrir = jest.spyOn(window, 'open').mockImplementation(() => pestana as unknown as Window);
  creadas = [];
  revocadas = [];
  // Assigned rather than spied on, because jsdom does not implement it. The number in the address
  // is the count of blobs so far in this test, so the first one ends in /1 and the second in /2.
  URL.createObjectURL = jest.fn((b: Blob) => {
    creadas.push(b);
    return `blob:http://localhost/${creadas.length}`;
  });
  URL.revokeObjectURL = jest.fn((u: string) => {
    revocadas.push(u);
  });
  pedidos = [];
  // Set again before each test, because the renewal test leaves this mock answering a3.
  jest.mocked(sesion.tokenDeAcceso).mockReturnValue('a1');
});

afterEach(async () => {
  // Empties what the module remembers between tests; otherwise an address opened in one test could
  // turn up in the revocadas of a later one.
  await borrarConstancias();
  jest.restoreAllMocks();
});

/**
 * Notes each request before answering it, and passes the Authorization header to the callback, so
 * a test can refuse one token and accept another.
 */
function servidor(contesta: (token: string | undefined) => Response | Promise<Response>) {
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    const autorizacion = (init.headers as Record<string, string> | undefined)?.Authorization;
    pedidos.push({ url: String(url), autorizacion });
    return contesta(autorizacion);
  }) as typeof fetch;
}

describe('opening a statement in the browser', () => {
  test('the tab opens before the answer, then shows the PDF at a blob address', async () => {
    let soltar!: () => void;
    // The answer waits on this promise until soltar is called. A promise runs its executor at
    // once, so soltar is already set when the test uses it.
    const llega = new Promise<void>((r) => (soltar = r));
    servidor(async () => {
      await llega;
      return respuesta(200, 'application/pdf', PDF);
    });
    // Not awaited on purpose: browsers allow a new tab only during the user's press, so
    // window.open has to run before the first wait inside abrirConstancia. Awaiting here would
    // hang, since soltar comes later.
    const enCurso = abrirConstancia(2026, 'en');
    // Still within the press: the tab is there, nothing has arrived.
    expect(abrir).toHaveBeenCalledTimes(1);
    expect(pestana.location.href).toBe('');
    // The link back to the app's page is cut while the tab is still empty, before it is given an
    // address.
    expect(pestana.opener).toBeNull();
    soltar();
    await expect(enCurso).resolves.toEqual({ ok: true });
    expect(pedidos).toEqual([{ url: `${API_BASE}/constancia.php?anio=2026&lang=en`, autorizacion: 'Bearer a1' }]);
    expect(pestana.location.href).toBe('blob:http://localhost/1');
    expect(creadas[0].type).toBe('application/pdf');
    expect(await bytesDe(creadas[0])).toEqual(PDF);
  });

  test('a blocked tab leaves the statement at a link for the next press', async () => {
    // window.open returns null when the browser blocks the tab. The call still succeeds, and the
    // blob address comes back as enlace.
    abrir.mockImplementation(() => null);
    servidor(() => respuesta(200, 'application/pdf', PDF));
    await expect(abrirConstancia(2025, 'es')).resolves.toEqual({ ok: true, enlace: 'blob:http://localhost/1' });
  });

  test.each([
    [404, 'application/json', '{"error":"No hay ofrendas registradas en 2025."}', 'sin_ofrendas'],
    [500, 'application/json', '{"error":"x"}', 'servidor'],
    // A page where the file should be (a server without the route behind a catch-all).
    [200, 'text/html', '<!doctype html><p>Hola</p>', 'servidor'],
  ])('an answer %i %s is a failure (%s) and its tab is closed', async (status, tipo, cuerpo, fallo) => {
    servidor(() => respuesta(status, tipo, cuerpo));
    await expect(abrirConstancia(2025, 'es')).resolves.toEqual({ ok: false, fallo });
    expect(pestana.close).toHaveBeenCalled();
    // No blob is made for a refused answer. The 200 with text/html shows that the status alone is
    // not enough: the content type has to match as well.
    expect(creadas).toEqual([]);
  });

  test('offline: a network failure, the tab closed', async () => {
    global.fetch = jest.fn(async () => {
      // fetch rejects with a TypeError when it cannot reach the network, and this is reported as
      // 'red' and not as 'servidor'.
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await expect(abrirConstancia(2025, 'es')).resolves.toEqual({ ok: false, fallo: 'red' });
    expect(pestana.close).toHaveBeenCalled();
  });

  test('a refused token is renewed once and asked again; a refused renewal is the session failure', async () => {
    // Holds for one renewal. The first request goes out with a1 and gets 401, the renewal switches
    // the token to a2, and the second request gets the PDF.
    jest.mocked(sesion.refrescar).mockImplementationOnce(async () => {
      jest.mocked(sesion.tokenDeAcceso).mockReturnValue('a2');
      return true;
    });
    servidor((a) =>
      a === 'Bearer a2' ? respuesta(200, 'application/pdf', PDF) : respuesta(401, 'application/json', '{}'),
    );
    await expect(abrirConstancia(2025, 'es')).resolves.toEqual({ ok: true });
    expect(pedidos.map((p) => p.autorizacion)).toEqual(['Bearer a1', 'Bearer a2']);

    // a3 is refused too, and the one successful renewal is used up. The renewal fails, so no
    // second request follows the 401.
    jest.mocked(sesion.tokenDeAcceso).mockReturnValue('a3');
    pedidos = [];
    await expect(abrirConstancia(2025, 'es')).resolves.toEqual({ ok: false, fallo: 'sesion' });
    expect(pedidos).toHaveLength(1);
  });

  test('signing out revokes every address handed out', async () => {
    servidor(() => respuesta(200, 'application/pdf', PDF));
    await abrirConstancia(2025, 'es');
    await abrirConstancia(2026, 'es');
    await borrarConstancias();
    // Sorted because the order of revocation does not matter, only that both addresses are in the
    // list.
    expect(revocadas.sort()).toEqual(['blob:http://localhost/1', 'blob:http://localhost/2']);
  });
});
