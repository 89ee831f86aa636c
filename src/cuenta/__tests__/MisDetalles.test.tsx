/*
 * Checks the contact and child details of an account and the sheet that asks the office to change
 * them. The helper mostrar installs a fake server, signs in and renders the children list and
 * MisDetalles on the same account; it hands back the server so a test can read the requests that
 * were sent. Most of the flow is open a sheet, type, send, then compare the request body and the
 * number of pending marks. The base account already has one pending change, so the counts start
 * from one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { conTema } from '../../theme/kit/pruebas/conTema';
import { falso } from '../__fixtures__/secureStoreFalso';
import { instalarServidor, type Contesta } from '../__fixtures__/servidorCuenta';
import { Hijos } from '../SeccionesCuenta';
import { CambioDeHijo, detalleDeHijo, DetallesDeHijo, MisDetalles } from '../MisDetalles';
import { sesion } from '../sesion';
import type { MiCuenta } from '../tipos';

jest.mock('expo-secure-store', () => jest.requireActual('../__fixtures__/secureStoreFalso'));
// No push token exists in these tests: both functions report null, so nothing asks the platform
// for one.
jest.mock('../../push', () => ({
  tokenEnMemoria: () => ({ token: null, motivo: null }),
  tokenPush: async () => ({ token: null }),
}));

/**
 * The two children differ on purpose of coverage: the first has a room, a birth date and notes,
 * the second has none of them. Entries in hijos carry no id; only hijos_detalle does, so the two
 * lists have to be matched up before a change can name a child.
 */
const CUENTA: MiCuenta = {
  vinculada: true,
  nombre: 'Ana Ruiz',
  contacto: { telefono: '+1 312 555 0100', direccion: ['Calle Olmo 12', 'Belcaro, IL 60601'], email: 'ana@x.example' },
  hijos: [
    { nombre: 'Sofía', salon: 'Salón 3' },
    { nombre: 'Mateo', salon: '' },
  ],
  hijos_detalle: [
    { id: 4, nombre: 'Sofía', salon: 'Salón 3', fecha_nacimiento: '2018-03-25', notas: 'Cacahuetes' },
    { id: 5, nombre: 'Mateo', salon: '', fecha_nacimiento: null, notas: '' },
  ],
  cambios_pendientes: [{ id: 9, tipo: 'direccion', hijo_id: null }],
};

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  falso.reiniciar();
  await AsyncStorage.clear();
  // Closes whatever session the previous test left in the shared session object, after both stores
  // have been emptied.
  await sesion.salir();
});

afterEach(() => jest.restoreAllMocks());

async function mostrar(cuenta: MiCuenta = CUENTA, rutas: Record<string, Contesta> = {}, lang: 'es' | 'en' = 'es') {
  const s = instalarServidor({
    '/cambios.php': () => [200, { ok: true, cambio: { id: 12, estado: 'pendiente' }, reemplaza: null }],
    ...rutas,
  });
  await sesion.entrar('ana@x.example', '123456', { nombre: 'P', plataforma: 'android', push: null });
  // The child details and the change button enter the list through its debajo and derecha slots,
  // so both sections have to be rendered together to count the pending marks of the whole account.
  await render(
    <>
      <Hijos
        lang={lang}
        cuenta={cuenta}
        debajo={(h) => <DetallesDeHijo lang={lang} cuenta={cuenta} hijo={h} />}
        derecha={(h) => <CambioDeHijo lang={lang} cuenta={cuenta} hijo={h} />}
      />
      <MisDetalles lang={lang} cuenta={cuenta} />
    </>,
    { wrapper: conTema('light') },
  );
  await act(async () => {});
  return s;
}

async function pulsar(nombre: string | RegExp) {
  await fireEvent.press(screen.getByRole('button', { name: nombre }));
  await act(async () => {});
}

async function escribir(etiqueta: string, texto: string) {
  await fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
}

describe('the details on file', () => {
  test('phone, address and e-mail, the pending one marked', async () => {
    await mostrar();
    expect(screen.getByText('+1 312 555 0100')).toBeTruthy();
    // The two address lines are drawn as one text joined by a line break, so the query needs the
    // complete string.
    expect(screen.getByText('Calle Olmo 12\nBelcaro, IL 60601')).toBeTruthy();
    expect(screen.getByText('ana@x.example')).toBeTruthy();
    // Only the address waits for the office.
    expect(screen.getAllByText('Pendiente de revisión')).toHaveLength(1);
    for (const campo of ['Teléfono', 'Dirección postal', 'Correo', 'Sofía', 'Mateo'])
      expect(screen.getByRole('button', { name: `Pedir un cambio: ${campo}` })).toBeTruthy();
  });

  test('a child: birth date and notes under the name, the pending child marked in English', async () => {
    // This replaces the base list of pending changes, so the single mark found below belongs to
    // the child with id 5 and the address has none.
    await mostrar({ ...CUENTA, cambios_pendientes: [{ id: 3, tipo: 'hijo', hijo_id: 5 }] }, {}, 'en');
    // The stored day 2018-03-25 must stay the 25th. Read as midnight UTC and shown in a time zone
    // west of Greenwich, it would turn into the 24th.
    expect(screen.getByText('Born Mar 25, 2018')).toBeTruthy();
    expect(screen.getByText('Cacahuetes')).toBeTruthy();
    expect(screen.getAllByText('Pending review')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Ask for a change: Mateo' })).toBeTruthy();
  });

  test('what the record lacks says so', async () => {
    // Phone and address are null while the e-mail is present, hence two notices and not three. The
    // account has no hijos at all, which the children list must accept.
    await mostrar({ vinculada: true, contacto: { telefono: null, direccion: null, email: 'ana@x.example' } });
    expect(screen.getAllByText('Sin registrar')).toHaveLength(2);
  });
});

describe("a child's details", () => {
  // In the reversed row, position 1 holds id 4, yet 5 is expected, so the name has to decide over
  // the position. The list is copied before reversing because reverse works in place and would
  // reorder the shared account for later tests.
  test.each<[string, MiCuenta['hijos_detalle'], number | undefined]>([
    ['in the order of the list', CUENTA.hijos_detalle, 5],
    ['found by the name when the orders differ', [...CUENTA.hijos_detalle!].reverse(), 5],
    ['none from an older server', undefined, undefined],
  ])('%s', (_caso, hijos_detalle, id) => {
    const cuenta = { ...CUENTA, hijos_detalle };
    // The result is an object even when the account has no details; its id is then undefined, and
    // reading it must not throw.
    expect(detalleDeHijo(cuenta, cuenta.hijos![1]).id).toBe(id);
  });

  test('without the details no change can be asked for a child', async () => {
    // The child still appears by name, but with no id there is nothing to put in hijo_id, so the
    // button is left out.
    await mostrar({ ...CUENTA, hijos_detalle: undefined });
    expect(screen.getByText('Sofía')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pedir un cambio: Sofía' })).toBeNull();
  });
});

describe('asking for a change', () => {
  test('the phone: the current value, a refusal in the member’s language, then the request and the pending mark', async () => {
    const s = await mostrar();
    await pulsar('Pedir un cambio: Teléfono');
    const hoja = within(screen.getByTestId('hoja-modal'));
    expect(hoja.getByRole('heading', { name: 'Pedir un cambio: Teléfono' })).toBeTruthy();
    expect(hoja.getByText('+1 312 555 0100')).toBeTruthy();
    // Five digits, below the minimum of seven. The refusal happens on the phone, which the empty
    // request list confirms.
    await escribir('Nuevo: Teléfono', '555-01');
    await pulsar('Enviar la petición');
    expect(hoja.getByText('Escribe un teléfono de 7 a 15 cifras.')).toBeTruthy();
    expect(s.a('/cambios.php')).toHaveLength(0);
    // Eleven digits once the punctuation is ignored, so it passes; the body carries the text as
    // typed, with its plus sign, brackets and hyphen.
    await escribir('Nuevo: Teléfono', '+1 (312) 555-0142');
    await pulsar('Enviar la petición');
    expect(s.a('/cambios.php')).toEqual([
      expect.objectContaining({
        autorizacion: 'Bearer a1',
        cuerpo: { tipo: 'telefono', valor: { telefono: '+1 (312) 555-0142' } },
      }),
    ]);
    expect(screen.queryByTestId('hoja-modal')).toBeNull();
    // One mark is the address from the account, the other the phone just requested. The account
    // given to the components hasn't changed, so the new mark comes from the accepted request.
    expect(screen.getAllByText('Pendiente de revisión')).toHaveLength(2);
  });

  // Each row gives the field, a label that must exist in its sheet, the texts to type and the
  // exact body. The address is split at the line break into lineas. In the child row the name is
  // left alone and is missing from valor, so only edited fields travel.
  test.each<[string, string, [string, string][], Record<string, unknown>]>([
    [
      'Dirección postal',
      'Nuevo: Dirección postal',
      [['Nuevo: Dirección postal', 'Calle Pino 3\nBelcaro, IL 60601']],
      { tipo: 'direccion', valor: { lineas: ['Calle Pino 3', 'Belcaro, IL 60601'] } },
    ],
    [
      'Correo',
      'Nuevo: Correo',
      [['Nuevo: Correo', 'ana.ruiz@correo.example']],
      { tipo: 'email', valor: { email: 'ana.ruiz@correo.example' } },
    ],
    [
      'Sofía',
      'Nombre del niño o la niña',
      [
        ['Fecha de nacimiento', '2018-03-26'],
        ['Alergias y notas', 'Cacahuetes y nueces'],
      ],
      { tipo: 'hijo', hijo_id: 4, valor: { fecha_nacimiento: '2018-03-26', notas: 'Cacahuetes y nueces' } },
    ],
  ])('%s: the body sent', async (campo, primera, campos, cuerpo) => {
    const s = await mostrar();
    await pulsar(`Pedir un cambio: ${campo}`);
    expect(screen.getByLabelText(primera)).toBeTruthy();
    for (const [etiqueta, texto] of campos) await escribir(etiqueta, texto);
    await pulsar('Enviar la petición');
    expect(s.a('/cambios.php').map((p) => p.cuerpo)).toEqual([cuerpo]);
  });

  test('a child’s birth date in the future is refused before anything is sent', async () => {
    const s = await mostrar();
    await pulsar('Pedir un cambio: Mateo');
    // A well-formed date, so it is the rule about the future that refuses it and not the format
    // check.
    await escribir('Fecha de nacimiento', '2999-01-01');
    await pulsar('Enviar la petición');
    expect(screen.getByText('La fecha de nacimiento no puede ser futura.')).toBeTruthy();
    expect(s.a('/cambios.php')).toHaveLength(0);
  });

  // A route may reject or answer: the first row rejects with a TypeError, the way fetch does
  // without a network, and the second returns a 400.
  test.each<[string, Contesta, string]>([
    [
      'offline',
      () => Promise.reject(new TypeError('Network request failed')),
      'Sin conexión: la petición no se envió.',
    ],
    [
      'refused',
      () => [400, { ok: false, error: 'El teléfono no es válido.' }],
      'La oficina no pudo recibir esta petición.',
    ],
  ])('%s: the sheet stays with its text and says why', async (_caso, contesta, mensaje) => {
    await mostrar(CUENTA, { '/cambios.php': contesta });
    await pulsar('Pedir un cambio: Teléfono');
    await escribir('Nuevo: Teléfono', '312 555 0142');
    await pulsar('Enviar la petición');
    // The full stops are escaped so they match literally; the pattern may match just part of the
    // alert's text.
    expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(mensaje.replace(/[.]/g, '\\.')));
    // The typed number survives the failure, so the member can send it again without retyping. The
    // mark count below stays at one because a failed request isn't pending.
    expect(screen.getByLabelText('Nuevo: Teléfono')).toHaveDisplayValue('312 555 0142');
    expect(screen.getAllByText('Pendiente de revisión')).toHaveLength(1);
  });

  test('a spinner while it is sent; closing the sheet keeps the account as it was', async () => {
    let soltar: (r: [number, unknown]) => void = () => {};
    // The answer is held back by keeping its resolve function in soltar, which leaves the sheet in
    // its sending state until the test releases it.
    await mostrar(CUENTA, { '/cambios.php': () => new Promise((r) => (soltar = r)) });
    await pulsar('Pedir un cambio: Correo');
    await escribir('Nuevo: Correo', 'ana.ruiz@correo.example');
    await pulsar('Enviar la petición');
    expect(screen.getByTestId('enviando-cambio')).toBeTruthy();
    await act(async () => soltar([200, { ok: true, cambio: { id: 13 } }]));
    expect(screen.queryByTestId('hoja-modal')).toBeNull();
    await pulsar('Pedir un cambio: Teléfono');
    await pulsar('Cerrar');
    expect(screen.queryByTestId('hoja-modal')).toBeNull();
    // The address and the e-mail that was sent. The phone sheet was closed without sending, so it
    // adds no third mark.
    expect(screen.getAllByText('Pendiente de revisión')).toHaveLength(2);
  });
});
