/*
 * Renders the scheduled-notifications screen over a fake server and checks both sides of it: the
 * requests that go out and the dialogs and text that come back. A test hands `montar` its answers
 * in the order the screen uses them: first the list load, then the write, then the reload. It
 * waits for the first list to show before it types or presses, and for the third call before it
 * reads the write at index 1 of `llamadas`.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { cuerpoDe, espiarLog, instalarFetch, json, type Contestacion } from '../../api/pruebas/servidorFalso';
import { espiarAlertas, url } from '../__fixtures__/consola';
import { AdminProgramadas } from '../AdminProgramadas';

espiarLog();
const RUTA = url('/programadas.php');
/**
 * The row is off yet still carries a `next_run`, so a test that finds no next run on screen proves
 * the screen looks at `activa` and not at a missing date.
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
 * The fake network and the dialog spy go in before the render, because the screen loads its list
 * as soon as it mounts. Tests take `llamadas` out once and count it again later, so it has to stay
 * the same growing array.
 */
async function montar(respuestas: Contestacion[]) {
  const red = instalarFetch({ [RUTA]: respuestas });
  const alertas = espiarAlertas();
  await render(<AdminProgramadas lang="es" />);
  return { ...red, alertas };
}

async function escribir(titulo: string, mensaje: string) {
  await fireEvent.changeText(screen.getByLabelText('Título'), titulo);
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), mensaje);
}

test('an impossible date asks for a real one and sends nothing', async () => {
  const { llamadas, alertas } = await montar([json(200, [])]);
  await screen.findByText('Todavía no hay ninguna programada.');
  await escribir('Navidad', 'Culto');
  // Digits alone are typed and the field adds the dashes: 20260229 becomes 2026-02-29. The shape
  // is then right, but 2026 is no leap year, so only a calendar check can refuse it.
  await fireEvent.changeText(screen.getByLabelText('Fecha (AAAA-MM-DD)'), '20260229');
  expect(screen.getByLabelText('Fecha (AAAA-MM-DD)').props.value).toBe('2026-02-29');
  await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
  expect(alertas.ultima()).toMatchObject({
    titulo: 'Notificaciones programadas',
    mensaje: expect.stringMatching(/AAAA-MM-DD/),
  });
  // Only POSTs are counted, since the list load on mount is a call too.
  expect(llamadas.filter((l) => l.init?.method === 'POST')).toHaveLength(0);
});

test('a weekly one on the first pill, then the form empties but keeps its choices', async () => {
  // In order: the empty list, the accepted create, and the list read again after it.
  const { llamadas } = await montar([json(200, []), json(200, { ok: true, id: 9 }), json(200, [])]);
  await screen.findByText('Todavía no hay ninguna programada.');
  await escribir('Oración', 'Los domingos');
  await fireEvent.press(screen.getByRole('radio', { name: 'Cada semana' }));
  // Sunday is weekday 0, a falsy value: it has to reach the body as 0 and not slip into null as if
  // no day were chosen.
  await fireEvent.press(screen.getByRole('radio', { name: 'DOM' }));
  await fireEvent.press(screen.getByRole('radio', { name: '19:30' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Programarla' }));
  // The third call is the reload, which follows the create, so once it is there index 1 is sure to
  // be the POST.
  await waitFor(() => expect(llamadas).toHaveLength(3));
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
  // The text fields clear only after the answer has been handled, hence the wait; the pills are
  // then read in that settled state.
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
    // The count shows that no earlier pill stayed checked; the next line shows that the checked
    // one is the right one.
    expect(radios.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(radios.getByRole('radio', { name: elegida, checked: true })).toBeTruthy();
  }
});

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
  // A dropped connection brings no status, so the create may already be stored and a plain "Error"
  // would invite a second copy.
  await waitFor(() => expect(alertas.titulos()).toContain('Sin respuesta del servidor'));
  expect(alertas.titulos()).not.toContain('Error');
  // The reload is what tells the user whether the row was stored.
  await waitFor(() => expect(llamadas).toHaveLength(3));
});

test('a row that is off shows no next run and turns on without asking', async () => {
  const { llamadas, alertas } = await montar([json(200, [APAGADA]), json(200, { ok: true }), json(200, [])]);
  expect(await screen.findByText('Cada mes, el día 1 a las 09:00')).toBeTruthy();
  // `queryByText` gives null where `getByText` would throw, which is what an absence check needs.
  expect(screen.queryByText(/Siguiente/)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Encenderla' }));
  await waitFor(() => expect(llamadas).toHaveLength(3));
  expect(cuerpoDe(llamadas[1])).toEqual({ action: 'activar', id: 4, activa: true });
  expect(alertas.alerta).not.toHaveBeenCalled();
});

test('turning a row off asks first, quoting its title', async () => {
  const { llamadas, alertas } = await montar([
    json(200, [{ ...APAGADA, activa: true }]),
    json(200, { ok: true }),
    json(200, []),
  ]);
  // The moment is cut to date and minutes on the clock it was written with:
  // 2026-07-01T09:00:00-05:00 shows as 09:00, not converted.
  expect(await screen.findByText('Siguiente: 2026-07-01 09:00')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Apagarla' }));
  expect(alertas.ultima().titulo).toBe('¿Apagar esta notificación?');
  expect(alertas.ultima().mensaje).toMatch(/^Ayuno\n\nDejará de enviarse/);
  // The dialog button has the same label as the row's; the request goes out only once this one is
  // pressed.
  alertas.pulsar('Apagarla');
  await waitFor(() => expect(llamadas).toHaveLength(3));
  // Turning off is its own action, `cancelar`, with the id alone; it is not `activar` with
  // `activa` false.
  expect(cuerpoDe(llamadas[1])).toEqual({ action: 'cancelar', id: 4 });
});
