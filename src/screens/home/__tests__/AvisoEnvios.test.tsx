/*
 * Checks the notice about unsent requests and the sheet it opens, against the real send queue with
 * a fake network underneath. Each test fills the queue first, draws the notice, then presses
 * buttons or changes the server's answer and reads the screen again. The queue is one shared
 * object that outlives a test, so it is emptied after each one. Time is frozen at a fixed instant
 * so that the waiting times can be checked exactly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { API_BASE } from '../../../api';
import { instalarFetch, json, sinRed } from '../../../api/pruebas/servidorFalso';
import { envios } from '../../../cola/envios';
import type { Idioma } from '../../../i18n';
import { conTema } from '../../../theme/kit/pruebas/conTema';
import { AvisoEnvios } from '../AvisoEnvios';

const URL_PETICION = API_BASE + '/peticion-oracion.php';
const URL_VISITA = API_BASE + '/visit-request.php';
/**
 * Given in UTC so the instant is the same on any machine; Date.UTC counts months from 0, so 0 is
 * January.
 */
const T0 = Date.UTC(2027, 0, 3, 15, 0);

/**
 * clave must differ between entries, since cancelling and dismissing find a send by it; resumen is
 * the text its row shows.
 */
const oracion = (clave: string, resumen: string) => ({
  clave,
  tipo: 'oracion' as const,
  cuerpo: { request: resumen, private: false, urgent: false },
  resumen,
  deMiembro: false,
});
const visita = (clave: string, nombre: string) => ({
  clave,
  tipo: 'visita' as const,
  cuerpo: { locale: 'es', name: nombre, phone: '217 555 0100' },
  resumen: nombre,
  deMiembro: false,
});

/**
 * The empty act lets promises already under way settle, so assertions see the state after the
 * first effects.
 */
async function mostrar(lang: Idioma = 'es') {
  await render(<AvisoEnvios lang={lang} />, { wrapper: conTema('light') });
  await act(async () => {});
}

/** Answers the next confirmation with its accepting (destructive) or its cancel button. */
function responderConfirmacion(aceptar: boolean) {
  // The fake alert answers at once by calling the chosen button's onPress, so no dialog stays
  // open. Calling this again in the same test swaps the answer on the same spy.
  return jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, botones) => {
    const boton = botones?.find((b) => (aceptar ? b.style === 'destructive' : b.style === 'cancel'));
    boton?.onPress?.();
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // With both endpoints offline, queued entries stay pending until a test installs another answer.
  instalarFetch({ [URL_PETICION]: sinRed(), [URL_VISITA]: sinRed() });
});

afterEach(async () => {
  // Done while the fake clock and mocks are still in place. Pending and refused sends live in
  // separate lists, so each is emptied with its own call.
  for (const e of envios.estado().pendientes) await envios.cancelar(e.clave);
  for (const e of envios.estado().rechazados) await envios.descartarRechazo(e.clave);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('nothing waits: no notice at all', async () => {
  await mostrar();
  expect(screen.queryByRole('button')).toBeNull();
});

test.each([
  ['es', 1, '1 envío pendiente'],
  ['es', 3, '3 envíos pendientes'],
  ['en', 1, '1 pending'],
  ['en', 2, '2 pending'],
] as const)('%s, %i waiting: the notice reads "%s"', async (lang, n, texto) => {
  // Keys k0, k1, k2 keep the entries apart, so n sends really count as n. Spanish changes its
  // wording between 1 and 3; English does not.
  for (let i = 0; i < n; i++) await envios.encolar(oracion(`k${i}`, `Petición ${i}`));
  await mostrar(lang);
  expect(screen.getByRole('button', { name: texto })).toBeOnTheScreen();
});

test('the sheet lists each send, oldest first, with its kind, first words and time; one is cancelled after a confirmation', async () => {
  await envios.encolar(oracion('a', 'Por la salud de mi madre'));
  // The first send is queued at minute 0 and the second at minute 5. The sheet is opened at minute
  // 7, so the rows read 7 and 2 minutes.
  jest.setSystemTime(T0 + 5 * 60_000);
  await envios.encolar(visita('b', 'Ana Ruiz'));
  jest.setSystemTime(T0 + 7 * 60_000);
  await mostrar();
  await fireEvent.press(screen.getByRole('button', { name: '2 envíos pendientes' }));
  const hoja = screen.getByTestId('hoja-modal');
  expect(within(hoja).getByRole('heading', { name: 'Pendientes de envío' })).toBeOnTheScreen();
  // The anchored pattern picks just the row texts, in the order they are drawn. Their children are
  // compared as they are, so each Text must hold a single string; interpolated pieces would arrive
  // as an array.
  const textos = within(hoja)
    .getAllByText(/^(Petición de oración|Visita|Por la salud de mi madre|Ana Ruiz|En cola .*)$/)
    .map((n) => n.props.children);
  expect(textos).toEqual([
    'Petición de oración',
    'Por la salud de mi madre',
    'En cola hace 7 min',
    'Visita',
    'Ana Ruiz',
    'En cola hace 2 min',
  ]);

  // Kept when the member says no.
  responderConfirmacion(false);
  await fireEvent.press(screen.getByRole('button', { name: 'Cancelar: Visita: Ana Ruiz' }));
  await act(async () => {});
  expect(envios.estado().pendientes).toHaveLength(2);

  // Accepting removes that entry alone: the other row stays in the open sheet and the notice drops
  // from 2 to 1.
  const pregunta = responderConfirmacion(true);
  await fireEvent.press(
    screen.getByRole('button', { name: 'Cancelar: Petición de oración: Por la salud de mi madre' }),
  );
  await act(async () => {});
  expect(pregunta).toHaveBeenCalledWith(
    '¿Cancelar este envío?',
    'No llegará a la iglesia.',
    expect.anything(),
    expect.anything(),
  );
  expect(screen.queryByText('Por la salud de mi madre')).toBeNull();
  expect(screen.getByText('Ana Ruiz')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '1 envío pendiente' })).toBeOnTheScreen();
});

test('a send the server refused says why until read; the sheet closes once nothing is left', async () => {
  await envios.encolar(visita('v', 'Eva'));
  await mostrar();
  // Replaces the offline answer only after queuing, so the same entry goes from pending to
  // refused. The error text in the 400 body is what the sheet must show.
  instalarFetch({ [URL_VISITA]: json(400, { ok: false, error: 'Déjanos un correo o un teléfono para responderte.' }) });
  await act(async () => {
    await envios.enviarPendientes(true);
  });
  await fireEvent.press(screen.getByRole('button', { name: '1 envío no aceptado' }));
  expect(screen.getByRole('heading', { name: 'No aceptados por la iglesia' })).toBeOnTheScreen();
  expect(screen.getByText('Déjanos un correo o un teléfono para responderte.')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Entendido: Visita: Eva' }));
  await act(async () => {});
  expect(screen.queryByRole('button', { name: /no aceptado/ })).toBeNull();
  expect(screen.queryByTestId('hoja-modal')).toBeNull();
});

test('a send that goes through takes the notice away', async () => {
  await envios.encolar(oracion('p', 'Por mi barrio'));
  await mostrar('en');
  // Seen before sending, so that its absence afterwards proves it was removed and not that it was
  // never drawn.
  expect(screen.getByRole('button', { name: '1 pending' })).toBeOnTheScreen();
  instalarFetch({ [URL_PETICION]: json(200, { ok: true, id: 5, vinculada: false }) });
  await act(async () => {
    await envios.enviarPendientes(true);
  });
  expect(screen.queryByRole('button', { name: '1 pending' })).toBeNull();
});
