/*
 * Checks the yearly giving statements from the row on screen to the PDF handed to the system's
 * share sheet. The clock, the downloads and the sharing are faked: a test sets `ahora`, scripts
 * `descargas.responder` or a server route, renders the gifts section with `mostrar` and presses a
 * row. It covers which years are offered around New Year, how a download is asked for and what a
 * failure shows, and that the files go when the session ends. `beforeEach` resets that shared
 * state and signs in with token a1.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { API_BASE } from '../../api';
import { conTema } from '../../theme/kit/pruebas/conTema';
import { archivosGuardados, descargas } from '../__fixtures__/archivosFalsos';
import { falso } from '../__fixtures__/secureStoreFalso';
import { instalarServidor } from '../__fixtures__/servidorCuenta';
import { diferido } from '../__fixtures__/sesionFalsa';
import { borrarCuenta, cerrarSesion } from '../cierre';
import { aniosDeConstancia, anioEnZona } from '../constancias';
import { Ofrendas } from '../SeccionesCuenta';
import { sesion } from '../sesion';
import type { MiCuenta } from '../tipos';

jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
// The module the test imports by its path is the same instance, so `descargas` and
// `archivosGuardados` see what the app code downloads.
jest.mock('expo-file-system', () => jest.requireActual('../__fixtures__/archivosFalsos'));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

/**
 * The factory gives bare mocks; their answers come from `beforeEach`, and a test may replace them.
 */
const compartir = jest.mocked(Sharing);
const APARATO = { nombre: 'Pixel', plataforma: 'android' as const, push: null };
/**
 * The fake's cache folder plus the app's own subfolder; the expected paths are compared with it
 * exactly.
 */
const CARPETA = 'file:///data/user/0/org.iglesiacorvana.app/cache/constancias';

/** Instants given by what the church's clock (America/Chicago, UTC-6 in winter) reads then. */
const MOMENTOS = {
  finDeAnio: Date.UTC(2027, 0, 1, 5, 59), // 31 Dec 2026 23:59 in Chicago
  anioNuevo: Date.UTC(2027, 0, 1, 6, 1), // 1 Jan 2027 00:01 in Chicago
  anioNuevoEnUtc: Date.UTC(2027, 0, 1, 0, 30), // 1 Jan 2027 00:30 UTC: 31 Dec 2026 18:30 in Chicago
};

/** The account as /mi-cuenta.php gives it: the gifts of the server's current year. */
function cuentaDe(anio: number, fechas: string[]): MiCuenta {
  // Every gift is 50, so a single one makes the total 50 too and '$50.00' appears more than once
  // on screen.
  return {
    vinculada: true,
    puede_ofrendas: true,
    anio,
    ofrendas: {
      total: fechas.length * 50,
      lista: fechas.map((fecha, i) => ({ id: i + 1, fecha, fondo: 'Diezmo', importe: 50 })),
    },
  };
}

let ahora = MOMENTOS.anioNuevoEnUtc;
let servidor: ReturnType<typeof instalarServidor>;

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Reads `ahora` at each call, so assigning the variable moves the clock. Only `Date.now` is
  // replaced: `new Date()` without arguments still gives the real time.
  jest.spyOn(Date, 'now').mockImplementation(() => ahora);
  falso.reiniciar();
  descargas.reiniciar();
  compartir.shareAsync.mockClear();
  compartir.isAvailableAsync.mockResolvedValue(true);
  compartir.shareAsync.mockResolvedValue(undefined);
  ahora = MOMENTOS.anioNuevoEnUtc;
  // A renewal hands out a2 in place of a1, which lets a test tell from the header which token a
  // download used.
  servidor = instalarServidor({
    '/sesion.php?accion=refrescar': () => [200, { ok: true, token: 'a2', refresh: 'r2', expira_en: 900 }],
  });
  await sesion.salir();
  await sesion.entrar('ana@x.example', '123456', APARATO);
});

afterEach(() => jest.restoreAllMocks());

async function mostrar(cuenta: MiCuenta, lang: 'es' | 'en' = 'es') {
  await render(<Ofrendas lang={lang} cuenta={cuenta} />, { wrapper: conTema('light') });
  await act(async () => {});
}

async function pulsar(nombre: string) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => {});
}

/**
 * Takes the labels in screen order and in either language, so comparing with a list also checks
 * the order of the rows.
 */
const filas = () =>
  screen.queryAllByRole('button', { name: /constancia|statement/i }).map((b) => b.props.accessibilityLabel);

describe('the years on offer', () => {
  // Columns: case, instant, year on the church's clock, record, years offered. Last year is
  // offered in each case, and the current one when the record is of that year and has a gift. At
  // 00:30 UTC on 1 January 2027 it is still 2026 in Chicago, which gives 2025 and 2026.
  test.each([
    [
      '31 Dec 23:59 in Chicago, gifts this year',
      MOMENTOS.finDeAnio,
      2026,
      cuentaDe(2026, ['2026-12-27']),
      [2025, 2026],
    ],
    ['31 Dec 23:59 in Chicago, none yet this year', MOMENTOS.finDeAnio, 2026, cuentaDe(2026, []), [2025]],
    ['1 Jan 00:01 in Chicago: the year just ended is last year', MOMENTOS.anioNuevo, 2027, cuentaDe(2027, []), [2026]],
    ['1 Jan 00:01 in Chicago, a gift already', MOMENTOS.anioNuevo, 2027, cuentaDe(2027, ['2027-01-01']), [2026, 2027]],
    [
      '1 Jan 00:30 UTC is still 31 Dec in Chicago',
      MOMENTOS.anioNuevoEnUtc,
      2026,
      cuentaDe(2026, ['2026-12-27']),
      [2025, 2026],
    ],
    // A record of another year than the church's (a server clock behind) says nothing of this one.
    ['a record of the year before', MOMENTOS.anioNuevo, 2027, cuentaDe(2026, ['2026-12-27']), [2026]],
  ])('%s', async (_caso, momento, anioIglesia, cuenta, anios) => {
    // First the two functions alone, with the zone passed in, then the rendered rows, which depend
    // on the faked clock.
    expect(anioEnZona(momento, 'America/Chicago')).toBe(anioIglesia);
    expect(aniosDeConstancia(cuenta, momento, 'America/Chicago')).toEqual(anios);
    ahora = momento;
    await mostrar(cuenta);
    expect(filas()).toEqual(anios.map((a) => `Constancia ${a} (PDF)`));
  });

  test('in English the rows read "YYYY statement (PDF)", under the total and the gifts', async () => {
    await mostrar(cuentaDe(2026, ['2026-12-27']), 'en');
    expect(filas()).toEqual(['2025 statement (PDF)', '2026 statement (PDF)']);
    expect(screen.getByText('Giving statements')).toBeTruthy();
    expect(screen.getAllByText('$50.00').length).toBeGreaterThan(0);
  });

  test('a member without access to her giving gets no statement row', async () => {
    // The record still holds a gift, so it is the missing permission that takes the rows away.
    await mostrar({ ...cuentaDe(2026, ['2026-12-27']), puede_ofrendas: false });
    expect(filas()).toEqual([]);
  });
});

describe('opening a statement', () => {
  test.each([
    ['es', 'Constancia 2025 (PDF)', 2025],
    ['en', '2026 statement (PDF)', 2026],
  ] as const)('%s: downloaded with the token, year and language, then shared as a PDF', async (lang, fila, anio) => {
    await mostrar(cuentaDe(2026, ['2026-12-27']), lang);
    await pulsar(fila);
    // The list has to match whole, so a second download would fail here, while `objectContaining`
    // leaves room for further options.
    expect(descargas.llamadas).toEqual([
      {
        url: `${API_BASE}/constancia.php?anio=${anio}&lang=${lang}`,
        destino: `${CARPETA}/constancia-${anio}.pdf`,
        opciones: expect.objectContaining({
          headers: expect.objectContaining({ Authorization: 'Bearer a1' }),
          idempotent: true,
        }),
      },
    ]);
    expect(compartir.shareAsync).toHaveBeenCalledWith(`${CARPETA}/constancia-${anio}.pdf`, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: lang === 'es' ? `Constancia de ofrendas ${anio}` : `${anio} giving statement`,
    });
    // Covers the wording of the failure messages in both languages: a success leaves none of them
    // under the row.
    expect(screen.queryByText(/Inténtalo|registradas en|no gifts|sesión terminó|try again/i)).toBeNull();
  });

  test("the row's own spinner turns while the file comes, and a second press asks nothing more", async () => {
    // A promise the test resolves by hand, which holds the download open while the row is
    // examined.
    const espera = diferido<void>();
    descargas.responder = () => espera.promesa;
    await mostrar(cuentaDe(2026, []));
    await pulsar('Constancia 2025 (PDF)');
    expect(screen.getByRole('button', { name: 'Constancia 2025 (PDF)', busy: true })).toBeTruthy();
    const fila = screen.getByRole('button', { name: 'Constancia 2025 (PDF)' });
    expect(within(fila).getByTestId('constancia-cargando')).toBeTruthy();
    await pulsar('Constancia 2025 (PDF)');
    expect(descargas.llamadas).toHaveLength(1);
    // Resolved inside act so that the sharing and the end of the spinner are rendered before the
    // checks.
    await act(async () => espera.resolver());
    expect(screen.getByRole('button', { name: 'Constancia 2025 (PDF)', busy: false })).toBeTruthy();
    expect(screen.queryByTestId('constancia-cargando')).toBeNull();
    expect(compartir.shareAsync).toHaveBeenCalledTimes(1);
  });

  // The three errors differ just in their text, and each has to lead to its own message: an
  // unresolved host means offline, a 404 means no gifts that year, and the rest get the general
  // one.
  test.each([
    [
      'offline',
      new Error('Unable to download a file: java.net.UnknownHostException: Unable to resolve host'),
      'Sin conexión: no se pudo descargar la constancia. Inténtalo de nuevo cuando tengas conexión.',
    ],
    [
      'a year without gifts (404)',
      new Error('Unable to download a file: response has status: 404'),
      'No hay ofrendas registradas en 2025',
    ],
    [
      'a server failure',
      new Error('Unable to download a file: HTTP 500'),
      'No se pudo abrir la constancia. Inténtalo de nuevo más tarde.',
    ],
  ])('%s: a message under the row, nothing shared and nothing left in the cache', async (_caso, error, mensaje) => {
    descargas.responder = async () => {
      throw error;
    };
    await mostrar(cuentaDe(2026, []));
    await pulsar('Constancia 2025 (PDF)');
    expect(screen.getByText(mensaje)).toBeTruthy();
    expect(compartir.shareAsync).not.toHaveBeenCalled();
    expect(archivosGuardados()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Constancia 2025 (PDF)', busy: false })).toBeTruthy();
  });

  test('the 404 message in English names the year', async () => {
    descargas.responder = async () => {
      throw new Error('Unable to download a file: response has status: 404');
    };
    await mostrar(cuentaDe(2026, []), 'en');
    await pulsar('2025 statement (PDF)');
    expect(screen.getByText('No gifts recorded in 2025')).toBeTruthy();
  });

  test('a phone with nothing to open the PDF says so', async () => {
    compartir.isAvailableAsync.mockResolvedValue(false);
    await mostrar(cuentaDe(2026, []));
    await pulsar('Constancia 2025 (PDF)');
    expect(screen.getByText('Este teléfono no tiene una app para abrir o compartir el PDF.')).toBeTruthy();
  });

  test('a refused token is renewed once and the download asked again with the new one', async () => {
    let veces = 0;
    // The first call is refused with 401 and the second resolves, so the file arrives on the
    // repeat.
    descargas.responder = async () => {
      veces += 1;
      if (veces === 1) throw new Error('Unable to download a file: response has status: 401');
    };
    await mostrar(cuentaDe(2026, []));
    await pulsar('Constancia 2025 (PDF)');
    expect(descargas.llamadas.map((d) => d.opciones.headers?.Authorization)).toEqual(['Bearer a1', 'Bearer a2']);
    expect(servidor.a('/sesion.php?accion=refrescar')).toHaveLength(1);
    expect(compartir.shareAsync).toHaveBeenCalledTimes(1);
    expect(sesion.estado()).toBe('abierta');
  });

  test('a session the server no longer knows ends as any refused request ends it, and the row says so', async () => {
    // Here the renewal is refused as well, so there is no new token to repeat the download with:
    // one call is expected, not two.
    servidor.tabla['/sesion.php?accion=refrescar'] = () => [401, { ok: false, error: 'La sesión ha caducado.' }];
    descargas.responder = async () => {
      throw new Error('Unable to download a file: response has status: 401');
    };
    await mostrar(cuentaDe(2026, []));
    await pulsar('Constancia 2025 (PDF)');
    expect(descargas.llamadas).toHaveLength(1);
    expect(sesion.estado()).toBe('sin_sesion');
    expect(sesion.porQueSeCerro()).toBe('caducada');
    expect(screen.getByText('Tu sesión terminó. Entra otra vez para ver tu constancia.')).toBeTruthy();
  });
});

describe('nothing kept after the member leaves', () => {
  async function dosDescargadas() {
    await mostrar(cuentaDe(2026, ['2026-12-27']));
    await pulsar('Constancia 2025 (PDF)');
    await pulsar('Constancia 2026 (PDF)');
    // Confirms that both files exist first; otherwise the empty list in the tests below would
    // prove nothing. Sorting is harmless, as `archivosGuardados` returns a new array.
    expect(archivosGuardados().sort()).toEqual([`${CARPETA}/constancia-2025.pdf`, `${CARPETA}/constancia-2026.pdf`]);
  }

  test('signing out deletes the downloaded statements', async () => {
    await dosDescargadas();
    await cerrarSesion();
    expect(archivosGuardados()).toEqual([]);
  });

  test('deleting the account deletes them too', async () => {
    // The scripted server has no such route by default, and without it the request would fail as
    // if offline.
    servidor.tabla['/sesion.php?accion=borrar_cuenta'] = () => [200, { ok: true }];
    await dosDescargadas();
    expect(await borrarCuenta()).toBe(true);
    expect(archivosGuardados()).toEqual([]);
  });

  test('a session that ends by itself takes them as well', async () => {
    servidor.tabla['/sesion.php?accion=refrescar'] = () => [401, { ok: false }];
    await dosDescargadas();
    await act(async () => {
      // The test calls neither `cerrarSesion` nor `borrarCuenta`: the refused renewal ends the
      // session, and that alone has to remove the files.
      await sesion.refrescar();
    });
    expect(sesion.estado()).toBe('sin_sesion');
    expect(archivosGuardados()).toEqual([]);
  });
});
