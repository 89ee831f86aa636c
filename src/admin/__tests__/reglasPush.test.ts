import { avisoDeEnvio } from '../reglasPush';

// [case, the server's answer, language, title, message]
const CASOS: [string, unknown, 'es' | 'en', string, string][] = [
  [
    'ended',
    { ok: true, sent: 3, estado: 'enviada', total: 3, aceptados: 3 },
    'es',
    '¡Notificación enviada!',
    '3 dispositivos registrados',
  ],
  ['an older server, no state', { ok: true, sent: 3, id: 1 }, 'en', 'Notification sent!', '3 registered devices'],
  ['no count at all', { ok: true }, 'es', '¡Notificación enviada!', '0 dispositivos registrados'],
  [
    'first chunk taken, the rest on its way',
    { ok: true, sent: 298, estado: 'enviando', total: 301, aceptados: 98 },
    'es',
    'Enviando la notificación',
    'Aceptada por el servicio hasta ahora: 98 / 301\n\nSigue saliendo en segundo plano. La lista de recientes muestra a cuántos dispositivos llegó.',
  ],
  [
    'first chunk still being tried',
    { ok: true, sent: 0, estado: 'enviando', total: 1000, aceptados: 0 },
    'en',
    'Sending the notification',
    'The notification service has not taken it yet; the server keeps trying.\n\nIt is still going out in the background. The recent list shows how many devices it reached.',
  ],
  [
    'still going, nothing said of what was taken',
    { ok: true, sent: 298, estado: 'enviando' },
    'en',
    'Sending the notification',
    'It is still going out in the background. The recent list shows how many devices it reached.',
  ],
  [
    'taken so far, no total',
    { ok: true, estado: 'enviando', aceptados: 5 },
    'en',
    'Sending the notification',
    'Taken by the service so far: 5\n\nIt is still going out in the background. The recent list shows how many devices it reached.',
  ],
];

test.each(CASOS)('%s', (_caso, respuesta, lang, titulo, mensaje) => {
  expect(avisoDeEnvio(respuesta, lang)).toEqual({ titulo, mensaje });
});

test('"sent" is never said of a delivery still being sent, whatever its count', () => {
  const r = { ok: true, sent: 1000, estado: 'enviando', total: 1000, aceptados: 0 };
  expect(avisoDeEnvio(r, 'es').titulo).not.toBe('¡Notificación enviada!');
  expect(avisoDeEnvio(r, 'es').mensaje).not.toContain('1000');
});
