/*
 * Drives the anonymous form endpoints and the chat endpoint over HTTP against servers started
 * inside the tests. Each top-level test owns one server and closes it through t.after, while its
 * subtests run in order on that same server and database. Later subtests therefore lean on earlier
 * ones: a sign-in, stored rows and spent chat quota all carry over. Reordering them or adding
 * requests in between can change the expected counts and statuses.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, entrarDemo } from './ayuda.ts';

/**
 * The same token is sent before and after a sign-in, so a changed answer can only come from the
 * sign-in.
 */
const PUSH = 'ExponentPushToken[telefono-de-prueba]';

test('public writes', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const post = (url: string, payload: unknown) =>
    p.pedir({ method: 'POST', url: `/api${url}`, payload: payload as object });
  // A table name cannot be a bound parameter, so it is put into the SQL text; pass only literals
  // here. pluck() makes get() return the bare number instead of a row object.
  const contar = (tabla: string) => p.db.prepare(`SELECT COUNT(*) FROM ${tabla}`).pluck().get() as number;

  await t.test('prayer request: stored, and tied to the member only through a signed-in phone', async () => {
    // Seven characters as sent but a single letter without the padding, so a length check that
    // counted spaces would let it through.
    assert.equal(
      (await post('/peticion-oracion.php', { request: '   a   ', private: false, urgent: false })).json.error,
      'Escribe primero tu petición.',
    );
    // No sign-in has used this token yet. The request must still be accepted, with vinculada
    // false, instead of being refused.
    const suelta = await post('/peticion-oracion.php', {
      request: 'Por mi familia',
      private: true,
      urgent: true,
      token: PUSH,
    });
    assert.equal(suelta.json.ok, true);
    assert.equal(suelta.json.vinculada, false);
    assert.ok(suelta.json.id > 0);
    // Signing in with PUSH is the one step that turns vinculada from false to true for the same
    // token below.
    await entrarDemo(p, PUSH);
    const ligada = await post('/peticion-oracion.php', {
      name: 'María',
      request: 'Por mi trabajo nuevo',
      private: false,
      urgent: false,
      token: PUSH,
    });
    assert.equal(ligada.json.vinculada, true);
    // Text that is too long must be refused whole, not cut to fit and stored.
    assert.equal((await post('/peticion-oracion.php', { request: 'x'.repeat(2001) })).status, 400);
  });

  await t.test('visit request: stored and mailed to the office', async () => {
    // Counted before the two refused posts as well, so the final antes + 1 also shows that neither
    // of them left a row.
    const antes = contar('visitas');
    // With both email and phone empty the office would have no way to answer. The accepted request
    // further down has an empty phone too, so one of the two is enough.
    assert.equal(
      (
        await post('/visit-request.php', {
          locale: 'es',
          name: 'Ana',
          email: '',
          phone: '',
          message: 'x',
          source: 'app',
        })
      ).json.error,
      'Déjanos un correo o un teléfono para responderte.',
    );
    // A name made only of spaces counts as missing, even though the address would do.
    assert.equal(
      (await post('/visit-request.php', { locale: 'es', name: '  ', email: 'a@b.example' })).json.error,
      'Dinos tu nombre, por favor.',
    );
    const r = await post('/visit-request.php', {
      locale: 'en',
      name: 'Ana Ruiz',
      email: 'ana@correo.example',
      phone: '',
      message: '¿A qué servicio? Domingo 11:00 AM\n¿Cuántos vienen? 5+',
      source: 'app',
    });
    assert.deepEqual(r.json, { ok: true });
    assert.equal(contar('visitas'), antes + 1);
    // The office mail is taken as the last one sent, so nothing that sends mail may be placed
    // between the post and this line.
    const correo = p.correos().at(-1)!;
    assert.equal(correo.to, p.ctx.ajustes.officeEmail);
    // [\s\S]* is used because a dot does not match line breaks, and the name and the «5+» of the
    // message stand on different lines.
    assert.match(correo.text, /Ana Ruiz[\s\S]*5\+/);
  });

  await t.test('devices: register (Expo tokens only) and diagnostic reports', async () => {
    const ok = await post('/devices.php', {
      action: 'register',
      token: PUSH,
      platform: 'android',
      deviceName: 'Pixel',
      model: null,
      osVersion: '14',
      version: '1.0.0',
      language: 'es',
    });
    assert.equal(ok.status, 200);
    assert.equal(
      (await post('/devices.php', { action: 'register', token: 'no-es-un-token', platform: 'android' })).status,
      400,
    );
    // A diagnostic report carries no token: it comes from a phone that could not get one, here
    // because permission was denied.
    assert.equal(
      (
        await post('/devices.php', {
          action: 'diag',
          reason: 'permiso de notificaciones denegado: denied',
          platform: 'android',
        })
      ).status,
      200,
    );
    // An absolute count works because no earlier subtest sends a report. It also shows that
    // registering a phone, or failing to, adds none.
    assert.equal(contar('diagnosticos'), 1);
    assert.equal((await post('/devices.php', { action: 'borrar', token: PUSH })).json.error, 'Acción desconocida.');
  });

  await t.test('device-cuenta links a phone only with the code mailed for that phone', async () => {
    const otro = 'ExponentPushToken[otro-telefono]';
    const pedir = await post('/device-cuenta.php', { email: 'maria.demo@iglesiacorvana.example', token: otro });
    assert.equal(pedir.json.ok, true);
    const codigo = p.ultimoCodigo('maria.demo@iglesiacorvana.example');
    // The code is right but the token belongs to another phone. A code is bound to the address and
    // token it was requested for, so this must fail.
    assert.equal(
      (
        await post('/device-cuenta.php', {
          email: 'maria.demo@iglesiacorvana.example',
          token: 'ExponentPushToken[ajeno]',
          codigo,
        })
      ).status,
      400,
    );
    // A new code is requested and read again, so the successful try does not depend on whether the
    // failed one spent the first code.
    await post('/device-cuenta.php', { email: 'maria.demo@iglesiacorvana.example', token: otro });
    const bien = await post('/device-cuenta.php', {
      email: 'maria.demo@iglesiacorvana.example',
      token: otro,
      codigo: p.ultimoCodigo('maria.demo@iglesiacorvana.example'),
    });
    assert.deepEqual(bien.json, { ok: true, vinculada: true });
    // An address without an account gets the same body as a real one, so the answer does not
    // reveal who has an account.
    const nadie = await post('/device-cuenta.php', { email: 'nadie@correo.example', token: otro });
    assert.deepEqual(nadie.json, pedir.json, 'same answer without an account');
  });

  await t.test('bad input is refused in Spanish and stores nothing', async () => {
    const antes = contar('peticiones');
    // Each case is a label, the request options, the expected status and a pattern for the error.
    // Cases that need an exact body give a string with its own content-type. The prototype key has
    // to be written as text: in an object literal __proto__ sets the prototype and JSON.stringify
    // would leave it out.
    const casos: [string, Record<string, unknown>, number, RegExp][] = [
      ['malformed JSON', { payload: '{"request": ', headers: { 'content-type': 'application/json' } }, 400, /JSON/],
      ['wrong type', { payload: { request: 'Por la paz del mundo', urgent: 'sí' } }, 400, /verdadero o falso/],
      ['not an object', { payload: '[1,2]', headers: { 'content-type': 'application/json' } }, 400, /objeto/],
      [
        'oversize body',
        {
          payload: JSON.stringify({ request: 'x'.repeat(70 * 1024) }),
          headers: { 'content-type': 'application/json' },
        },
        413,
        /demasiado grande/,
      ],
      [
        'other media type',
        { payload: 'request=hola', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
        415,
        /application\/json/,
      ],
      ['missing field', { payload: { name: 'Ana' } }, 400, /Falta el campo «request»/],
      [
        'prototype key',
        { payload: '{"request":"hola mundo","__proto__":{"x":1}}', headers: { 'content-type': 'application/json' } },
        400,
        /./,
      ],
    ];
    for (const [nombre, o, status, texto] of casos) {
      const r = await p.pedir({ method: 'POST', url: '/api/peticion-oracion.php', ...o });
      assert.equal(r.status, status, nombre);
      assert.equal(r.json.ok, false, nombre);
      assert.match(r.json.error, texto, nombre);
    }
    // Checked once after the loop, so a row stored by any of the cases would show here.
    assert.equal(contar('peticiones'), antes);
  });
});

test('chat assistant', async (t) => {
  // Low quotas let a handful of questions reach a limit. The subtests ask from the same address,
  // so their questions add up.
  const p = await arrancar({ chatCuotaConversacion: 3, chatCuotaDireccion: 5 });
  t.after(() => p.fin());
  const preguntar = (payload: object) => p.pedir({ method: 'POST', url: '/api/chat.php', payload });

  await t.test('answers from the church data in the asker language and keeps the conversation', async () => {
    const a = await preguntar({ message: '¿A qué HORA son los cultos?', locale: 'es' });
    assert.equal(a.status, 200);
    assert.match(a.json.reply, /domingos a las 10:30 AM/);
    assert.match(a.json.sessionId, /^c_/);
    const b = await preguntar({ message: 'Where are you located?', locale: 'en', sessionId: a.json.sessionId });
    assert.match(b.json.reply, /^We are at 1200 Avenida Central, Belcaro, IL 62704/);
    assert.equal(b.json.sessionId, a.json.sessionId);
    // The question names no topic. The reply must take the location from the English question
    // before it, yet be in Spanish, because the language follows each message's locale and not the
    // conversation.
    const c = await preguntar({ message: '¿y mañana?', locale: 'es', sessionId: a.json.sessionId });
    assert.match(c.json.reply, /^Estamos en/, 'a short follow-up stays on the topic');
    const d = await preguntar({ message: 'how do I give?', locale: 'en', sessionId: 'desconocido' });
    assert.notEqual(d.json.sessionId, 'desconocido', 'an unknown id starts a new conversation');
    assert.match(d.json.reply, /Zelle to ofrendas@iglesiacorvana\.example/);
  });

  await t.test('429 past the per-conversation quota, with the conversation id', async () => {
    const { json } = await preguntar({ message: 'hola', locale: 'es' });
    await preguntar({ message: 'ministerios', locale: 'es', sessionId: json.sessionId });
    await preguntar({ message: 'miembro', locale: 'es', sessionId: json.sessionId });
    const r = await preguntar({ message: 'otra', locale: 'es', sessionId: json.sessionId });
    assert.equal(r.status, 429);
    // The refusal returns the id too, so the client can carry on with the same conversation later.
    assert.equal(r.json.sessionId, json.sessionId);
    assert.match(r.json.error, /varias preguntas seguidas/);
  });

  await t.test('429 past the per-address quota, whatever the conversation', async () => {
    // No sessionId is sent, so no conversation count can be the cause. The first subtest asked
    // four questions and the second opened with the fifth, which uses up the address.
    const r = await preguntar({ message: 'hola', locale: 'es' });
    assert.equal(r.status, 429);
    // One second more than an hour, moved on the test clock instead of waiting.
    p.reloj.t += 3601 * 1000;
    assert.equal((await preguntar({ message: 'hola', locale: 'es' })).status, 200, 'the window passes');
  });

  await t.test('refuses empty and overlong questions', async () => {
    // These run after the clock jump; with the address still over its quota the answer could be
    // 429 instead of 400.
    assert.equal((await preguntar({ message: '', locale: 'es' })).status, 400);
    assert.equal((await preguntar({ message: 'x'.repeat(1201), locale: 'es' })).status, 400);
  });
});

test('chat switched off answers 503', async (t) => {
  const p = await arrancar({ chatEnabled: false });
  t.after(() => p.fin());
  const r = await p.pedir({
    method: 'POST',
    url: '/api/chat.php',
    payload: { message: 'hola', locale: 'es', sessionId: 'c_abc' },
  });
  assert.equal(r.status, 503);
  // The id comes back as sent although this server never issued it.
  assert.equal(r.json.sessionId, 'c_abc');
});
