/*
 * Renders the console's inbox of planned visits and prayer requests against a fake fetch and
 * checks what each row shows. Visits load first, and pressing a radio switches to the prayer
 * requests. Each answer brings a `lista` and an `antes`, the cursor for the next older page or
 * null when there is none. Checks on a single row go through `filaDe`, so a mark belonging to
 * another row cannot satisfy them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { diferido, espiarLog, instalarFetch, json, respuesta, sinRed } from '../../api/pruebas/servidorFalso';
import { url } from '../__fixtures__/consola';
import { AdminRecibidos } from '../AdminRecibidos';

/**
 * Kept in a constant because the prayer request test reads back what was logged.
 */
const log = espiarLog();
const VISITAS = url('/visitas.php');
const PETICIONES = url('/peticiones.php');

const VISITA_CON_DIA = {
  id: 12,
  name: 'Ana Ruiz',
  email: 'ana@correo.example',
  phone: '555-0101',
  message: 'Vengo con dos niños',
  locale: 'en',
  source: 'app',
  created_at: '2027-01-03T10:15:00-06:00',
  estado: 'proxima',
  service_date: '2027-01-10',
  service_start: '10:30',
};
/**
 * The counterpart of the full visit: no service day, and an empty email and message, so each
 * optional line can be checked as absent.
 */
const VISITA_SIN_DIA = {
  id: 11,
  name: 'Bob',
  email: '',
  phone: '555-0202',
  message: '',
  locale: 'es',
  source: '',
  created_at: '2027-01-02T09:00:00-06:00',
  estado: 'recibida',
};
const PETICION_URGENTE = {
  id: 8,
  name: '',
  contact: '',
  request: 'Por mi madre, que entra hoy al hospital',
  private: true,
  urgent: true,
  miembro: false,
  estado: 'recibida',
  created_at: '2027-01-03T08:00:00-06:00',
};
const PETICION_MIEMBRO = {
  id: 7,
  name: 'María',
  contact: 'maria@correo.example',
  request: 'Por mi trabajo nuevo',
  private: false,
  urgent: false,
  miembro: true,
  estado: 'orando',
  created_at: '2026-12-28T19:00:00-06:00',
};

/**
 * Finds the row that holds a text by climbing from it to the nearest ancestor that contains an
 * "Enviada: " line, which each row has. Stopping at the first one matters: higher up, the whole
 * list would match and the rows would mix. The text must appear once on screen, or `getByText`
 * throws.
 */
const filaDe = (texto: string) => {
  let nodo = screen.getByText(texto).parent;
  while (nodo && !within(nodo).queryByText(/^Enviada: /)) nodo = nodo.parent;
  return within(nodo!);
};

test('visits: newest first with their state, chosen service day, contacts and time received', async () => {
  instalarFetch({ [VISITAS]: json(200, { lista: [VISITA_CON_DIA, VISITA_SIN_DIA], antes: null }) });
  await render(<AdminRecibidos lang="es" />);
  await screen.findByText('Ana Ruiz');
  // The anchored pattern matches both names, and `getAllByText` returns them in screen order, so
  // this checks the order and not just their presence.
  const nombres = screen.getAllByText(/^(Ana Ruiz|Bob)$/).map((n) => n.props.children);
  expect(nombres).toEqual(['Ana Ruiz', 'Bob']);
  const ana = filaDe('Ana Ruiz');
  expect(ana.getByText('Próxima')).toBeTruthy();
  // `service_date` has no time or zone. Read as midnight UTC and shown in a zone behind it,
  // 2027-01-10 would turn into Saturday the 9th; the day has to stay Sunday the 10th.
  expect(ana.getByText('Servicio: dom, 10 ene 2027 · 10:30')).toBeTruthy();
  expect(ana.getByText('ana@correo.example · 555-0101')).toBeTruthy();
  expect(ana.getByText('Vengo con dos niños')).toBeTruthy();
  expect(ana.getByText('Escribió en inglés')).toBeTruthy();
  expect(ana.getByText(/^Enviada: 3 ene 2027, 10:15/)).toBeTruthy();
  const bob = filaDe('Bob');
  expect(bob.getByText('Recibida')).toBeTruthy();
  expect(bob.queryByText(/^Servicio/)).toBeNull();
  // With an empty email the phone stands alone, without the "·" that joins the two in Ana's row.
  expect(bob.getByText('555-0202')).toBeTruthy();
  // The whole list came: nothing older to ask for.
  expect(screen.queryByRole('button', { name: 'Ver anteriores' })).toBeNull();
});

test('prayer requests: their marks, text and state; none of it goes to the log', async () => {
  instalarFetch({
    [VISITAS]: json(200, { lista: [], antes: null }),
    [PETICIONES]: json(200, { lista: [PETICION_URGENTE, PETICION_MIEMBRO], antes: null }),
  });
  await render(<AdminRecibidos lang="es" />);
  // Lets the visits finish loading before the switch, so their answer cannot arrive in the middle
  // of the checks on the other list.
  await screen.findByText('Todavía no hay visitas planeadas.');
  await fireEvent.press(screen.getByRole('radio', { name: 'Peticiones de oración' }));
  expect(screen.getByRole('radio', { name: 'Peticiones de oración', checked: true })).toBeTruthy();
  const urgente = filaDe(PETICION_URGENTE.request);
  expect(urgente.getByText('Sin nombre')).toBeTruthy();
  expect(urgente.getByText('Urgente')).toBeTruthy();
  expect(urgente.getByText('Privada')).toBeTruthy();
  expect(urgente.queryByText('Miembro')).toBeNull();
  expect(urgente.getByText('Recibida')).toBeTruthy();
  const maria = filaDe('Por mi trabajo nuevo');
  expect(maria.getByText('María')).toBeTruthy();
  expect(maria.getByText('Miembro')).toBeTruthy();
  expect(maria.getByText('En oración')).toBeTruthy();
  expect(maria.getByText('maria@correo.example')).toBeTruthy();
  expect(maria.queryByText('Urgente')).toBeNull();
  // 19:00 appears as 07:00 on a twelve-hour clock; the pattern stops before whatever marks the
  // afternoon.
  expect(maria.getByText(/^Enviada: 28 dic 2026, 07:00/)).toBeTruthy();
  // Read after both requests have been drawn, so loading and rendering are covered. The fragments
  // come from the two prayer texts and from a contact address.
  const escrito = JSON.stringify(log.lineas());
  for (const secreto of ['hospital', 'trabajo', 'maria@']) expect(escrito).not.toContain(secreto);
});

test('empty lists say so; the English console too', async () => {
  instalarFetch({
    [VISITAS]: json(200, { lista: [], antes: null }),
    [PETICIONES]: json(200, { lista: [], antes: null }),
  });
  await render(<AdminRecibidos lang="en" />);
  expect(await screen.findByText('No planned visits yet.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('radio', { name: 'Prayer requests' }));
  expect(await screen.findByText('No prayer requests yet.')).toBeTruthy();
});

test('a failed load shows why and a retry, which then brings the rows', async () => {
  // An array is answered in order, one entry per call: the first load fails and the retry gets the
  // list.
  instalarFetch({
    [VISITAS]: [sinRed(), json(200, { lista: [VISITA_SIN_DIA], antes: null })],
  });
  await render(<AdminRecibidos lang="es" />);
  expect(await screen.findByText('No pudimos conectar')).toBeTruthy();
  // A failure must not pass for an empty inbox.
  expect(screen.queryByText('Todavía no hay visitas planeadas.')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(await screen.findByText('Bob')).toBeTruthy();
});

test('"Ver anteriores" brings the next page below, once; a failure there keeps the rows shown', async () => {
  // Settled by hand further down, so the test decides when the second attempt at the older page is
  // answered.
  const segunda = diferido<Response>();
  const caida = new TypeError('Network request failed');
  const { falso, llamadas } = instalarFetch({});
  // Replaces the answering function, so it has to record each call itself. The count then picks
  // the answer: call 1 is the first page, call 2 the older page, which fails, and call 3 the same
  // page again, left pending on `segunda`.
  falso.mockImplementation((u: string) => {
    llamadas.push({ url: u });
    if (u === VISITAS) return Promise.resolve(respuesta(200, JSON.stringify({ lista: [VISITA_CON_DIA], antes: 12 })));
    if (u === `${VISITAS}?before=12`) return llamadas.length === 2 ? Promise.reject(caida) : segunda.promesa;
    return Promise.reject(new TypeError('x'));
  });
  await render(<AdminRecibidos lang="es" />);
  await screen.findByText('Ana Ruiz');
  await fireEvent.press(screen.getByRole('button', { name: 'Ver anteriores' }));
  // The button has to come back after the failure, because it is also the way to try again.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ver anteriores' })).toBeTruthy());
  expect(screen.getByText('Ana Ruiz')).toBeTruthy();
  expect(screen.getByText('Network request failed')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Ver anteriores' }));
  // This page repeats Ana's visit beside Bob's, as overlapping pages would, so appending it
  // without removing duplicates would show her twice.
  await act(async () =>
    segunda.resolver(respuesta(200, JSON.stringify({ lista: [VISITA_CON_DIA, VISITA_SIN_DIA], antes: null }))),
  );
  expect(await screen.findByText('Bob')).toBeTruthy();
  // The row both pages carried is shown once; the list is whole now.
  expect(screen.getAllByText('Ana Ruiz')).toHaveLength(1);
  expect(screen.queryByRole('button', { name: 'Ver anteriores' })).toBeNull();
  // The retry asks with the same cursor, 12: a failed page does not move it. Exactly three calls
  // also means that the first page was not loaded again.
  expect(llamadas.map((l) => l.url)).toEqual([VISITAS, `${VISITAS}?before=12`, `${VISITAS}?before=12`]);
});
