/**
 * "Mis datos" in the browser, through the module that opens the statements: the JSON and the CSV
 * each fetched with the session's token into a tab opened within the press, kept by their own
 * type; an answer of another type is a failure.
 */
import { API_BASE } from '../../config';
import { borrarConstancias } from '../archivoConstancia.web';
import { descargarMisDatos } from '../misDatos';

jest.mock('../sesion', () => ({
  sesion: { tokenDeAcceso: jest.fn(() => 'a1'), refrescar: jest.fn(async () => false) },
}));

const respuesta = (status: number, tipo: string, cuerpo: string) =>
  ({
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (n: string) => (n.toLowerCase() === 'content-type' ? tipo : null) },
    // One byte per character, which suits the short ASCII bodies used here.
    arrayBuffer: async () => Uint8Array.from(cuerpo, (c) => c.charCodeAt(0)).buffer,
  }) as unknown as Response;

let pestana: {
  location: { href: string };
  document: { title: string };
  opener: unknown;
  closed: boolean;
  close: jest.Mock;
};
let creadas: Blob[];
let pedidos: { url: string; cabeceras: Record<string, string> }[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  pestana = { location: { href: '' }, document: { title: '' }, opener: window, closed: false, close: jest.fn() };
  jest.spyOn(window, 'open').mockImplementation(() => pestana as unknown as Window);
  creadas = [];
  // Keeps each blob so a test can read its type, and numbers the addresses from 1 within the test.
  URL.createObjectURL = jest.fn((b: Blob) => {
    creadas.push(b);
    return `blob:http://localhost/${creadas.length}`;
  });
  // Not checked here, but it has to exist: borrarConstancias runs after each test and revokes the
  // address that was opened.
  URL.revokeObjectURL = jest.fn();
  pedidos = [];
});

afterEach(async () => {
  await borrarConstancias();
  jest.restoreAllMocks();
});

function servidor(tipo: string, cuerpo: string, status = 200) {
  global.fetch = jest.fn(async (url: string | URL | Request, init: RequestInit = {}) => {
    pedidos.push({ url: String(url), cabeceras: init.headers as Record<string, string> });
    return respuesta(status, tipo, cuerpo);
  }) as typeof fetch;
}

describe('Mis datos in the browser', () => {
  test.each([
    ['todo', '/mis-datos.php', 'application/json; charset=utf-8', 'application/json', 'Descargar mis datos (JSON)'],
    ['ofrendas', '/mis-datos.php?formato=csv', 'text/csv; charset=utf-8', 'text/csv', 'Descargar mis ofrendas (CSV)'],
  ] as const)('%s: %s in a tab opened at once, kept as %s', async (que, ruta, llegado, tipo, titulo) => {
    servidor(llegado, '{}');
    // Left unawaited so that the next two checks run before the answer is handled: by then the tab
    // is open and already has its title.
    const enCurso = descargarMisDatos(que, 'es');
    expect(window.open).toHaveBeenCalledTimes(1);
    expect(pestana.document.title).toBe(titulo);
    await expect(enCurso).resolves.toEqual({ ok: true });
    // Comparing the whole headers object pins both: the session's token, and an Accept that names
    // the bare type without a charset.
    expect(pedidos).toEqual([{ url: API_BASE + ruta, cabeceras: { Authorization: 'Bearer a1', Accept: tipo } }]);
    // The server's type arrives with '; charset=utf-8' and still counts as a match, and the blob
    // is given the bare type.
    expect(creadas.map((b) => b.type)).toEqual([tipo]);
    expect(pestana.location.href).toBe('blob:http://localhost/1');
  });

  test.each([
    ['a PDF where the JSON should be', 'application/pdf', 200],
    ['a page of the site', 'text/html', 200],
    ['a record whose giving is not shown', 'application/json', 403],
  ])('%s is a failure and its tab is closed', async (_caso, tipo, status) => {
    servidor(tipo, '{}', status);
    // The 403 case asks for the giving record and the others for everything. Its content type is
    // the right one for JSON, yet the status makes it a failure, reported as 'servidor' like the
    // two wrong types.
    await expect(descargarMisDatos(status === 403 ? 'ofrendas' : 'todo', 'en')).resolves.toEqual({
      ok: false,
      fallo: 'servidor',
    });
    expect(pestana.close).toHaveBeenCalled();
    // Nothing was turned into a blob, so a refused answer leaves no address to revoke.
    expect(creadas).toEqual([]);
  });
});
