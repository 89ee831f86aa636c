/*
 * Renders the push console against a fake fetch whose answers are keyed by exact URL, drives the
 * form through its labels and roles, and checks the alerts, the request body and the history
 * reloads. The first half runs on a server that refuses the audiences question, the describe block
 * on one that answers it; each has its own mounting helper that waits for the phone count before
 * going on. A send always takes two steps, the form button and then a button of the alert it
 * opens, so the request body can be read only after `pulsar`. Answers from `/push.php` then decide
 * the second alert, whether the form empties and whether the history is asked for again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { cuerpoDe, espiarLog, instalarFetch, json, type Contestacion } from '../../api/pruebas/servidorFalso';
import { espiarAlertas, url } from '../__fixtures__/consola';
import { AdminPush } from '../AdminPush';

espiarLog();
/**
 * Query string included: these strings are both the keys of the fake server and what `historiales`
 * compares with, so a change in the parameters the console sends has to be made here too.
 */
const HISTORIAL = url('/push.php?history=1');
const AUDIENCIAS = url('/push.php?audiences=1');
// A server that knows no audiences refuses the question (its schema takes `history` alone): the
// console counts the registered phones and sends to everyone, as it always has.
const SIN_AUDIENCIAS = json(400, { ok: false, error: 'querystring must NOT have additional properties' });
/**
 * Its `device_count` of 3 differs from the count of 0 served in the history test, which shows
 * which of the two a row prints.
 */
const ENVIO = { id: 1, title: 'Culto', body: 'Domingo', sent_at: '2026-06-07T10:00:00-05:00', device_count: 3 };

/**
 * Mounts the console with three phones, sends one notification to everyone and confirms it. It
 * returns as soon as "Enviar" is pressed, without waiting for the answer in `envio`, so callers
 * have to use `waitFor` before they look at the result.
 */
async function montarYEnviar(envio: Contestacion) {
  const red = instalarFetch({
    [AUDIENCIAS]: SIN_AUDIENCIAS,
    [url('/devices.php?count=1')]: json(200, { ok: true, count: 3 }),
    [HISTORIAL]: json(200, []),
    [url('/push.php')]: envio,
  });
  const alertas = espiarAlertas();
  await render(<AdminPush lang="es" />);
  // The confirmation quotes this count, so the press has to wait until it is on screen.
  await screen.findByText('3 dispositivos registrados');
  expect(screen.queryByText(/^No hay teléfonos registrados/)).toBeNull();
  // The spaces are deliberate: the success test expects the body to carry 'Culto', trimmed, while
  // the refusal test expects the field to still hold ' Culto ' as typed.
  await fireEvent.changeText(screen.getByLabelText('Título'), ' Culto ');
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Domingo');
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
  // At this point the last alert is the question. Once the answer comes, `ultima()` is the result
  // instead, which is why these two checks are made here and not in the callers.
  expect(alertas.ultima().titulo).toBe('¿Enviar a todos?');
  expect(alertas.ultima().mensaje).toContain('3 dispositivos registrados');
  alertas.pulsar('Enviar');
  return { ...red, alertas };
}

/**
 * The load of the screen accounts for one history request, so a value of 2 means exactly one
 * reload after the send.
 */
const historiales = (llamadas: { url: string }[]) => llamadas.filter((l) => l.url === HISTORIAL).length;

test('a send reaches every phone, empties the form and reloads the history', async () => {
  const { llamadas, alertas } = await montarYEnviar(
    json(200, { ok: true, sent: 3, id: 1, estado: 'enviada', total: 3, aceptados: 3 }),
  );
  await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
  expect(alertas.ultima().mensaje).toBe('Llegó a 3 de 3 dispositivos registrados.');
  // Matches the bare `/push.php`, so the history and audiences questions, which have a query
  // string, are not picked up. `toEqual` also rejects extra fields: a plain send to everyone
  // carries no audience, language or quiet key.
  expect(cuerpoDe(llamadas.find((l) => l.url === url('/push.php'))!)).toEqual({ title: 'Culto', body: 'Domingo' });
  expect(screen.getByLabelText('Título').props.value).toBe('');
  await waitFor(() => expect(historiales(llamadas)).toBe(2));
});

// Both answers have `ok: true` and `estado: 'enviando'`, so success alone must not be read as
// "sent". The second row has `sent: 3` but `aceptados: 1`, and the text expected is "1 / 3":
// progress is told from `aceptados` over `total`, not from `sent`.
test.each([
  [
    'the first chunk is still being tried (202)',
    json(202, { ok: true, sent: 0, id: 1, estado: 'enviando', total: 3, aceptados: 0 }),
    /^El servicio de notificaciones aún no la ha aceptado/,
  ],
  [
    'the service took the first chunk, the rest goes on',
    json(200, { ok: true, sent: 3, id: 1, estado: 'enviando', total: 3, aceptados: 1 }),
    /^Aceptada por el servicio hasta ahora: 1 \/ 3/,
  ],
])('when %s, it says the notification is being sent, not sent, and empties the form', async (_caso, envio, texto) => {
  const { llamadas, alertas } = await montarYEnviar(envio);
  await waitFor(() => expect(alertas.titulos()).toContain('Enviando la notificación'));
  expect(alertas.titulos()).not.toContain('¡Notificación enviada!');
  expect(alertas.ultima().mensaje).toMatch(texto);
  // Both cases end with the same pointer to the recent list, since the final number is not known
  // yet; the reload checked below is what refreshes that list.
  expect(alertas.ultima().mensaje).toMatch(/La lista de recientes muestra a cuántos dispositivos llegó\.$/);
  expect(screen.getByLabelText('Título').props.value).toBe('');
  await waitFor(() => expect(historiales(llamadas)).toBe(2));
});

test.each(['es', 'en'] as const)(
  'with no phone registered (%s) the send is off and says why beside it; nothing is asked or sent',
  async (lang) => {
    // `/push.php` has no answer here because no send may happen; the test ends by checking that it
    // was never called.
    const { llamadas } = instalarFetch({
      [AUDIENCIAS]: SIN_AUDIENCIAS,
      [url('/devices.php?count=1')]: json(200, { ok: true, count: 0 }),
      [HISTORIAL]: json(200, []),
    });
    const alertas = espiarAlertas();
    await render(<AdminPush lang={lang} />);
    const porque = lang === 'es' ? /^No hay teléfonos registrados todavía/ : /^No phones are registered yet/;
    // Waiting for the reason also waits for the count of 0. Before it arrives the button is
    // enabled, as the hanging-count test shows, and the checks below would be made too early.
    expect(await screen.findByText(porque)).toBeTruthy();
    // Both fields are filled so that the missing phones are the one thing left that can keep the
    // button off.
    await fireEvent.changeText(screen.getByLabelText(lang === 'es' ? 'Título' : 'Title'), 'Culto');
    await fireEvent.changeText(screen.getByLabelText(lang === 'es' ? 'Mensaje' : 'Message'), 'Domingo');
    const boton = screen.getByRole('button', {
      name: lang === 'es' ? 'Enviar a todos los dispositivos' : 'Send to all devices',
    });
    expect(boton).toBeDisabled();
    // The press checks the behaviour behind the disabled look: not even the confirmation may open.
    await fireEvent.press(boton);
    expect(alertas.alerta).not.toHaveBeenCalled();
    expect(llamadas.filter((l) => l.url === url('/push.php'))).toHaveLength(0);
  },
);

// An unknown count is not a count of 0. With the request left hanging, a complete form can be
// sent, and neither the "no phones" reason nor a number is shown.
test('while the count has not come, no reason is shown and the send is left to the server', async () => {
  instalarFetch({
    [AUDIENCIAS]: SIN_AUDIENCIAS,
    [url('/devices.php?count=1')]: { colgada: true },
    [HISTORIAL]: json(200, []),
  });
  await render(<AdminPush lang="es" />);
  await fireEvent.changeText(screen.getByLabelText('Título'), 'Culto');
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Domingo');
  expect(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' })).toBeEnabled();
  expect(screen.queryByText(/^No hay teléfonos registrados/)).toBeNull();
  expect(screen.queryByText(/dispositivos registrados$/)).toBeNull();
});

test('a refusal shows "Error" with the server\'s text and keeps the form', async () => {
  const { alertas } = await montarYEnviar(json(502, { ok: false, error: 'El servicio no aceptó el envío.' }));
  await waitFor(() => expect(alertas.titulos()).toContain('Error'));
  expect(alertas.ultima().mensaje).toBe('El servicio no aceptó el envío.');
  // The title is still there with its spaces, so the person can press send again without retyping.
  expect(screen.getByLabelText('Título').props.value).toBe(' Culto ');
});

// In both cases the outcome is unknown: the request may have reached the server before the abort,
// and a 200 whose body is not JSON says nothing about the send. This differs from the 502 above,
// where the server states that it refused.
test.each([
  ['no answer came', { falla: Object.assign(new Error('sin respuesta'), { name: 'AbortError' }) }],
  ['the answer was accepted but unreadable', { status: 200, cuerpo: '<html>' }],
])('when %s, it says the notification may have gone out and reloads the history', async (_caso, envio) => {
  const { llamadas, alertas } = await montarYEnviar(envio);
  await waitFor(() => expect(alertas.titulos()).toContain('Sin respuesta del servidor'));
  // Calling it an error would invite a second send of something that may already be on the phones.
  // The history reload below gives the person a way to find out.
  expect(alertas.titulos()).not.toContain('Error');
  expect(alertas.ultima().mensaje).toMatch(/Puede que la notificación ya haya salido/);
  await waitFor(() => expect(historiales(llamadas)).toBe(2));
});

test('the history shows each sent notification; none, no heading', async () => {
  instalarFetch({
    [AUDIENCIAS]: SIN_AUDIENCIAS,
    [url('/devices.php?count=1')]: json(200, { ok: true, count: 0 }),
    [HISTORIAL]: json(200, [ENVIO]),
  });
  await render(<AdminPush lang="en" />);
  expect(await screen.findByText('Recent Notifications')).toBeTruthy();
  // The count endpoint says 0 here, so this 3 can come only from the row's own `device_count`.
  expect(screen.getByText('3 registered devices')).toBeTruthy();
  // The row shows 10:00, the wall-clock time of `sent_at` at its -05:00 offset and not 15:00 UTC.
  // The pattern leaves the rest of the text open.
  expect(screen.getByText(/Jun 7, 10:00/)).toBeTruthy();
});

// The 500 has an empty body, so there is no server text to show and the generic sentence takes its
// place. The history does load here, but empty, which is why its heading must be absent.
test('a failed load shows the strip with the generic text for a bare status', async () => {
  instalarFetch({
    [AUDIENCIAS]: SIN_AUDIENCIAS,
    [url('/devices.php?count=1')]: { status: 500, cuerpo: '' },
    [HISTORIAL]: json(200, []),
  });
  await render(<AdminPush lang="es" />);
  expect(await screen.findByText('Algo salió mal. Intenta de nuevo.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  expect(screen.queryByText('Notificaciones Recientes')).toBeNull();
});

describe('on a server with audiences and quiet hours', () => {
  // 2027-01-04 10:00 in Chicago: outside the quiet hours unless a test says otherwise.
  const MANANA = Date.parse('2027-01-04T16:00:00Z');
  // Pins the clock for the quiet hours check, which would otherwise depend on when the suite runs.
  // Only `Date.now` is replaced: `new Date()` without arguments still reads the real clock.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(MANANA));
  afterEach(() => jest.mocked(Date.now).mockRestore());

  // One group with phones and one without, so the same list serves the send to a group and the
  // audience that reaches nobody.
  const GRUPOS = [
    { id: 7, name: 'Jóvenes', phones: 2 },
    { id: 9, name: 'Coro', phones: 0 },
  ];
  // The numbers agree with each other: 3 Spanish and 2 English phones make the 5 of `all`. The
  // spread is shallow, so an override of `quiet` or `languages` replaces the whole object and has
  // to give every field of it.
  const audiencias = (cambios: Record<string, unknown> = {}) => ({
    all: 5,
    signed_in: 3,
    languages: { es: 3, en: 2 },
    groups: GRUPOS,
    quiet: { from: '21:00', to: '07:00', now: false },
    ...cambios,
  });
  // The default answer to a send, the same whatever audience was chosen. Tests that send to a
  // group or a language therefore check the request body and the alert title, not the numbers in
  // the message.
  const ENVIADA = { ok: true, sent: 5, id: 2, estado: 'enviada', total: 5, aceptados: 5, por_idioma: { es: 3, en: 2 } };

  // Mounts the console on a server that answers the audiences question. `/devices.php` gets no
  // answer because the count of 5 comes from `all`; tests that override `audiencias` must keep
  // that 5, or the wait below fails.
  async function montar(
    aud: Record<string, unknown>,
    envio: Contestacion = json(200, ENVIADA),
    historial: unknown[] = [],
  ) {
    const red = instalarFetch({
      [AUDIENCIAS]: json(200, aud),
      [HISTORIAL]: json(200, historial),
      [url('/push.php')]: envio,
    });
    const alertas = espiarAlertas();
    await render(<AdminPush lang="es" />);
    await screen.findByText('5 dispositivos registrados');
    // A function and not a value, because the request does not exist until the alert is confirmed.
    // It reads the first send, and calling it before one has been made fails.
    const enviado = () => cuerpoDe(red.llamadas.find((l) => l.url === url('/push.php'))!);
    return { ...red, alertas, enviado };
  }

  // Types only the fields it is given and leaves the others as they are, so a second call can
  // complete a form that an earlier one began.
  async function escribir(textos: { titulo?: string; mensaje?: string; tituloEn?: string; mensajeEn?: string }) {
    for (const [etiqueta, texto] of [
      ['Título', textos.titulo],
      ['Mensaje', textos.mensaje],
      ['Título en inglés', textos.tituloEn],
      ['Mensaje en inglés', textos.mensajeEn],
    ] as const)
      if (texto !== undefined) await fireEvent.changeText(screen.getByLabelText(etiqueta), texto);
  }

  test('both versions go in one send and the confirmation says how many phones get which', async () => {
    const { alertas, enviado } = await montar(audiencias());
    expect(screen.getByText(/^Una sola versión va a todos los teléfonos\. Con las dos/)).toBeTruthy();
    expect(screen.getByText('Llegará a 5 teléfonos.')).toBeTruthy();
    await escribir({ titulo: 'Culto', mensaje: 'Domingo', tituloEn: ' Service ', mensajeEn: 'Sunday' });
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
    expect(alertas.ultima().titulo).toBe('¿Enviar a todos?');
    // Outside quiet hours there are two buttons; the third, which holds the send, appears only in
    // the tests further down.
    expect(alertas.ultima().botones.map((b) => b.text)).toEqual(['Cancelar', 'Enviar']);
    // The async `act` lets the send started by the alert button, and the state updates that follow
    // it, settle before the checks.
    await act(async () => alertas.pulsar('Enviar'));
    await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
    expect(enviado()).toEqual({ title: 'Culto', body: 'Domingo', title_en: 'Service', body_en: 'Sunday' });
    // The second paragraph comes from `por_idioma` in the answer: 3 phones got the Spanish version
    // and 2 the English one.
    expect(alertas.ultima().mensaje).toBe('Llegó a 5 de 5 dispositivos registrados.\n\n3 en español, 2 en inglés.');
    expect(screen.getByLabelText('Título en inglés').props.value).toBe('');
  });

  // Either language can fill `title` and `body`: the English fields alone are not sent as
  // `title_en` and `body_en`. The answer still carries `por_idioma`, so the missing language line
  // shows that it depends on two versions having been sent.
  test.each([
    ['Spanish', { titulo: 'Culto', mensaje: 'Domingo' }, { title: 'Culto', body: 'Domingo' }],
    ['English', { tituloEn: 'Service', mensajeEn: 'Sunday' }, { title: 'Service', body: 'Sunday' }],
  ])('one version alone (%s) goes to everyone as title and body, as before', async (_caso, textos, cuerpo) => {
    const { alertas, enviado } = await montar(audiencias());
    await escribir(textos);
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
    await act(async () => alertas.pulsar('Enviar'));
    await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
    expect(enviado()).toEqual(cuerpo);
    // Every phone got the one version: nothing is said of languages.
    expect(alertas.ultima().mensaje).toBe('Llegó a 5 de 5 dispositivos registrados.');
  });

  // The Spanish version is complete, so the half-written English one alone turns the send off. It
  // is not dropped silently, and adding just its message is enough to turn the send on again.
  test('a version with its title and no message keeps the send off and says so', async () => {
    await montar(audiencias());
    await escribir({ titulo: 'Culto', mensaje: 'Domingo', tituloEn: 'Service' });
    expect(screen.getByText('Cada versión necesita su título y su mensaje.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' })).toBeDisabled();
    await escribir({ mensajeEn: 'Sunday' });
    expect(screen.queryByText('Cada versión necesita su título y su mensaje.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' })).toBeEnabled();
  });

  test("one group: chosen among the server's groups, its phones shown, sent as the group", async () => {
    const { alertas, enviado } = await montar(audiencias());
    await escribir({ titulo: 'Ensayo', mensaje: 'Hoy' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Un grupo' }));
    // No group chosen yet: nothing to send to.
    expect(screen.getByText('Elige el grupo.')).toBeTruthy();
    // The button's name follows the audience: any choice other than everyone gives this label, and
    // looking for the old one would find nothing.
    const enviar = screen.getByRole('button', { name: 'Enviar al público elegido' });
    expect(enviar).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Jóvenes' }));
    expect(screen.getByText('Llegará a 2 teléfonos.')).toBeTruthy();
    // Looks inside the group list, so the checked radio is the group itself and not the "Un grupo"
    // option of the audience list.
    expect(within(screen.getByLabelText('Grupo')).getByRole('radio', { name: 'Jóvenes', checked: true })).toBeTruthy();
    await fireEvent.press(enviar);
    expect(alertas.ultima().titulo).toBe('¿Enviar la notificación?');
    expect(alertas.ultima().mensaje).toMatch(/^Un grupo: Jóvenes · Llegará a 2 teléfonos\.\n\nLlega a esos teléfonos/);
    await act(async () => alertas.pulsar('Enviar'));
    await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
    // The screen works with names but the request carries the id: 'Jóvenes' is sent as 7.
    expect(enviado()).toEqual({ title: 'Ensayo', body: 'Hoy', audience: { type: 'group', group: 7 } });
  });

  // A null in the third column means the audience needs no second choice. The counts are read from
  // `audiencias()`: `signed_in` gives 3 and `languages.en` gives 2.
  test.each([
    ['signed-in members', 'Con sesión iniciada', null, 'Llegará a 3 teléfonos.', { type: 'signed_in' }],
    ['English', 'Un idioma', 'Inglés', 'Llegará a 2 teléfonos.', { type: 'language', language: 'en' }],
  ])(
    '%s: the count is the server’s for that audience and the send carries it',
    async (_c, tipo, idioma, cuenta, aud) => {
      const { alertas, enviado } = await montar(audiencias());
      await escribir({ titulo: 'Aviso', mensaje: 'Hoy' });
      await fireEvent.press(screen.getByRole('radio', { name: tipo }));
      if (idioma) await fireEvent.press(screen.getByRole('radio', { name: idioma }));
      expect(screen.getByText(cuenta)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar al público elegido' }));
      await act(async () => alertas.pulsar('Enviar'));
      await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
      expect(enviado()).toEqual({ title: 'Aviso', body: 'Hoy', audience: aud });
    },
  );

  test('an audience of no phone turns the send off with its reason; another audience turns it on', async () => {
    // 5 Spanish and 0 English still add up to the 5 phones `montar` waits for, and leave one
    // language empty and the other full.
    const { alertas, llamadas } = await montar(audiencias({ languages: { es: 5, en: 0 } }));
    await escribir({ titulo: 'Aviso', mensaje: 'Hoy' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Un grupo' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Coro' }));
    const enviar = screen.getByRole('button', { name: 'Enviar al público elegido' });
    expect(enviar).toBeDisabled();
    expect(screen.getByText(/^Ningún teléfono está en este público/)).toBeTruthy();
    await fireEvent.press(enviar);
    expect(alertas.alerta).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Un idioma' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Inglés' }));
    // A language with no phones is treated like the empty group: the send stays off until Spanish,
    // with its 5 phones, is chosen.
    expect(enviar).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    expect(screen.queryByText(/^Ningún teléfono está en este público/)).toBeNull();
    expect(enviar).toBeEnabled();
    expect(llamadas.filter((l) => l.url === url('/push.php'))).toHaveLength(0);
  });

  describe('in quiet hours the question also asks when', () => {
    // Anchored to the end because the question is added after the usual text. The hours are those
    // of `quiet.from` and `quiet.to`.
    const PREGUNTA = /\n\nSon horas de silencio \(21:00–07:00\)\. ¿Enviarla ahora o dejarla para las 07:00\?$/;
    // Served with a 202, the same status as a send still in progress, so the console has to tell
    // the two apart by the body.
    const RETENIDA = {
      ok: true,
      held: true,
      programada: { id: 12, titulo: 'Vigilia', next_run: '2027-01-05T07:00:00-06:00', activa: true },
    };

    // Either sign is enough, and each row gives just one. In the first the clock says 10:00 but
    // the server says `now: true`; in the second the server says false but 03:05 UTC less six
    // hours is 21:05, past the 21:00 start.
    test.each([
      ['the server says they are on', MANANA, true],
      // The tab was loaded at 20:50; it is 21:05 when the send is pressed.
      ['the church clock has reached them since the load', Date.parse('2027-01-05T03:05:00Z'), false],
    ])('when %s: "Enviar" sends now', async (_caso, ahora, dicho) => {
      jest.mocked(Date.now).mockReturnValue(ahora);
      const { alertas, enviado } = await montar(audiencias({ quiet: { from: '21:00', to: '07:00', now: dicho } }));
      await escribir({ titulo: 'Vigilia', mensaje: 'Esta noche' });
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
      expect(alertas.ultima().titulo).toBe('¿Enviar a todos?');
      expect(alertas.ultima().mensaje).toMatch(PREGUNTA);
      expect(alertas.ultima().botones.map((b) => b.text)).toEqual(['Cancelar', 'A las 07:00', 'Enviar']);
      await act(async () => alertas.pulsar('Enviar'));
      await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
      // `quiet: 'send'` tells the server that the person was asked and chose now. Sends outside
      // quiet hours carry no such field, as the exact bodies above show.
      expect(enviado()).toEqual({ title: 'Vigilia', body: 'Esta noche', quiet: 'send' });
    });

    test('"A las 07:00" holds it: the confirmation says until when, the form empties', async () => {
      const { alertas, enviado, llamadas } = await montar(
        audiencias({ quiet: { from: '21:00', to: '07:00', now: true } }),
        json(202, RETENIDA),
      );
      await escribir({ titulo: 'Vigilia', mensaje: 'Esta noche', tituloEn: 'Vigil', mensajeEn: 'Tonight' });
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
      await act(async () => alertas.pulsar('A las 07:00'));
      await waitFor(() => expect(alertas.titulos()).toContain('Notificación en espera'));
      expect(alertas.titulos()).not.toContain('¡Notificación enviada!');
      expect(alertas.ultima().mensaje).toBe(
        'Se enviará a las 07:00, al terminar las horas de silencio. Está en Programadas.',
      );
      // Holding changes only the `quiet` value; both versions travel as in an immediate send.
      expect(enviado()).toEqual({
        title: 'Vigilia',
        body: 'Esta noche',
        title_en: 'Vigil',
        body_en: 'Tonight',
        quiet: 'hold',
      });
      expect(screen.getByLabelText('Título').props.value).toBe('');
      await waitFor(() => expect(historiales(llamadas)).toBe(2));
    });

    test('Cancel sends nothing and keeps the texts', async () => {
      const { alertas, llamadas } = await montar(audiencias({ quiet: { from: '21:00', to: '07:00', now: true } }));
      await escribir({ titulo: 'Vigilia', mensaje: 'Esta noche' });
      await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
      await act(async () => alertas.pulsar('Cancelar'));
      // Cancelling has to give the button back: if it stayed off after the question closed, the
      // kept texts could not be sent.
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' })).toBeEnabled(),
      );
      expect(llamadas.filter((l) => l.url === url('/push.php'))).toHaveLength(0);
      expect(screen.getByLabelText('Título').props.value).toBe('Vigilia');
    });
  });

  test('a history row shows both versions, who it went to and the phones per language', async () => {
    // `undefined` keeps the default send answer, since only the history matters here. The row
    // overrides `device_count` with 2 to agree with one phone per language, and holds only group
    // id 7; the name 'Jóvenes' has to be found among the audiences.
    await montar(audiencias(), undefined, [
      {
        ...ENVIO,
        title_en: 'Service',
        body_en: 'Sunday',
        audience: { type: 'group', group: 7 },
        por_idioma: { es: 1, en: 1 },
        device_count: 2,
      },
    ]);
    expect(await screen.findByText('Notificaciones Recientes')).toBeTruthy();
    for (const texto of [
      'Culto',
      'Domingo',
      'Service',
      'Sunday',
      'Para quién: Un grupo: Jóvenes',
      '1 en español, 1 en inglés.',
    ])
      expect(screen.getByText(texto)).toBeTruthy();
    // Each version is marked by its language (the form's English heading is the other "Inglés").
    expect(screen.getByText('Español')).toBeTruthy();
    expect(screen.getAllByText('Inglés')).toHaveLength(2);
  });
});
