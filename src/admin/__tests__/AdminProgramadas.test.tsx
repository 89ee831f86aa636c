import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { cuerpoDe, espiarLog, instalarFetch, json, type Contestacion } from '../../api/pruebas/servidorFalso';
import { espiarAlertas, url } from '../__fixtures__/consola';
import { AdminProgramadas } from '../AdminProgramadas';

// The phone's picker is a system dialog: here a marker of its own, whose props a test reads
// and whose choice it makes as the dialog would.
type PropsPicker = {
  mode: 'date' | 'time';
  value: Date;
  /**
   * Read in the test of the date picker, where it holds the earliest day that can be chosen.
   */
  minimumDate?: Date;
  is24Hour?: boolean;
  /**
   * The chosen moment comes as the second argument; the first is the native event.
   */
  onValueChange: (e: unknown, d: Date) => void;
  onDismiss: () => void;
};
/**
 * Gets the props of each picker render, oldest first, so the last entry is what the picker
 * currently shows.
 */
const pickers: PropsPicker[] = [];
// jest.mock is hoisted above the imports, so the factory fetches View for itself instead of
// relying on one imported in the file.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Draws just an empty view whose testID tells the mode. A test looks for that id to learn
    // whether the picker is open, because the recorded props remain after it closes.
    default: (props: PropsPicker) => {
      pickers.push(props);
      return <View testID={`picker-${props.mode}`} />;
    },
  };
});
/**
 * The latest render's props. A picker must have been opened first in the test, or there is nothing
 * to return.
 */
const picker = () => pickers.at(-1)!;
/**
 * Gives the same moment in the event and as the Date, as a real choice would, and waits in act for
 * the form to take it.
 */
const elegir = (d: Date) => act(() => picker().onValueChange({ nativeEvent: { timestamp: d.getTime() } }, d));

espiarLog();

// 2026-12-31 18:30 in Chicago, already New Year's Day in UTC; the pages' clock moves on from it.
const AHORA = Date.parse('2027-01-01T00:30:00Z');
/**
 * Bound before the spy exists; the mock needs a way to the real clock that does not lead back to
 * itself.
 */
const relojReal = Date.now.bind(Date);
// The array is emptied in place, not replaced, because the mocked picker holds on to this very
// one. The clock then starts at AHORA and advances at its real pace.
beforeEach(() => {
  pickers.length = 0;
  const inicio = relojReal();
  jest.spyOn(Date, 'now').mockImplementation(() => AHORA + (relojReal() - inicio));
});
afterEach(() => jest.mocked(Date.now).mockRestore());
const RUTA = url('/programadas.php');
/**
 * Off, yet with a next run filled in, so a test can show that the card hides it because the row is
 * off and not because the date is missing.
 */
const APAGADA = {
  id: 4,
  titulo: 'Ayuno',
  cuerpo: 'Cada mes',
  cuando: 'Cada mes, el día 1 a las 09:00',
  activa: false,
  next_run: '2026-07-01T09:00:00-05:00',
  last_result: '',
};

/**
 * A different route from the scheduled one, asked for by the same tab.
 */
const AUDIENCIAS = url('/push.php?audiences=1');
// A server that knows no audiences refuses the question: the form offers everyone, as before.
const SIN_AUDIENCIAS = json(400, { ok: false, error: 'querystring must NOT have additional properties' });

/** The tab on a scripted server; `llamadas` are those to the scheduled route, in order. */
async function montar(respuestas: Contestacion[], audiencias: Contestacion = SIN_AUDIENCIAS, lang: 'es' | 'en' = 'es') {
  const red = instalarFetch({ [RUTA]: respuestas, [AUDIENCIAS]: audiencias });
  const llamadas: typeof red.llamadas = [];
  // Read before it is replaced on the following line, so the wrapper can pass each request on to
  // the scripted answers.
  const todas = red.falso.getMockImplementation()!;
  red.falso.mockImplementation((u: string, init?: RequestInit) => {
    // Leaves the audiences request out. It could fall anywhere among the others, and counting it
    // would make positions such as `llamadas[1]` depend on timing.
    if (u === RUTA) llamadas.push({ url: u, init });
    return todas(u, init);
  });
  const alertas = espiarAlertas();
  await render(<AdminProgramadas lang={lang} />);
  return { ...red, llamadas, alertas };
}

/**
 * Uses the Spanish labels, so it fits a tab mounted in Spanish.
 */
async function escribir(titulo: string, mensaje: string) {
  await fireEvent.changeText(screen.getByLabelText('Título'), titulo);
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), mensaje);
}

describe('a one-time notification, with the pickers', () => {
  test('opens on tomorrow at 09:00 on the church clock; 10:30 on a chosen day is sent as the server reads it', async () => {
    const NUEVA = { ...APAGADA, id: 9, titulo: 'Ensayo', activa: true, next_run: '2027-01-05T10:30:00-06:00' };
    // Used in order: the first load, the create, and the reload that brings the new row.
    const { llamadas } = await montar([
      json(200, [APAGADA]),
      json(200, { ok: true, id: 9 }),
      json(200, [APAGADA, NUEVA]),
    ]);
    await screen.findByText('Cada mes, el día 1 a las 09:00');
    await escribir('Ensayo', 'Coro a las 10:30');
    // Tomorrow on the church's clock (in UTC it is already 1 January).
    await fireEvent.press(screen.getByRole('button', { name: 'Fecha de envío: 2027-01-01' }));
    expect(picker()).toMatchObject({ mode: 'date' });
    // The picker reads a Date by its local parts, so the checks do the same, whatever zone the
    // tests run in.
    expect(picker().value.getDate()).toBe(1);
    const minimo = picker().minimumDate!;
    // The earliest day is today on the church's clock, 31 December, although UTC is already on 1
    // January. getMonth counts from 0, hence the added one.
    expect([minimo.getFullYear(), minimo.getMonth() + 1, minimo.getDate()]).toEqual([2026, 12, 31]);
    // 5 January, as months count from 0; midday keeps the day well away from either midnight.
    await elegir(new Date(2027, 0, 5, 12));
    // Choosing also closes the picker.
    expect(screen.queryByTestId('picker-date')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Hora de envío: 09:00' }));
    expect(picker()).toMatchObject({ mode: 'time', is24Hour: true });
    // Only the hour and minute matter here; the day in 2000 must not reach the request, which
    // keeps 2027-01-05.
    await elegir(new Date(2000, 0, 1, 10, 30));
    expect(screen.getByRole('button', { name: 'Hora de envío: 10:30' })).toBeTruthy();
    // No shortcut is 10:30: none is chosen.
    expect(within(screen.getByLabelText('Hora')).queryAllByRole('radio', { checked: true })).toHaveLength(0);

    await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
    await waitFor(() => expect(llamadas).toHaveLength(3));
    // A one-time notification fills the date and the time; the weekday and the day of the month go
    // as null, not left out.
    expect(cuerpoDe(llamadas[1])).toEqual({
      action: 'crear',
      titulo: 'Ensayo',
      cuerpo: 'Coro a las 10:30',
      freq: 'una_vez',
      run_date: '2027-01-05',
      run_time: '10:30',
      weekday: null,
      month_day: null,
    });
    expect(await screen.findByText('Notificación programada')).toBeTruthy();
    // The new row is marked; the others are not.
    expect(screen.getAllByText('Nueva')).toHaveLength(1);
    // The wall-clock time written in the server's `next_run` of 10:30-06:00 is shown as it stands,
    // with no shift into the phone's zone.
    expect(screen.getByText('Siguiente: 2027-01-05 10:30')).toBeTruthy();
    // The text empties; the day and time stay chosen.
    expect(screen.getByLabelText('Título').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Fecha de envío: 2027-01-05' })).toBeTruthy();
  });

  test('a shortcut sets the time the clock shows; a dismissed picker changes nothing', async () => {
    await montar([json(200, [])]);
    await screen.findByText('Todavía no hay ninguna programada.');
    await fireEvent.press(screen.getByRole('radio', { name: '19:30' }));
    expect(screen.getByRole('button', { name: 'Hora de envío: 19:30' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Hora de envío: 19:30' }));
    // The picker opens on the time already chosen, not on the present one.
    expect(picker().value.getHours()).toBe(19);
    // A dismissal calls its own handler and brings no Date.
    await act(() => picker().onDismiss());
    expect(screen.queryByTestId('picker-time')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hora de envío: 19:30' })).toBeTruthy();
  });

  // The clock stands at 18:30 in Chicago on the 31st. 10:30 that day is plainly gone; 18:30 is the
  // edge case, and shows that the current minute is refused too, so a moment has to be later than
  // now.
  test.each([
    ['earlier today on the church clock', new Date(2026, 11, 31, 12), new Date(2000, 0, 1, 10, 30)],
    ['this very minute', new Date(2026, 11, 31, 12), new Date(2000, 0, 1, 18, 30)],
  ])('a moment already gone (%s) is refused with its reason and sends nothing', async (_caso, dia, hora) => {
    const { llamadas, alertas } = await montar([json(200, [])]);
    await screen.findByText('Todavía no hay ninguna programada.');
    await escribir('Navidad', 'Culto');
    await fireEvent.press(screen.getByRole('button', { name: /^Fecha de envío/ }));
    await elegir(dia);
    await fireEvent.press(screen.getByRole('button', { name: /^Hora de envío/ }));
    await elegir(hora);
    await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
    // The empty list of buttons comes from the helper, which puts it in when the alert was given
    // none.
    expect(alertas.ultima()).toEqual({
      titulo: 'Notificaciones programadas',
      mensaje: 'Esa fecha y hora ya pasaron. Elige un momento posterior.',
      botones: [],
    });
    // Counts POSTs alone, because loading the list has already recorded a call.
    expect(llamadas.filter((l) => l.init?.method === 'POST')).toHaveLength(0);
    expect(screen.getByLabelText('Título').props.value).toBe('Navidad');
  });
});

test('a weekly one on the first pill, then the form empties but keeps its choices', async () => {
  const { llamadas } = await montar([json(200, []), json(200, { ok: true, id: 9 }), json(200, [])]);
  await screen.findByText('Todavía no hay ninguna programada.');
  await escribir('Oración', 'Los domingos');
  await fireEvent.press(screen.getByRole('radio', { name: 'Cada semana' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'DOM' }));
  await fireEvent.press(screen.getByRole('radio', { name: '19:30' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
  await waitFor(() => expect(llamadas).toHaveLength(3));
  // Sunday goes as weekday 0, a falsy value that must not be mistaken for "none chosen" and sent
  // as null. A weekly one has no date, so `run_date` is an empty string.
  expect(cuerpoDe(llamadas[1])).toEqual({
    action: 'crear',
    titulo: 'Oración',
    cuerpo: 'Los domingos',
    freq: 'semanal',
    run_date: '',
    run_time: '19:30',
    weekday: 0,
    month_day: null,
  });
  await waitFor(() => expect(screen.getByLabelText('Título').props.value).toBe(''));
  // Each group announces its one choice.
  for (const [grupo, elegida] of [
    ['Cada cuánto', 'Cada semana'],
    ['Día de la semana', 'DOM'],
    ['Hora', '19:30'],
  ]) {
    // A group is not an accessibility element itself (that would hide its radios): found by name.
    const grupoDe = screen.getByLabelText(grupo);
    expect(grupoDe.props.role).toBe('radiogroup');
    const radios = within(grupoDe);
    // Exactly one, so neither a leftover from an earlier choice nor an empty group would pass.
    expect(radios.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(radios.getByRole('radio', { name: elegida, checked: true })).toBeTruthy();
  }
});

// When the connection breaks, nobody can tell whether the server created the row. A plain error
// would invite a second try and perhaps a duplicate, so the alert has its own title and the third
// call fetches the list to show what is there.
test('a create without an answer is not offered again as a plain failure: the list is reloaded', async () => {
  const { llamadas, alertas } = await montar([
    json(200, []),
    { falla: new TypeError('Network request failed') },
    json(200, []),
  ]);
  await screen.findByText('Todavía no hay ninguna programada.');
  await escribir('Oración', 'Diaria');
  await fireEvent.press(screen.getByRole('radio', { name: 'Cada día' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
  await waitFor(() => expect(alertas.titulos()).toContain('Sin respuesta del servidor'));
  expect(alertas.titulos()).not.toContain('Error');
  await waitFor(() => expect(llamadas).toHaveLength(3));
});

test('a row that is off shows no next run and turns on without asking', async () => {
  const { llamadas, alertas } = await montar([json(200, [APAGADA]), json(200, { ok: true }), json(200, [])]);
  expect(await screen.findByText('Cada mes, el día 1 a las 09:00')).toBeTruthy();
  // The row does carry a next run; it is being off that hides it.
  expect(screen.queryByText(/Siguiente/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Encenderla' }));
  await waitFor(() => expect(llamadas).toHaveLength(3));
  // Turning on is 'activar' with the wanted state, while turning off, in the next test, is
  // 'cancelar' with the id alone.
  expect(cuerpoDe(llamadas[1])).toEqual({ action: 'activar', id: 4, activa: true });
  expect(alertas.alerta).not.toHaveBeenCalled();
});

test('turning a row off asks first, quoting its title', async () => {
  const { llamadas, alertas } = await montar([
    json(200, [{ ...APAGADA, activa: true }]),
    json(200, { ok: true }),
    json(200, []),
  ]);
  // The same row as before but switched on, so its next run now appears.
  expect(await screen.findByText('Siguiente: 2026-07-01 09:00')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Apagarla' }));
  expect(alertas.ultima().titulo).toBe('¿Apagar esta notificación?');
  expect(alertas.ultima().mensaje).toMatch(/^Ayuno\n\nDejará de enviarse/);
  // Runs the handler of the alert's button with that text; the system dialog is mocked, so no one
  // could press it.
  alertas.pulsar('Apagarla');
  await waitFor(() => expect(llamadas).toHaveLength(3));
  expect(cuerpoDe(llamadas[1])).toEqual({ action: 'cancelar', id: 4 });
});

describe('on a server with audiences and quiet hours', () => {
  // The quiet span crosses midnight, from 21:00 to 07:00, so it cannot be tested as one plain
  // "from ≤ time < to" comparison.
  const AUDIENCIAS_SERVIDOR = json(200, {
    all: 4,
    signed_in: 2,
    languages: { es: 3, en: 1 },
    groups: [{ id: 7, name: 'Jóvenes', phones: 2 }],
    quiet: { from: '21:00', to: '07:00', now: false },
  });

  // Both languages run the same steps; `as const` keeps the first column typed as 'es' or 'en',
  // which `montar` asks for.
  test.each([
    ['es', 'Hora', 'Cae en horas de silencio (21:00–07:00): se enviará a las 07:00'],
    ['en', 'Time', 'Falls in quiet hours (21:00–07:00): it will be sent at 07:00'],
  ] as const)(
    '(%s) the form warns while the chosen time falls in quiet hours, and only then',
    async (lang, hora, aviso) => {
      await montar([json(200, [])], AUDIENCIAS_SERVIDOR, lang);
      await screen.findByText(lang === 'es' ? 'Todavía no hay ninguna programada.' : 'Nothing scheduled yet.');
      // 09:00 to begin with: no warning.
      expect(screen.queryByText(aviso)).toBeNull();
      const horas = within(screen.getByLabelText(hora));
      // Covers both edges and both sides of midnight: 21:00 is already quiet, 07:00 no longer is,
      // 06:00 falls after midnight and 20:00 before the start. The order alternates, so the
      // warning has to come and go each time.
      for (const [elegida, cae] of [
        ['21:00', true],
        ['20:00', false],
        ['06:00', true],
        ['07:00', false],
      ] as const) {
        await fireEvent.press(horas.getByRole('radio', { name: elegida }));
        if (cae) expect(screen.getByText(aviso)).toBeTruthy();
        else expect(screen.queryByText(aviso)).toBeNull();
      }
      // A time chosen on the clock counts the same.
      await fireEvent.press(screen.getByRole('button', { name: lang === 'es' ? /^Hora de envío/ : /^Send time/ }));
      // 23:45 lies on the evening side of midnight, later than the start yet greater than the end.
      await elegir(new Date(2000, 0, 1, 23, 45));
      expect(screen.getByText(aviso)).toBeTruthy();
    },
  );

  test('both versions and a group go with the create; the row shows them and that it waits for quiet hours to end', async () => {
    // Due at 21:00, when quiet hours begin, and really sent at 07:00 the next day. The row's
    // notice has to show the time from `se_envia`, not the one from `next_run`.
    const NUEVA = {
      id: 9,
      titulo: 'Ensayo',
      cuerpo: 'Coro',
      title_en: 'Rehearsal',
      body_en: 'Choir',
      audience: { type: 'group', group: 7 },
      cuando: 'Cada día a las 21:00',
      activa: true,
      next_run: '2027-01-01T21:00:00-06:00',
      en_silencio: true,
      se_envia: '2027-01-02T07:00:00-06:00',
    };
    const { llamadas } = await montar(
      [json(200, []), json(200, { ok: true, id: 9 }), json(200, [NUEVA])],
      AUDIENCIAS_SERVIDOR,
    );
    await screen.findByText('Todavía no hay ninguna programada.');
    await fireEvent.changeText(screen.getByLabelText('Título'), 'Ensayo');
    await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Coro');
    await fireEvent.changeText(screen.getByLabelText('Título en inglés'), 'Rehearsal');
    await fireEvent.changeText(screen.getByLabelText('Mensaje en inglés'), 'Choir');
    await fireEvent.press(screen.getByRole('radio', { name: 'Cada día' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Un grupo' }));
    // Choosing "a group" without saying which leaves the audience incomplete, so nothing can be
    // sent yet.
    expect(screen.getByRole('button', { name: 'Programarla' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Jóvenes' }));
    // The figure is the `phones` of group 7 in the scripted audiences, not the total of 4.
    expect(screen.getByText('Llegará a 2 teléfonos.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: '21:00' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
    await waitFor(() => expect(llamadas).toHaveLength(3));
    // Beyond the basic fields, the English texts and the audience go along here; in the tests
    // whose server knows no audiences those keys are absent.
    expect(cuerpoDe(llamadas[1])).toEqual({
      action: 'crear',
      titulo: 'Ensayo',
      cuerpo: 'Coro',
      freq: 'diaria',
      run_date: '',
      run_time: '21:00',
      weekday: null,
      month_day: null,
      title_en: 'Rehearsal',
      body_en: 'Choir',
      audience: { type: 'group', group: 7 },
    });
    // Searches inside row 9 alone, since the form on the same screen uses some of the same words.
    const fila = within(await screen.findByTestId('programada-9'));
    for (const texto of ['Ensayo', 'Coro', 'Rehearsal', 'Choir', 'Para quién: Un grupo: Jóvenes'])
      expect(fila.getByText(texto)).toBeTruthy();
    expect(fila.getByText('En horas de silencio: se enviará a las 07:00')).toBeTruthy();
    // The English fields are emptied after a create, like the Spanish ones.
    expect(screen.getByLabelText('Título en inglés').props.value).toBe('');
  });
});
