// The chat assistant from the More tab against the church server: a question in Spanish answered
// from the server's schedule, the same in English, one conversation on the server across
// openings of the screen, the network note while the server is down and an answer once it is
// back, and the quota note once the conversation's quota is spent.
import assert from 'node:assert/strict';

import { abrirApp, consultarBD, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

// Small, so that the journey reaches it: the fifth question of a conversation is refused.
const CUOTA = 4;

test.use({ ajustesServidor: { CHAT_QUOTA_CONVERSATION: String(CUOTA) } });

/** "10:30" as the assistant says it: "10:30 AM". */
function hora12(inicio) {
  const [h, m] = inicio.split(':').map(Number);
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

const TEXTOS = {
  es: { abrir: 'Pregúntale a la iglesia', campo: 'Escribe tu pregunta', enviar: 'Enviar', volver: 'Volver' },
  en: { abrir: 'Ask the church', campo: 'Write your question', enviar: 'Send', volver: 'Back' },
};

async function abrirChat(pagina, lang) {
  await pagina.getByRole('button', { name: TEXTOS[lang].abrir }).first().click();
  await pagina.getByRole('heading', { name: TEXTOS[lang].abrir, exact: true }).last().waitFor();
}

/** Asks a question and waits for the church's next bubble; gives its text. */
async function preguntar(pagina, lang, pregunta) {
  const burbujas = pagina.getByTestId(/^mensaje-m\d+$/);
  const antes = await burbujas.count();
  await pagina.getByRole('textbox', { name: TEXTOS[lang].campo }).fill(pregunta);
  await pagina.getByRole('button', { name: TEXTOS[lang].enviar, exact: true }).click();
  await expect(burbujas, `no answer to "${pregunta}"`).toHaveCount(antes + 2, { timeout: 15000 });
  return textoDe(burbujas.nth(antes + 1));
}

test('chat: answers in both languages from the schedule, one conversation, the network and quota notes', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirApp(entorno);
  await entrar(pagina);
  const { servidor } = entorno;
  const [{ start }] = consultarBD(servidor, 'SELECT start FROM horarios WHERE weekday = 0 ORDER BY orden LIMIT 1');

  await irA(pagina, 'Más');
  await abrirChat(pagina, 'es');
  await pagina.getByText('¿Qué te gustaría saber?', { exact: true }).waitFor();
  const es = await preguntar(pagina, 'es', '¿A qué hora es el servicio del domingo?');
  assert.match(es, new RegExp(`domingos a las ${hora12(start)}`));
  const id = await pagina.evaluate(() => localStorage.getItem('chat.sessionId'));
  assert.match(id ?? '', /^c_/);
  await captura(pagina, 'chat-es');

  // Closed, the language switched in the header, opened again: the introduction, the same conversation.
  await pagina.getByRole('button', { name: 'Volver', exact: true }).click();
  await pagina.getByRole('button', { name: 'EN', exact: true }).first().click();
  await pagina.getByRole('tab', { name: 'More', exact: true, selected: true }).waitFor();
  await abrirChat(pagina, 'en');
  await pagina.getByText('What would you like to know?', { exact: true }).waitFor();
  const en = await preguntar(pagina, 'en', 'What time is the Sunday service?');
  assert.match(en, new RegExp(`Sundays at ${hora12(start)}`));

  // With the server down the question gets the network note; once it is back it goes through.
  await servidor.parar();
  try {
    const nota = await preguntar(pagina, 'en', 'Where are you?');
    assert.equal(nota, 'We could not reach the church. Check your connection.');
  } finally {
    await servidor.arrancar();
  }
  assert.match(await preguntar(pagina, 'en', 'Where are you?'), /^We are at /);
  assert.doesNotMatch(await preguntar(pagina, 'en', 'How can I give?'), /several questions/);

  // The conversation's quota is spent: the next question gets the quota note.
  const cuota = await preguntar(pagina, 'en', 'And on Wednesday?');
  assert.equal(cuota, 'You have sent several questions in a row. Wait a few minutes and ask again.');
  // The conversation scrolls by itself to its newest bubble, above the writing bar.
  const nota = pagina.getByText(cuota, { exact: true });
  const barra = pagina.getByRole('textbox', { name: TEXTOS.en.campo });
  await expect
    .poll(
      async () => {
        const [n, b] = await Promise.all([nota.boundingBox(), barra.boundingBox()]);
        return Boolean(n && b && n.y > 0 && n.y + n.height <= b.y);
      },
      { message: 'the list did not scroll to the quota note' },
    )
    .toBe(true);
  await captura(pagina, 'chat-cuota');

  // Every question went into the one conversation the phone keeps.
  assert.equal(await pagina.evaluate(() => localStorage.getItem('chat.sessionId')), id);
  assert.deepEqual(consultarBD(servidor, 'SELECT id FROM chat_conversaciones'), [{ id }]);
  const preguntas = consultarBD(servidor, "SELECT texto FROM chat_mensajes WHERE de = 'yo' ORDER BY id");
  assert.equal(preguntas.length, CUOTA);
  sinErrores(errores);
});
