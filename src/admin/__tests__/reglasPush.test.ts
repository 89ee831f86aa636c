/*
 * Checks the two ends of a push: versiones turns the typed texts into what a send carries, and
 * avisoDeEnvio turns the server's answer into the title and message shown afterwards. The answer
 * is read as unknown data, so a missing count or state changes the wording and does not fail. The
 * main rule is that "sent" is said only of a finished delivery that reached at least one phone.
 */
import { avisoDeEnvio, versiones } from '../reglasPush';

// [case, the server's answer, language, title, message]
const CASOS: [string, unknown, 'es' | 'en', string, string][] = [
  [
    'ended',
    { ok: true, sent: 3, estado: 'enviada', total: 3, aceptados: 3 },
    'es',
    '¡Notificación enviada!',
    'Llegó a 3 de 3 dispositivos registrados.',
  ],
  [
    'ended, some phones failed',
    { ok: true, sent: 2, estado: 'enviada', total: 3, aceptados: 3 },
    'en',
    'Notification sent!',
    'Reached 2 of 3 registered devices.',
  ],
  ['an older server, no state', { ok: true, sent: 3, id: 1 }, 'en', 'Notification sent!', 'Devices it reached: 3'],
  [
    'ended without reaching any phone',
    { ok: true, sent: 0, estado: 'enviada', total: 2, aceptados: 0 },
    'es',
    'La notificación no llegó a ningún dispositivo',
    'Ningún dispositivo registrado la recibió. La lista de recientes muestra qué pasó.',
  ],
  [
    'no count at all',
    { ok: true },
    'en',
    'The notification reached no device',
    'No registered device got it. The recent list shows what happened.',
  ],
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

test.each([
  ['an ended delivery that reached none', { ok: true, sent: 0, estado: 'enviada', total: 5 }],
  ['an answer that says nothing', null],
])('"sent" is never said of %s', (_caso, r) => {
  // Both languages are checked, since each has its own title.
  expect(avisoDeEnvio(r, 'es').titulo).not.toBe('¡Notificación enviada!');
  expect(avisoDeEnvio(r, 'en').titulo).not.toBe('Notification sent!');
});

test('"sent" is never said of a delivery still being sent, whatever its count', () => {
  // The sent count already equals the total, yet estado says it is still going and nothing was
  // accepted. The state wins, and the 1000 must not show up in the message.
  const r = { ok: true, sent: 1000, estado: 'enviando', total: 1000, aceptados: 0 };
  expect(avisoDeEnvio(r, 'es').titulo).not.toBe('¡Notificación enviada!');
  expect(avisoDeEnvio(r, 'es').mensaje).not.toContain('1000');
});

describe('the versions a send carries', () => {
  const vacio = { titulo: '', mensaje: '', tituloEn: '', mensajeEn: '' };
  // A version is a title with its message. A half-filled pair in either language gives null even
  // if the other pair is complete, so nothing goes out with a part missing. English alone takes
  // the plain title and body keys, not the _en ones.
  test.each([
    ['Spanish alone', { titulo: ' Culto ', mensaje: 'Hoy' }, { title: 'Culto', body: 'Hoy' }],
    [
      'English alone, as the only version',
      { tituloEn: 'Service', mensajeEn: 'Today' },
      { title: 'Service', body: 'Today' },
    ],
    [
      'both',
      { titulo: 'Culto', mensaje: 'Hoy', tituloEn: 'Service', mensajeEn: ' Today ' },
      { title: 'Culto', body: 'Hoy', title_en: 'Service', body_en: 'Today' },
    ],
    ['nothing', {}, null],
    ['blanks only', { titulo: '  ', mensaje: ' ' }, null],
    ['an English title without its message', { titulo: 'Culto', mensaje: 'Hoy', tituloEn: 'Service' }, null],
    ['a Spanish message without its title', { mensaje: 'Hoy', tituloEn: 'Service', mensajeEn: 'Today' }, null],
  ])('%s', (_caso, textos, esperado) => {
    // Each case writes over the blank form, so a field it does not name is an empty text.
    expect(versiones({ ...vacio, ...textos })).toEqual(esperado);
  });
});

describe('phones per language and a held send', () => {
  // The language line needs both counts: with only es it is dropped, while a count of 0 is still
  // told. A held send is told before any count, with the hour taken from next_run as written
  // there, 07:00, or from run_time when the row has no next_run.
  test.each([
    [
      { ok: true, sent: 4, estado: 'enviada', total: 4, aceptados: 4, por_idioma: { es: 3, en: 1 } },
      'en',
      'Notification sent!',
      'Reached 4 of 4 registered devices.\n\n3 in Spanish, 1 in English.',
    ],
    [
      { ok: true, sent: 4, estado: 'enviando', total: 4, aceptados: 0, por_idioma: { es: 0, en: 4 } },
      'es',
      'Enviando la notificación',
      'El servicio de notificaciones aún no la ha aceptado; el servidor lo sigue intentando.\n\n0 en español, 4 en inglés.\n\nSigue saliendo en segundo plano. La lista de recientes muestra a cuántos dispositivos llegó.',
    ],
    // A count that is not one says nothing of languages.
    [
      { ok: true, sent: 2, estado: 'enviada', total: 2, por_idioma: { es: 2 } },
      'es',
      '¡Notificación enviada!',
      'Llegó a 2 de 2 dispositivos registrados.',
    ],
    [
      { ok: true, held: true, programada: { id: 3, next_run: '2027-03-14T07:00:00-05:00' } },
      'en',
      'Notification held',
      'It will be sent at 07:00, when quiet hours end. It is listed under Scheduled.',
    ],
    [
      { ok: true, held: true, programada: { id: 3, run_time: '06:30' } },
      'es',
      'Notificación en espera',
      'Se enviará a las 06:30, al terminar las horas de silencio. Está en Programadas.',
    ],
  ] as const)('%j (%s)', (respuesta, lang, titulo, mensaje) => {
    expect(avisoDeEnvio(respuesta, lang)).toEqual({ titulo, mensaje });
  });

  test('a send of one version says nothing of languages: every phone got that one', () => {
    // The counts by language are there, but dosVersiones false keeps them out of the message. The
    // cases above pass no options and do show them.
    const r = { ok: true, sent: 3, estado: 'enviada', total: 3, aceptados: 3, por_idioma: { es: 3, en: 0 } };
    expect(avisoDeEnvio(r, 'en', { dosVersiones: false }).mensaje).toBe('Reached 3 of 3 registered devices.');
  });

  test('a held send whose row names no time goes at the end of quiet hours the console knew', () => {
    // The row is empty, so finSilencio supplies the hour.
    expect(avisoDeEnvio({ ok: true, held: true, programada: {} }, 'es', { finSilencio: '07:00' }).mensaje).toMatch(
      /^Se enviará a las 07:00,/,
    );
    // Even with no row at all, held alone is enough to keep the title from saying it was sent.
    expect(avisoDeEnvio({ ok: true, held: true }, 'es', { finSilencio: '07:00' }).titulo).not.toBe(
      '¡Notificación enviada!',
    );
  });
});
