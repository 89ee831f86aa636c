/*
 * Drives the MisDatos screen through its download buttons and checks what reaches the fake file
 * system and the mocked share module. Before each test a fake server is installed and a real
 * sign-in runs against it, so a download carries the token that sign-in produced. A test may then
 * swap the download responder or a server route, press a button, and read the recorded calls, the
 * stored files and the alert. The fakes keep their state at module level, so they have to be reset
 * before the session is opened again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { API_BASE } from '../../api';
import { conTema } from '../../theme/kit/pruebas/conTema';
import { archivosGuardados, descargas } from '../__fixtures__/archivosFalsos';
import { falso } from '../__fixtures__/secureStoreFalso';
import { instalarServidor } from '../__fixtures__/servidorCuenta';
import { cerrarSesion } from '../cierre';
import { MisDatos } from '../MisDatos';
import { sesion } from '../sesion';

// Jest hoists these calls above the imports, so a factory can't use an imported name and loads the
// fake itself. The fake it returns is the same module instance the test imports, which is why
// falso and descargas control what the screen sees.
jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
jest.mock('expo-file-system', () => jest.requireActual('../__fixtures__/archivosFalsos'));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const compartir = jest.mocked(Sharing);
/**
 * Destinations are compared as whole strings, so this has to match the cache folder of the fake
 * file system plus the subfolder the screen writes to.
 */
const CARPETA = 'file:///data/user/0/org.iglesiacorvana.app/cache/constancias';
const APARATO = { nombre: 'Pixel', plataforma: 'android' as const, push: null };

let servidor: ReturnType<typeof instalarServidor>;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  falso.reiniciar();
  descargas.reiniciar();
  // Clears the recorded calls as well as the behaviour; the tests that expect exactly one share
  // would otherwise count shares of earlier tests.
  compartir.shareAsync.mockReset();
  compartir.isAvailableAsync.mockResolvedValue(true);
  compartir.shareAsync.mockResolvedValue(undefined);
  // The renewed token differs from the first one, a2 against a1, so a test can tell from the
  // header whether a download was retried after a refresh.
  servidor = instalarServidor({
    '/sesion.php?accion=refrescar': () => [200, { ok: true, token: 'a2', refresh: 'r2', expira_en: 900 }],
  });
  // The session is a module-wide object, so one left open by the previous test is closed first.
  // Both calls come after the server is installed because signing in needs its routes.
  await sesion.salir();
  await sesion.entrar('ana@x.example', '123456', APARATO);
});

afterEach(() => jest.restoreAllMocks());

async function mostrar(lang: 'es' | 'en' = 'es') {
  await render(<MisDatos lang={lang} />, { wrapper: conTema('light') });
}

async function pulsar(nombre: string) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  // The press starts asynchronous work; an empty act lets the promises that are ready settle and
  // their state updates render before the next assertion.
  await act(async () => {});
}

/**
 * The status appears only inside the message text, so a caller has to read it from there:
 * rechazo(401) fails with a message ending in "status: 401".
 */
const rechazo = (status: number) => async () => {
  throw new Error(`Unable to download a file: response has status: ${status}`);
};

describe('Mis datos', () => {
  test.each([
    ['es', 'Descargar mis datos (JSON)', '/mis-datos.php', 'mis-datos.json', 'application/json'],
    ['es', 'Descargar mis ofrendas (CSV)', '/mis-datos.php?formato=csv', 'mis-ofrendas.csv', 'text/csv'],
    ['en', 'Download my data (JSON)', '/mis-datos.php', 'mis-datos.json', 'application/json'],
  ] as const)('%s: %s downloads %s with the token and shares %s', async (lang, boton, ruta, nombre, tipo) => {
    await mostrar(lang);
    expect(screen.getByRole('heading', { name: lang === 'es' ? 'MIS DATOS' : 'MY DATA' })).toBeTruthy();
    await pulsar(boton);
    // Comparing the whole array also proves that one press makes exactly one download. The CSV
    // row, for example, expects the formato=csv query together with an Accept of text/csv.
    expect(descargas.llamadas).toEqual([
      {
        url: API_BASE + ruta,
        destino: `${CARPETA}/${nombre}`,
        opciones: expect.objectContaining({ headers: { Authorization: 'Bearer a1', Accept: tipo } }),
      },
    ]);
    expect(compartir.shareAsync).toHaveBeenCalledWith(`${CARPETA}/${nombre}`, { mimeType: tipo, dialogTitle: boton });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a spinner on the pressed button while the file comes, and no second download meanwhile', async () => {
    let soltar: () => void = () => {};
    // The download stays open until soltar is called, because the promise's own resolve function
    // is stored there. That holds the screen in its busy state long enough to inspect it.
    descargas.responder = () => new Promise<void>((r) => (soltar = r));
    await mostrar();
    await pulsar('Descargar mis datos (JSON)');
    expect(screen.getByTestId('bajando-todo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Descargar mis datos (JSON)', busy: true })).toHaveTextContent(
      /Descargando…/,
    );
    expect(screen.getByRole('button', { name: 'Descargar mis ofrendas (CSV)' })).toBeDisabled();
    await pulsar('Descargar mis ofrendas (CSV)');
    // Still one: the press on the disabled button did not reach the downloader.
    expect(descargas.llamadas).toHaveLength(1);
    await act(async () => soltar());
    expect(screen.queryByTestId('bajando-todo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Descargar mis ofrendas (CSV)' })).toBeEnabled();
    expect(compartir.shareAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'offline',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Sin conexión: no se pudo descargar el archivo. Inténtalo de nuevo cuando tengas conexión.',
    ],
    ['a server failure', rechazo(500), 'No se pudo descargar el archivo. Inténtalo de nuevo más tarde.'],
    [
      'a record whose giving is not shown',
      rechazo(403),
      'No se pudo descargar el archivo. Inténtalo de nuevo más tarde.',
    ],
  ])('%s: a clear message, nothing shared or kept', async (_caso, responder, mensaje) => {
    descargas.responder = responder;
    await mostrar();
    await pulsar('Descargar mis ofrendas (CSV)');
    // Searching inside the alert proves the text sits in the element with that role, not merely
    // somewhere on the screen. A 403 and a 500 give the same message.
    expect(within(screen.getByRole('alert')).getByText(mensaje)).toBeTruthy();
    expect(compartir.shareAsync).not.toHaveBeenCalled();
    expect(archivosGuardados()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Descargar mis ofrendas (CSV)' })).toBeEnabled();
  });

  test('a refused token is renewed once; a session the server ended says so', async () => {
    let veces = 0;
    descargas.responder = async () => {
      veces += 1;
      // Only the first attempt fails. The trace is a1, refused with 401, then a refresh that
      // yields a2, then a second attempt that succeeds and is shared once.
      if (veces === 1) await rechazo(401)();
    };
    await mostrar();
    await pulsar('Descargar mis datos (JSON)');
    expect(descargas.llamadas.map((d) => d.opciones.headers?.Authorization)).toEqual(['Bearer a1', 'Bearer a2']);
    expect(compartir.shareAsync).toHaveBeenCalledTimes(1);

    // From here the refresh is refused too, so renewing can't help and the screen has to report
    // the ended session instead of a general failure.
    servidor.tabla['/sesion.php?accion=refrescar'] = () => [401, { ok: false }];
    descargas.responder = rechazo(401);
    await pulsar('Descargar mis datos (JSON)');
    expect(
      within(screen.getByRole('alert')).getByText('Tu sesión terminó. Entra otra vez para descargar tus datos.'),
    ).toBeTruthy();
  });

  test('a phone with nothing to open the file says so', async () => {
    compartir.isAvailableAsync.mockResolvedValue(false);
    await mostrar('en');
    await pulsar('Download my giving (CSV)');
    expect(
      within(screen.getByRole('alert')).getByText('The file arrived but could not be opened on this phone.'),
    ).toBeTruthy();
  });

  test('the downloaded files are deleted at sign-out', async () => {
    await mostrar();
    await pulsar('Descargar mis datos (JSON)');
    await pulsar('Descargar mis ofrendas (CSV)');
    // Sorted so that the order in which the fake lists its files doesn't matter.
    expect(archivosGuardados().sort()).toEqual([`${CARPETA}/mis-datos.json`, `${CARPETA}/mis-ofrendas.csv`]);
    await act(() => cerrarSesion());
    expect(archivosGuardados()).toEqual([]);
  });
});
