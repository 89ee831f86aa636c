/*
 * Renders the whole account screen over a scripted server and checks what a member sees and can
 * do: her data, the links, the settings and the deletion of the account. Each test reaches the
 * screen through `abierta`, which installs the server, signs in and renders; `pulsar` then presses
 * by role and name and waits for the result. The session, the secure store and AsyncStorage
 * outlive a test, so `beforeEach` empties them for the next one. A test changes the server's
 * answers through the returned `tabla` and reads what was asked through `a`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Alert, type AlertButton } from 'react-native';

import { ContextoNavegador } from '../../links/contextoNavegador';
import { conTema } from '../../theme/kit/pruebas/conTema';
import { falso } from '../__fixtures__/secureStoreFalso';
import { instalarServidor, type Contesta } from '../__fixtures__/servidorCuenta';
import { Cuenta } from '../Cuenta';
import { sesion } from '../sesion';
import type { MiCuenta } from '../tipos';

// Jest lifts these calls above the imports, so a factory cannot use the imported names and loads
// the fixture itself. It gets the same module instance that the test imports as `falso`, which is
// why resetting `falso` resets the store the session code writes to.
jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
jest.mock('expo-device', () => ({ deviceName: 'Pixel', modelName: 'Pixel 9' }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-local-authentication', () => jest.requireActual('../__fixtures__/biometriaFalsa'));
jest.mock('../../push', () => ({
  tokenEnMemoria: () => ({ token: 'ExponentPushToken[t]', motivo: null }),
  tokenPush: async () => ({ token: 'ExponentPushToken[t]' }),
}));

/**
 * The receipt test needs this to be the site the app takes for the church's own: a link under it
 * opens inside the app.
 */
const SITIO = 'https://www.iglesiacorvana.example';

/**
 * Each row carries a case. The gifts add up to the total (1200 + 34.5) and the second has no fund
 * name. Of the registrations, I1 is paid with a receipt on the church site, I2 costs 0 and has no
 * receipt, I3 has its receipt on another site and I4 has a script address. One group has a
 * numbered day and the other has null; one child has a classroom and the other an empty one.
 */
const REGISTRO: MiCuenta = {
  vinculada: true,
  nombre: 'Ana Ruiz',
  carnet: { condicion: 'miembro', codigo: 'CVB-000123', qr: SITIO + '/api/qr.php?c=1' },
  puede_ofrendas: true,
  anio: 2026,
  ofrendas: {
    total: 1234.5,
    lista: [
      { id: 1, fecha: '2026-03-01', fondo: 'Diezmo', importe: 1200 },
      { id: 2, fecha: '2026-03-15', fondo: '', importe: 34.5 },
    ],
  },
  inscripciones: [
    {
      ref: 'I1',
      evento: 'Retiro',
      evento_en: 'Retreat',
      fecha: '2026-04-10',
      estado_texto: 'Pagada',
      importe: 25,
      comprobante: SITIO + '/recibo/I1',
    },
    { ref: 'I2', evento: 'Clase', evento_en: '', fecha: '2026-04-11', estado_texto: 'Confirmada', importe: 0 },
    {
      ref: 'I3',
      evento: 'Campamento',
      fecha: '2026-05-01',
      estado_texto: 'Pagada',
      comprobante: 'https://pagos.example/r/9',
    },
    { ref: 'I4', evento: 'Cena', fecha: '2026-05-02', estado_texto: 'Pagada', comprobante: 'javascript:alert(1)' },
  ],
  peticiones: [],
  grupos: [
    { nombre: 'Mujeres', dia: 0, hora: '7:00 PM', lugar: 'Casa Ruiz' },
    { nombre: 'Bienvenida', dia: null, hora: 'Domingos', lugar: 'Vestíbulo' },
  ],
  hijos: [
    { nombre: 'Sofía', salon: 'Salón 3' },
    { nombre: 'Mateo', salon: '' },
  ],
};

let abrir: jest.Mock;
let cerrar: jest.Mock;
let entrarConCodigo: jest.Mock;

// `sesion` is a single object shared by the tests, so one that ends signed in would carry its
// session into the next without `salir`. The three callbacks are made anew so that their call
// counts start at zero.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  falso.reiniciar();
  await AsyncStorage.clear();
  await sesion.salir();
  abrir = jest.fn();
  cerrar = jest.fn();
  entrarConCodigo = jest.fn();
});

// Puts back the real `console.warn` and `Alert.alert`, so a scripted dialog does not reach the
// next test.
afterEach(() => jest.restoreAllMocks());

/** Signs in, then shows the account screen over a server that answers `/mi-cuenta.php` with `registro`. */
async function abierta(registro: unknown = REGISTRO, rutas: Record<string, Contesta> = {}, lang: 'es' | 'en' = 'es') {
  // `rutas` is spread last, so a test that gives its own '/mi-cuenta.php' replaces the answer made
  // from `registro`. The server has to be in place before `entrar`, which already needs it.
  const servidor = instalarServidor({ '/mi-cuenta.php': () => [200, registro], ...rutas });
  await sesion.entrar('ana@x.example', '123456', { nombre: 'P', plataforma: 'android', push: null });
  await render(
    <ContextoNavegador.Provider value={{ abrir }}>
      <Cuenta lang={lang} onCerrar={cerrar} onEntrarConCodigo={entrarConCodigo} />
    </ContextoNavegador.Provider>,
    { wrapper: conTema('light') },
  );
  // The empty act lets the pending requests and storage reads settle; without it the queries would
  // run against a screen still loading.
  await act(async () => {});
  return servidor;
}

/**
 * A string name has to match the whole accessible name, and two matches throw. A button whose name
 * appears twice must therefore be looked up through `within`.
 */
async function pulsar(nombre: string, rol: 'button' | 'link' | 'checkbox' = 'button') {
  await fireEvent.press(screen.getByRole(rol, { name: nombre }));
  await act(async () => {});
}

describe('the member data', () => {
  test('card, giving with the total, registrations, groups and children', async () => {
    await abierta();
    expect(screen.getByRole('heading', { name: 'Ana Ruiz' })).toBeTruthy();
    // The card is a single button whose accessible name joins the condition, the name and the
    // code, hence one pattern for the three.
    expect(screen.getByRole('button', { name: /CARNET DE MIEMBRO Ana Ruiz CVB-000123/ })).toBeTruthy();
    expect(screen.getByText('Total del año 2026')).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('$1,200.00')).toBeTruthy();
    expect(screen.getByText('1 mar 2026')).toBeTruthy();
    expect(screen.getByText('Diezmo')).toBeTruthy();
    // A registration paid 25 shows it; one at 0 shows no amount.
    expect(screen.getByText('Retiro')).toBeTruthy();
    expect(screen.getByText('10 abr 2026 · Pagada')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
    expect(screen.queryByText('$0.00')).toBeNull();
    // Day 0 is Sunday. The group below has a null day, so its `hora` text, 'Domingos', opens the
    // line by itself.
    expect(screen.getByText('domingo · 7:00 PM · Casa Ruiz')).toBeTruthy();
    expect(screen.getByText('Domingos · Vestíbulo')).toBeTruthy();
    expect(screen.getByText('Sofía')).toBeTruthy();
    expect(screen.getByText('Salón 3')).toBeTruthy();
    // Needs both lists empty: the record brings no prayers and `beforeEach` cleared the ones kept
    // on the phone.
    expect(screen.getByText('No has enviado peticiones de oración.')).toBeTruthy();
  });

  /** `n` gifts of 2026, the latest on 1 December and one a month before it: 1 Dec, 1 Nov, 1 Oct… */
  const regalos = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      fecha: `2026-${String(12 - i).padStart(2, '0')}-01`,
      fondo: 'Diezmo',
      importe: 100 + i,
    }));
  // The total is deliberately not the sum of the gifts (two gifts make 100 + 101 = 201), so
  // finding $999.99 proves that the server's figure is shown. Keep `n` at 12 or below: a
  // thirteenth gift would get month 00.
  const conRegalos = (n: number): MiCuenta => ({
    ...REGISTRO,
    // Oldest first, as another program might send them: the screen puts the latest on top.
    ofrendas: { total: 999.99, lista: regalos(n).reverse() },
  });

  // Columns: number of gifts, the dates expected on screen, and the text that goes with them, null
  // when there is none.
  test.each([
    [0, [], 'No hay ofrendas registradas este año.'],
    [2, ['1 dic 2026', '1 nov 2026'], null],
    [8, ['1 dic 2026', '1 nov 2026', '1 oct 2026'], 'Las 3 más recientes'],
  ])('with %s gifts: the year total, the latest three at most, the rest behind "see all"', async (n, vistas, nota) => {
    await abierta(conRegalos(n));
    expect(screen.getByText('Total del año 2026')).toBeTruthy();
    expect(screen.getByText('$999.99')).toBeTruthy();
    // The anchored pattern takes bare dates and leaves out lines such as '10 abr 2026 · Pagada'.
    // `arrayContaining` tolerates extra dates, so the count of 'Diezmo' below is what limits the
    // gifts shown.
    expect(screen.queryAllByText(/^\d+ \w+ 2026$/).map((x) => x.props.children)).toEqual(
      // The registrations' own dates come after the gifts.
      expect.arrayContaining(vistas),
    );
    expect(screen.queryAllByText('Diezmo')).toHaveLength(vistas.length);
    if (nota) expect(screen.getByText(nota)).toBeTruthy();
    if (n <= 3) {
      expect(screen.queryByRole('button', { name: /^Ver todas las ofrendas/ })).toBeNull();
      return;
    }
    // The fourth gift, the first one to be hidden: i = 3 gives month 12 - 3 = 9.
    expect(screen.queryByText('1 sep 2026')).toBeNull();
    // The groups and children are not pushed below the whole year.
    expect(screen.getByText('Mujeres')).toBeTruthy();

    const ver = screen.getByRole('button', { name: 'Ver todas las ofrendas (8)' });
    expect(ver).toBeCollapsed();
    await pulsar('Ver todas las ofrendas (8)');
    // The same button now has another name, so it is looked up again under its new text before
    // folding the list.
    expect(screen.queryAllByText('Diezmo')).toHaveLength(8);
    // The oldest of the eight: i = 7 gives month 12 - 7 = 5.
    expect(screen.getByText('1 may 2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ver solo las 3 últimas' })).toBeExpanded();
    await pulsar('Ver solo las 3 últimas');
    expect(screen.queryAllByText('Diezmo')).toHaveLength(3);
  });

  test("a prayer's text shortened at a whole word beside its date and state; a registration's event day; no classroom", async () => {
    // This text already ends in an ellipsis as the server cut it; the screen has to cut it again,
    // further back, and still end in a single one.
    const largo =
      'Oren por mi familia, que está pasando por un tiempo muy difícil desde que mi padre perdió el trabajo…';
    await abierta({
      ...REGISTRO,
      inscripciones: [{ ...REGISTRO.inscripciones![0], fecha_evento: '2026-06-19' }, REGISTRO.inscripciones![1]],
      peticiones: [
        { id: 7, fecha: '2026-05-28T10:00:00-05:00', estado_texto: 'En oración', urgente: false, resumen: largo },
        { id: 6, fecha: '2026-05-20T10:00:00-05:00', estado_texto: 'Recibida', urgente: true, resumen: 'Por Ana.' },
        { id: 5, fecha: '2026-05-02T10:00:00-05:00', estado_texto: 'Respondida', urgente: false },
      ],
    });
    const corto = screen.getByText(/^Oren por mi familia/);
    expect(corto).toHaveTextContent('Oren por mi familia, que está pasando por un tiempo muy…', { exact: true });
    expect(corto).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('28 may 2026 · En oración')).toBeTruthy();
    expect(screen.getByText('Por Ana.')).toBeTruthy();
    expect(screen.getByText('20 may 2026 · Recibida')).toBeTruthy();
    // Without its text (an older server) the date and the state as before.
    expect(screen.getByText('2 may 2026')).toBeTruthy();
    expect(screen.getByText('Respondida')).toBeTruthy();

    // The event's day and, as before, the day of the payment with its state.
    expect(screen.getByText('Fecha del evento: 19 jun 2026')).toBeTruthy();
    expect(screen.getByText('10 abr 2026 · Pagada')).toBeTruthy();
    // The first registration alone has `fecha_evento`; the second must not get an empty label.
    expect(screen.getAllByText(/^Fecha del evento/)).toHaveLength(1);
    expect(screen.getByText('Salón 3')).toBeTruthy();
    // Mateo's `salon` is an empty string, which counts as having no classroom.
    expect(screen.getByText('Sin salón asignado')).toBeTruthy();
  });

  test('in English: the event day, no classroom, and "see all"', async () => {
    await abierta(
      {
        ...conRegalos(5),
        inscripciones: [{ ...REGISTRO.inscripciones![0], fecha_evento: '2026-06-19' }],
      },
      {},
      'en',
    );
    expect(screen.getByText('Event date: Jun 19, 2026')).toBeTruthy();
    expect(screen.getByText('No classroom assigned')).toBeTruthy();
    expect(screen.getByText('The 3 most recent')).toBeTruthy();
    await pulsar('See all gifts (5)');
    expect(screen.getByRole('button', { name: 'Show only the last 3' })).toBeTruthy();
  });

  test('one top-level heading, the member, with every section a level below', async () => {
    await abierta();
    const titulos = screen.getAllByRole('heading');
    // A heading without a level counts as level 1, so a section title that forgets its level
    // breaks the count below.
    const arriba = titulos.filter((h) => (h.props['aria-level'] ?? 1) === 1);
    expect(arriba).toHaveLength(1);
    expect(arriba[0]).toHaveTextContent('Ana Ruiz');
    // Guards the check above, which would also pass if the sections had no headings at all.
    expect(titulos.length).toBeGreaterThan(4);
  });

  test('in English the English title of an event, else the Spanish one', async () => {
    await abierta(REGISTRO, {}, 'en');
    expect(screen.getByText('Retreat')).toBeTruthy();
    // This event's `evento_en` is an empty string, not a missing field; both have to fall back to
    // the Spanish title.
    expect(screen.getByText('Clase')).toBeTruthy();
    // The date follows the language, while the state is the server's own text and stays as sent.
    expect(screen.getByText('Apr 10, 2026 · Pagada')).toBeTruthy();
  });

  test('without giving rights: the notice and no annual-letter row; the serving row by area', async () => {
    await abierta({ ...REGISTRO, puede_ofrendas: false, ofrendas: undefined });
    expect(screen.getByText(/todavía no te ha dado acceso a tus ofrendas/)).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Ver mi carta anual' })).toBeNull();
    // The signed-in account has the single area 'servir', which brings this row and not the
    // discipleship one.
    expect(screen.getByRole('link', { name: 'Mis turnos de servicio' })).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Mis clases de discipulado' })).toBeNull();
  });

  test('with no server prayers the phone’s own list stands in', async () => {
    // Written before the screen opens, so the list is already there when the screen looks for it.
    await AsyncStorage.setItem(
      'peticiones.locales',
      JSON.stringify([
        { id: 1, cuando: Date.UTC(2026, 2, 3, 18), resumen: 'Por mi madre', urgente: true, vinculada: false },
        { id: 2, cuando: Date.UTC(2026, 2, 2, 18), resumen: 'Por el trabajo', urgente: false, vinculada: false },
      ]),
    );
    await abierta();
    expect(screen.getByText('Por mi madre')).toBeTruthy();
    expect(screen.getByText('Por el trabajo')).toBeTruthy();
    expect(screen.queryByText('No has enviado peticiones de oración.')).toBeNull();
  });

  // The second case sends a plain string, which the scripted server returns as it is, so the body
  // is not JSON either.
  test.each([
    ['an unlinked record', [200, { vinculada: false }], 'Este teléfono no está vinculado a esa cuenta.'],
    ['a failed load', [500, 'caído'], 'No pudimos conectar'],
  ] as const)('%s shows the empty state with a retry that loads again', async (_caso, respuesta, texto) => {
    const servidor = await abierta(undefined, {
      '/mi-cuenta.php': () => respuesta as [number, unknown],
    });
    // The session path failed or was not linked; the e-mail path asks the same address again.
    expect(screen.getByText(new RegExp(texto))).toBeTruthy();
    // Compared with the count before the press, because one load may ask this address more than
    // once.
    const antes = servidor.a('/mi-cuenta.php').length;
    // The table is read at each request, so the new answer already serves the retry.
    servidor.tabla['/mi-cuenta.php'] = () => [200, REGISTRO];
    await pulsar('Reintentar');
    expect(servidor.a('/mi-cuenta.php').length).toBeGreaterThan(antes);
    expect(screen.getByText('$1,234.50')).toBeTruthy();
  });
});

describe('links', () => {
  test('a portal row asks for the signed-in link, closes the screen and opens it in the app', async () => {
    const url = SITIO + '/miembro.php?seccion=turnos&enlace=abc';
    const servidor = await abierta(REGISTRO, {
      '/sesion.php?accion=enlace_web': () => [200, { ok: true, url }],
    });
    await pulsar('Mis turnos de servicio', 'link');
    // The request names just the section; the address to open comes from the server's answer.
    expect(servidor.a('/sesion.php?accion=enlace_web')[0].cuerpo).toEqual({ seccion: 'turnos' });
    expect(cerrar).toHaveBeenCalled();
    expect(abrir).toHaveBeenCalledWith(url, 'Mis turnos de servicio', 'es');
  });

  test('a receipt on the church site opens in the app; elsewhere in the browser; a script address nowhere', async () => {
    await abierta();
    const recibos = screen.getAllByRole('link', { name: 'Ver comprobante' });
    // Three links for four registrations, since I2 has no receipt. They follow the order of the
    // record: church site, other site, script address.
    expect(recibos).toHaveLength(3);

    await fireEvent.press(recibos[0]);
    expect(abrir).toHaveBeenCalledWith(SITIO + '/recibo/I1', 'Ver comprobante', 'es');
    expect(cerrar).toHaveBeenCalledTimes(1);

    await fireEvent.press(recibos[1]);
    await act(async () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://pagos.example/r/9', expect.anything());
    // The counts run on through the three presses: still one call here means the outside receipt
    // did not also open in the app.
    expect(abrir).toHaveBeenCalledTimes(1);

    await fireEvent.press(recibos[2]);
    await act(async () => {});
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(1);
    expect(abrir).toHaveBeenCalledTimes(1);
  });
});

describe('settings', () => {
  /** Answers the next system dialog with the button of that text. */
  function responderDialogo(texto: string) {
    // Presses the button at once, inside the call to `alert`, and serves a single dialog. If no
    // button has that text nothing is pressed, so a renamed button shows up as a step that did not
    // happen.
    return jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, _m, botones?: AlertButton[]) => {
      botones?.find((b) => b.text === texto)?.onPress?.();
    });
  }

  test('signing out asks first; then the session, the cache and the local list are gone', async () => {
    await AsyncStorage.setItem('cache:' + SITIO + '/api/info.php', JSON.stringify({ cuando: 1, datos: {} }));
    await AsyncStorage.setItem('peticiones.locales', '[]');
    const servidor = await abierta();
    // Cancelling comes first, to show that the press alone does not end the session.
    responderDialogo('Cancelar');
    await pulsar('Cerrar sesión');
    expect(sesion.estado()).toBe('abierta');

    const dialogo = responderDialogo('Cerrar sesión');
    await pulsar('Cerrar sesión');
    expect(dialogo).toHaveBeenCalledWith(
      '¿Cerrar sesión en este teléfono?',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    expect(servidor.a('/sesion.php?accion=salir')).toHaveLength(1);
    expect(sesion.estado()).toBe('sin_sesion');
    // The preferences stay; what came from the server and the member's list do not.
    expect(await AsyncStorage.getAllKeys()).toEqual(['cvb-theme']);
    expect(cerrar).toHaveBeenCalled();
  });

  test('without a keychain the lock cannot be switched on, whatever the hardware', async () => {
    // The biometric fixture still reports hardware and an enrolled fingerprint, so the missing
    // secure store is the one reason left for the disabled switch.
    falso.disponible(false);
    await abierta();
    expect(screen.getByText(/no puede guardar la sesión de forma segura/)).toBeTruthy();
    expect(screen.getByLabelText('Desbloquear con Face ID o la huella')).toBeDisabled();
  });

  test('a switch that fails says so and shows the old position again', async () => {
    const alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Set before signing in, so that the failure is waiting when the switch is moved.
    falso.fallar('set', 'protegido', 2);
    await abierta();
    const candado = screen.getByLabelText('Desbloquear con Face ID o la huella');
    // Android's switch carries its position as `on`.
    expect(candado.props.on).toBe(false);
    await fireEvent(candado, 'valueChange', true);
    await act(async () => {});
    expect(alerta).toHaveBeenCalledWith(
      'FACE ID Y HUELLA',
      expect.stringContaining('No se pudo cambiar'),
      undefined,
      expect.anything(),
    );
    // Looked up again, not read from `candado`, to see the position after the failed change was
    // rendered.
    expect(screen.getByLabelText('Desbloquear con Face ID o la huella').props.on).toBe(false);
  });
});

describe('deleting the account', () => {
  const BORRAR = '/sesion.php?accion=borrar_cuenta';

  // Stops at the last step with the box still unticked, so each test decides when to tick it.
  // `respuesta` is the first answer; a later one goes in through `servidor.tabla`.
  async function hastaConfirmar(respuesta: [number, unknown]) {
    const servidor = await abierta(REGISTRO, { [BORRAR]: () => respuesta });
    await pulsar('Eliminar mi cuenta');
    await pulsar('Continuar');
    return servidor;
  }

  test('the "done" step outlives the session it ended; leaving then closes the account screen', async () => {
    const servidor = await hastaConfirmar([200, { ok: true }]);
    // Without the tick the final button does nothing.
    const hoja = () => within(screen.getByTestId('hoja-eliminar'));
    // The sheet's final button has the same name as the one that opened the sheet, so it is
    // searched for inside the sheet.
    await fireEvent.press(hoja().getByRole('button', { name: 'Eliminar mi cuenta' }));
    expect(servidor.a(BORRAR)).toHaveLength(0);

    await pulsar('Entiendo que no se puede deshacer', 'checkbox');
    await fireEvent.press(hoja().getByRole('button', { name: 'Eliminar mi cuenta' }));
    await act(async () => {});
    expect(servidor.a(BORRAR)[0].cuerpo).toEqual({ confirmar: 'ELIMINAR' });
    expect(sesion.estado()).toBe('sin_sesion');
    expect(screen.getByText('Cuenta eliminada')).toBeTruthy();
    expect(screen.getByText(/Tu cuenta quedó eliminada/)).toBeTruthy();
    // The session is already over here, yet the screen must stay open, or the member would not get
    // to read the confirmation.
    expect(cerrar).not.toHaveBeenCalled();

    // The event a React Native Modal sends for Android's back button, so leaving that way has to
    // close the account screen as well.
    await fireEvent(screen.getByTestId('hoja-eliminar'), 'requestClose');
    expect(cerrar).toHaveBeenCalledTimes(1);
  });

  test('a failed attempt shows the error and keeps the tick; the next one goes through', async () => {
    // Status 200 with `ok: false`: the refusal is in the body, so looking at the HTTP status would
    // take it for a success.
    const servidor = await hastaConfirmar([200, { ok: false }]);
    await pulsar('Entiendo que no se puede deshacer', 'checkbox');
    const hoja = within(screen.getByTestId('hoja-eliminar'));
    await fireEvent.press(hoja.getByRole('button', { name: 'Eliminar mi cuenta' }));
    await act(async () => {});
    expect(screen.getByText(/No se pudo eliminar la cuenta/)).toBeTruthy();
    expect(sesion.estado()).toBe('abierta');
    expect(screen.getByRole('checkbox', { name: 'Entiendo que no se puede deshacer', checked: true })).toBeTruthy();

    servidor.tabla[BORRAR] = () => [200, { ok: true }];
    // Pressed without ticking again: the request goes out because the tick outlived the failure.
    await fireEvent.press(hoja.getByRole('button', { name: 'Eliminar mi cuenta' }));
    await act(async () => {});
    expect(screen.getByText('Cuenta eliminada')).toBeTruthy();
    expect(screen.queryByText(/No se pudo eliminar la cuenta/)).toBeNull();
  });
});
