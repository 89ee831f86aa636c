/*
 * Drives the admin routes through whole requests: the bearer check, sign-in with its lockout and
 * e-mailed code, announcements, push and the live switch. The subtests of the first test run one
 * after another on a single server, so the database, the outbox and the clock carry over from each
 * to the next. Each one that needs a token signs in again through p.tokenAdmin, which works only
 * while the user is not locked and the code step is off. The lockout under simultaneous guesses
 * has a server of its own, where failures start from zero.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, PASSWORD_ADMIN } from './ayuda.ts';

test('admin', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // The payload is left open because sign-in takes two shapes: username with password, and ticket
  // with code.
  const login = (payload: object) => p.pedir({ method: 'POST', url: '/api/admin-login.php', payload });

  await t.test('every admin route refuses a missing or wrong bearer token with 401', async () => {
    // Some of these bodies hold little more than an action. They must still get 401 and not 400,
    // so the token has to be refused before the body is judged.
    const rutas: [string, string, object?][] = [
      ['GET', '/api/announcements.php?all=1'],
      ['POST', '/api/announcements.php', { action: 'save', title: 'x', body: 'y' }],
      ['POST', '/api/announcements.php', { action: 'nada' }],
      ['GET', '/api/devices.php?count=1'],
      ['POST', '/api/push.php', { title: 'x', body: 'y' }],
      ['GET', '/api/push.php?history=1'],
      ['GET', '/api/programadas.php'],
      ['POST', '/api/programadas.php', { action: 'crear' }],
      ['POST', '/api/en-vivo.php', { activo: true }],
    ];
    for (const [method, url, payload] of rutas) {
      // Three ways to lack a session: no header at all, a token of plausible length that was never
      // issued, and the word Bearer with nothing after it.
      for (const headers of [{}, bearer('a'.repeat(43)), { authorization: 'Bearer ' }]) {
        const r = await p.pedir({ method: method as 'GET', url, payload, headers });
        assert.equal(r.status, 401, `${method} ${url} ${JSON.stringify(headers)}`);
        assert.equal(typeof r.json.error, 'string');
      }
    }
    // The loop posted a push three times, so an empty outbox shows that the refusals came before
    // any sending.
    assert.equal(p.avisos().length, 0, 'nothing was sent');
  });

  await t.test('sign-in: wrong password and unknown user look alike; five failures lock the user', async () => {
    const mal = await login({ username: 'admin', password: 'incorrecta' });
    // Same wrong password, unknown name. The whole JSON bodies are compared below, since a
    // different text would tell a caller which usernames exist.
    const nadie = await login({ username: 'nadie', password: 'incorrecta' });
    assert.equal(mal.status, 401);
    assert.deepEqual(mal.json, nadie.json);
    // With the failure above this makes five for "admin"; the try as "nadie" belongs to another
    // name. The right password on the next line then gets 401 as well.
    for (let i = 0; i < 4; i++) await login({ username: 'admin', password: 'incorrecta' });
    assert.equal((await login({ username: 'admin', password: PASSWORD_ADMIN })).status, 401, 'locked');
    // One millisecond past 15 minutes. Without this jump the sign-in below, and those of the later
    // subtests, would still meet the lock.
    p.reloj.t += 15 * 60 * 1000 + 1;
    const ok = await login({ username: 'admin', password: PASSWORD_ADMIN });
    assert.equal(ok.status, 200);
    assert.ok(ok.json.token.length >= 40);
    // What is stored must be a hash that names its method, not the password itself.
    const guardado = p.db.prepare('SELECT password_hash FROM admins').pluck().get() as string;
    assert.match(guardado, /^scrypt\$/);
  });

  await t.test('sign-in with the e-mailed code: ticket, masked address, single use', async () => {
    // Written straight into the database, so the next sign-in with a correct password stops at the
    // code step.
    p.db.prepare("UPDATE admins SET codigo_correo = 1, email = 'oficina@iglesiacorvana.example'").run();
    const paso = await login({ username: 'admin', password: PASSWORD_ADMIN });
    assert.equal(paso.json.paso, 'codigo');
    // First and last letter stay and each letter between becomes a star: "oficina" has 7 letters,
    // so 5 stars. The domain is shown whole.
    assert.equal(paso.json.correo, 'o*****a@iglesiacorvana.example');
    assert.equal(paso.json.token, undefined);
    const codigo = p.ultimoCodigo('oficina@iglesiacorvana.example');
    // The wrong code must differ from the real one: if the real one happens to be 000000, 999999
    // is sent. One wrong try must not use up the ticket, because the next sign-in presents the
    // same one.
    assert.equal(
      (await login({ ticket: paso.json.ticket, codigo: codigo === '000000' ? '999999' : '000000' })).status,
      401,
    );
    const ok = await login({ ticket: paso.json.ticket, codigo });
    assert.ok(ok.json.token);
    assert.equal((await login({ ticket: paso.json.ticket, codigo })).status, 401, 'single use');
    // p.tokenAdmin signs in with the password alone and reads the token from that answer, so the
    // later subtests need the code step off again.
    p.db.prepare('UPDATE admins SET codigo_correo = 0').run();
  });

  await t.test('announcements: list all, create, edit, toggle and hide', async () => {
    const h = bearer(await p.tokenAdmin());
    const todos = (await p.pedir({ url: '/api/announcements.php?all=1', headers: h })).json;
    // Rests on the demo data, which must hold at least one inactive announcement.
    assert.ok(
      todos.some((a: { active: boolean }) => !a.active),
      'inactive ones too',
    );
    const nuevo = await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: {
        action: 'save',
        title: 'Cena',
        title_en: '',
        body: 'El viernes',
        body_en: '',
        active: true,
        start_at: null,
        end_at: null,
      },
    });
    assert.equal(nuevo.status, 200);
    assert.equal(nuevo.json.title, 'Cena');
    assert.equal(nuevo.json.start_at, null);
    assert.equal(
      (await p.pedir({ url: '/api/announcements.php?all=1', headers: h })).json[0].id,
      nuevo.json.id,
      'on top',
    );
    // Spreading the saved record carries its id along, which makes this save an edit of that
    // record and not a second announcement.
    const editado = await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: {
        ...nuevo.json,
        action: 'save',
        title_en: 'Dinner',
        start_at: '2026-08-15 09:00',
        end_at: '2026-08-20 23:59',
      },
    });
    assert.equal(editado.json.title_en, 'Dinner');
    // Typed without a zone, the time is read as church time; in August Chicago is at -05:00.
    assert.equal(editado.json.start_at, '2026-08-15T09:00:00-05:00');
    const malaFecha = await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { ...nuevo.json, action: 'save', start_at: '15/08/2026' },
    });
    assert.equal(malaFecha.status, 400);
    assert.match(malaFecha.json.error, /AAAA-MM-DD HH:MM/);
    // Two spaces count as no title: the text is trimmed before it is checked.
    const sinTitulo = await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { action: 'save', title: '  ', body: 'x' },
    });
    assert.equal(sinTitulo.status, 400);
    await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { action: 'delete', id: nuevo.json.id },
    });
    // "delete" only hides. The record is still found in the full list, with both switches off, and
    // is gone from the public one.
    const oculto = (await p.pedir({ url: '/api/announcements.php?all=1', headers: h })).json.find(
      (a: { id: string }) => a.id === nuevo.json.id,
    );
    assert.equal(oculto.active, false);
    assert.equal(oculto.show_app, false);
    assert.ok(
      !(await p.pedir({ url: '/api/announcements.php' })).json.some((a: { id: string }) => a.id === nuevo.json.id),
    );
    await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { action: 'toggle', id: nuevo.json.id, active: true },
    });
    // The edit above gave it a start on 15 August and the clock is still in June, yet switching it
    // on by hand shows it at once.
    assert.ok(
      (await p.pedir({ url: '/api/announcements.php' })).json.some((a: { id: string }) => a.id === nuevo.json.id),
      'turned back on',
    );
    const falta = await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { action: 'toggle', id: '99999', active: true },
    });
    assert.equal(falta.status, 404);
  });

  await t.test('an announcement with a future end turns itself off', async () => {
    const h = bearer(await p.tokenAdmin());
    const r = await p.pedir({
      method: 'POST',
      url: '/api/announcements.php',
      headers: h,
      payload: { action: 'save', title: 'Hoy', body: 'Solo hoy', active: true, end_at: '2026-06-11 08:00' },
    });
    const ver = async () =>
      (await p.pedir({ url: '/api/announcements.php' })).json.some((a: { id: string }) => a.id === r.json.id);
    assert.equal(await ver(), true);
    // The end, 08:00 on 11 June in Chicago, is 13:00 UTC; the clock goes one minute past it.
    // Months count from 0 in Date.UTC, so 5 is June.
    p.reloj.t = Date.UTC(2026, 5, 11, 13, 1);
    assert.equal(await ver(), false);
  });

  await t.test('push: device count, send to every phone through the outbox, history', async () => {
    const h = bearer(await p.tokenAdmin());
    for (const n of ['uno', 'dos']) {
      // Phones register without an admin token; only the count below is asked for with one.
      await p.pedir({
        method: 'POST',
        url: '/api/devices.php',
        payload: { action: 'register', token: `ExponentPushToken[${n}]`, platform: 'android' },
      });
    }
    assert.equal((await p.pedir({ url: '/api/devices.php?count=1', headers: h })).json.count, 2);
    const r = await p.pedir({
      method: 'POST',
      url: '/api/push.php',
      headers: h,
      payload: { title: ' Culto especial ', body: 'Este domingo a las 11' },
    });
    // One notice per registered phone. The exact 2 here and in the outbox holds because no earlier
    // subtest registered a phone or sent a push.
    assert.equal(r.json.sent, 2);
    const avisos = p.avisos();
    assert.equal(avisos.length, 2);
    assert.deepEqual(avisos[0]!.data, { type: 'aviso' });
    assert.equal(avisos[0]!.title, 'Culto especial');
    const hist = (await p.pedir({ url: '/api/push.php?history=1', headers: h })).json;
    assert.equal(hist[0].title, 'Culto especial');
    assert.equal(hist[0].device_count, 2);
    assert.match(hist[0].sent_at, /^\d{4}-\d{2}-\d{2}T/);
    assert.equal(
      (await p.pedir({ method: 'POST', url: '/api/push.php', headers: h, payload: { title: '  ', body: 'x' } })).status,
      400,
    );
  });

  await t.test('live switch by the admin route', async () => {
    const h = bearer(await p.tokenAdmin());
    const r = await p.pedir({ method: 'POST', url: '/api/en-vivo.php', headers: h, payload: { activo: true } });
    assert.deepEqual(r.json, { ok: true, activo: true, fresco: true });
    // Read back through the public route, without a token, to show that the switch reaches the
    // app.
    assert.equal((await p.pedir({ url: '/api/info.php' })).json.live.activo, true);
  });
});

test('guesses sent at once cannot beat the lockout: five counted failures lock, whatever the order', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const login = (password: string) =>
    p.pedir({ method: 'POST', url: '/api/admin-login.php', payload: { username: 'admin', password } });
  // The right password goes last, first and fifth among ten guesses, so no place in the burst may
  // give it an advantage.
  for (const posicion of [9, 0, 4]) {
    // Each round starts after the previous lock ran out.
    p.reloj.t += 16 * 60 * 1000;
    const claves = Array.from({ length: 10 }, (_, i) => (i === posicion ? PASSWORD_ADMIN : `incorrecta-${i}`));
    // All ten requests are started before any answer is awaited. Every one must be 401, the right
    // password included: a 200 would tell the guesser which of the ten was correct.
    const estados = (await Promise.all(claves.map(login))).map((r) => r.status);
    assert.deepEqual(estados, Array(10).fill(401), `right password at ${posicion}`);
    assert.equal((await login(PASSWORD_ADMIN)).status, 401, `still locked after the burst (${posicion})`);
  }
  // Sixteen minutes outlast the lock once more, and the 200 shows that repeated bursts do not shut
  // the user out for good.
  p.reloj.t += 16 * 60 * 1000;
  assert.equal((await login(PASSWORD_ADMIN)).status, 200);
});
