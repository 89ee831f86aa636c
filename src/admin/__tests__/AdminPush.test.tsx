import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { cuerpoDe, espiarLog, instalarFetch, json, type Contestacion } from '../../api/pruebas/servidorFalso';
import { espiarAlertas, url } from '../__fixtures__/consola';
import { AdminPush } from '../AdminPush';

espiarLog();
const HISTORIAL = url('/push.php?history=1');
const ENVIO = { id: 1, title: 'Culto', body: 'Domingo', sent_at: '2026-06-07T10:00:00-05:00', device_count: 3 };

async function montarYEnviar(envio: Contestacion) {
  const red = instalarFetch({
    [url('/devices.php?count=1')]: json(200, { ok: true, count: 3 }),
    [HISTORIAL]: json(200, []),
    [url('/push.php')]: envio,
  });
  const alertas = espiarAlertas();
  await render(<AdminPush lang="es" />);
  await screen.findByText('3 dispositivos registrados');
  expect(screen.queryByText(/^No hay teléfonos registrados/)).toBeNull();
  await fireEvent.changeText(screen.getByLabelText('Título'), ' Culto ');
  await fireEvent.changeText(screen.getByLabelText('Mensaje'), 'Domingo');
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar a todos los dispositivos' }));
  expect(alertas.ultima().titulo).toBe('¿Enviar a todos?');
  expect(alertas.ultima().mensaje).toContain('3 dispositivos registrados');
  alertas.pulsar('Enviar');
  return { ...red, alertas };
}

const historiales = (llamadas: { url: string }[]) => llamadas.filter((l) => l.url === HISTORIAL).length;

test('a send reaches every phone, empties the form and reloads the history', async () => {
  const { llamadas, alertas } = await montarYEnviar(
    json(200, { ok: true, sent: 3, id: 1, estado: 'enviada', total: 3, aceptados: 3 }),
  );
  await waitFor(() => expect(alertas.titulos()).toContain('¡Notificación enviada!'));
  expect(alertas.ultima().mensaje).toBe('Llegó a 3 de 3 dispositivos registrados.');
  expect(cuerpoDe(llamadas.find((l) => l.url === url('/push.php'))!)).toEqual({ title: 'Culto', body: 'Domingo' });
  expect(screen.getByLabelText('Título').props.value).toBe('');
  await waitFor(() => expect(historiales(llamadas)).toBe(2));
});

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
  expect(alertas.ultima().mensaje).toMatch(/La lista de recientes muestra a cuántos dispositivos llegó\.$/);
  expect(screen.getByLabelText('Título').props.value).toBe('');
  await waitFor(() => expect(historiales(llamadas)).toBe(2));
});

test.each(['es', 'en'] as const)(
  'with no phone registered (%s) the send is off and says why beside it; nothing is asked or sent',
  async (lang) => {
    const { llamadas } = instalarFetch({
      [url('/devices.php?count=1')]: json(200, { ok: true, count: 0 }),
      [HISTORIAL]: json(200, []),
    });
    const alertas = espiarAlertas();
    await render(<AdminPush lang={lang} />);
    const porque = lang === 'es' ? /^No hay teléfonos registrados todavía/ : /^No phones are registered yet/;
    expect(await screen.findByText(porque)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(lang === 'es' ? 'Título' : 'Title'), 'Culto');
    await fireEvent.changeText(screen.getByLabelText(lang === 'es' ? 'Mensaje' : 'Message'), 'Domingo');
    const boton = screen.getByRole('button', {
      name: lang === 'es' ? 'Enviar a todos los dispositivos' : 'Send to all devices',
    });
    expect(boton).toBeDisabled();
    await fireEvent.press(boton);
    expect(alertas.alerta).not.toHaveBeenCalled();
    expect(llamadas.filter((l) => l.url === url('/push.php'))).toHaveLength(0);
  },
);

test('while the count has not come, no reason is shown and the send is left to the server', async () => {
  instalarFetch({ [url('/devices.php?count=1')]: { colgada: true }, [HISTORIAL]: json(200, []) });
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
  expect(screen.getByLabelText('Título').props.value).toBe(' Culto ');
});

test.each([
  ['no answer came', { falla: Object.assign(new Error('sin respuesta'), { name: 'AbortError' }) }],
  ['the answer was accepted but unreadable', { status: 200, cuerpo: '<html>' }],
])('when %s, it says the notification may have gone out and reloads the history', async (_caso, envio) => {
  const { llamadas, alertas } = await montarYEnviar(envio);
  await waitFor(() => expect(alertas.titulos()).toContain('Sin respuesta del servidor'));
  expect(alertas.titulos()).not.toContain('Error');
  expect(alertas.ultima().mensaje).toMatch(/Puede que la notificación ya haya salido/);
  await waitFor(() => expect(historiales(llamadas)).toBe(2));
});

test('the history shows each sent notification; none, no heading', async () => {
  instalarFetch({
    [url('/devices.php?count=1')]: json(200, { ok: true, count: 0 }),
    [HISTORIAL]: json(200, [ENVIO]),
  });
  await render(<AdminPush lang="en" />);
  expect(await screen.findByText('Recent Notifications')).toBeTruthy();
  expect(screen.getByText('3 registered devices')).toBeTruthy();
  expect(screen.getByText(/Jun 7, 10:00/)).toBeTruthy();
});

test('a failed load shows the strip with the generic text for a bare status', async () => {
  instalarFetch({ [url('/devices.php?count=1')]: { status: 500, cuerpo: '' }, [HISTORIAL]: json(200, []) });
  await render(<AdminPush lang="es" />);
  expect(await screen.findByText('Algo salió mal. Intenta de nuevo.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  expect(screen.queryByText('Notificaciones Recientes')).toBeNull();
});
