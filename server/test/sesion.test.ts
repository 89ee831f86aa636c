/*
 * Drives the member session endpoints over a test server, from the mailed code through sign-in,
 * token refresh and sign-out to deletion of the account. Time is a clock that the tests move by
 * hand, so expiry, the grace window and the hourly limit are checked without waiting. The subtests
 * of the first test share one server, database and mailbox and run in order, with the deletion
 * last because it removes the account the others sign in with. The later tests start servers of
 * their own, as they count rows, mails or requests from a clean start.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo } from './ayuda.ts';

const S = (accion: string) => `/api/sesion.php?accion=${accion}`;

test('member session', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const post = (accion: string, payload: unknown, headers = {}) =>
    p.pedir({ method: 'POST', url: S(accion), payload: payload as object, headers });

  await t.test('pedir_codigo answers alike for known and unknown addresses; only a member gets a code', async () => {
    // Sent in capitals with spaces around it, yet the code is found under the plain address: the
    // input is trimmed and its case ignored.
    const conocido = await post('pedir_codigo', { email: `  ${EMAIL_DEMO.toUpperCase()} ` });
    const nuevo = await post('pedir_codigo', { email: 'nadie@correo.example' });
    assert.equal(conocido.status, 200);
    // Equal answers keep a caller from finding out who is a member; the difference shows only in
    // the mailbox and the database.
    assert.deepEqual(conocido.json, nuevo.json);
    assert.match(p.ultimoCodigo(EMAIL_DEMO), /^\d{6}$/);
    // The unknown address may be written to, but no mail to it may hold six digits in a row, the
    // form of a code.
    assert.ok(!p.correos().some((c) => c.to === 'nadie@correo.example' && /\d{6}/.test(c.text)));
    // The first-time address became a request a pastor reviews, and the office heard of it.
    assert.equal(
      p.db.prepare("SELECT estado FROM solicitudes_acceso WHERE email = 'nadie@correo.example'").pluck().get(),
      'pendiente',
    );
    assert.ok(p.correos().some((c) => c.to === p.ctx.ajustes.officeEmail && c.text.includes('nadie@correo.example')));
  });

  await t.test('codes are stored only as digests', async () => {
    const codigo = p.ultimoCodigo(EMAIL_DEMO);
    const filas = p.db.prepare('SELECT hash FROM codigos').pluck().all() as string[];
    // The length check matters because `every` is true for an empty list. A digest is 64
    // characters long and must not contain the code itself.
    assert.ok(filas.length > 0 && filas.every((h) => h.length === 64 && !h.includes(codigo)));
  });

  await t.test('entrar: five wrong tries spend the code, even for the right one afterwards', async () => {
    await post('pedir_codigo', { email: EMAIL_DEMO });
    const bueno = p.ultimoCodigo(EMAIL_DEMO);
    // Picks a code sure to be wrong, even if the mailed one happens to be 000000.
    const malo = bueno === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) assert.equal((await post('entrar', { email: EMAIL_DEMO, codigo: malo })).status, 400);
    // The sixth try carries the right code and is refused as well. The message tells the member to
    // ask for a new one, since this one cannot be used again.
    const r = await post('entrar', { email: EMAIL_DEMO, codigo: bueno });
    assert.equal(r.status, 400);
    assert.match(r.json.error, /Pide uno nuevo/);
  });

  await t.test('entrar: a code lasts 10 minutes and works once', async () => {
    await post('pedir_codigo', { email: EMAIL_DEMO });
    const viejo = p.ultimoCodigo(EMAIL_DEMO);
    // One millisecond past the ten minutes, so the limit itself is tested and not some time well
    // after it.
    p.reloj.t += 10 * 60 * 1000 + 1;
    assert.equal((await post('entrar', { email: EMAIL_DEMO, codigo: viejo })).status, 400);
    await post('pedir_codigo', { email: EMAIL_DEMO });
    const codigo = p.ultimoCodigo(EMAIL_DEMO);
    const ok = await post('entrar', {
      email: EMAIL_DEMO,
      codigo,
      dispositivo: { nombre: 'Pixel', plataforma: 'android' },
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.json.ok, true);
    assert.ok(ok.json.token && ok.json.refresh);
    assert.equal(ok.json.expira_en, 900);
    // The exact comparison pins which account fields reach the phone; an added column leaking into
    // the answer would fail here.
    assert.deepEqual(ok.json.cuenta, { email: EMAIL_DEMO, nombre: 'María López', areas: ['discipulado', 'servir'] });
    assert.equal((await post('entrar', { email: EMAIL_DEMO, codigo })).status, 400, 'single use');
  });

  await t.test('refrescar rotates; a reused old refresh token revokes the whole family', async () => {
    const a = await entrarDemo(p);
    const b = (await post('refrescar', { refresh: a.refresh })).json;
    assert.ok(b.token && b.refresh && b.refresh !== a.refresh);
    // The old access token had nearly all of its 900 seconds left, so it is the rotation that ends
    // it and not its age.
    assert.equal((await p.pedir({ url: S('yo'), headers: bearer(a.token) })).status, 401, 'old access token stopped');
    assert.equal((await p.pedir({ url: S('yo'), headers: bearer(b.token) })).status, 200);
    p.reloj.t += 11 * 1000; // past the grace window of a retried refresh
    // Within the window this request would have returned the pair in `b` again. After it, a second
    // use means that two holders have the token, and the server cannot tell which is the phone, so
    // it ends both.
    const robado = await post('refrescar', { refresh: a.refresh });
    assert.equal(robado.status, 401);
    assert.equal((await p.pedir({ url: S('yo'), headers: bearer(b.token) })).status, 401, 'family revoked');
    // This refresh token had not been used yet; it fails because its family was revoked.
    assert.equal((await post('refrescar', { refresh: b.refresh })).status, 401);
    // The table keeps hashes, so neither refresh token may appear there as it was issued.
    const guardados = p.db.prepare('SELECT hash FROM refrescos').pluck().all() as string[];
    assert.ok(!guardados.includes(a.refresh) && !guardados.includes(b.refresh));
  });

  await t.test('access tokens expire; yo then refuses with 401', async () => {
    const a = await entrarDemo(p);
    const yo = await p.pedir({ url: S('yo'), headers: bearer(a.token) });
    assert.deepEqual(yo.json.areas, ['discipulado', 'servir']);
    // One second past the 900 that an access token lasts. The refresh token outlives it, which
    // lets the phone carry on without a new code.
    p.reloj.t += 901 * 1000;
    assert.equal((await p.pedir({ url: S('yo'), headers: bearer(a.token) })).status, 401);
    assert.equal((await post('refrescar', { refresh: a.refresh })).status, 200);
  });

  await t.test('salir ends the session on the server', async () => {
    const a = await entrarDemo(p);
    // The refresh token in the body names the session to end; no access token is sent, so a phone
    // whose access token has run out can still sign out.
    assert.equal((await post('salir', { refresh: a.refresh })).json.ok, true);
    assert.equal((await post('refrescar', { refresh: a.refresh })).status, 401);
    // The access token had not expired, so the refusal shows that its session is looked up on the
    // server and not just its age.
    assert.equal((await p.pedir({ url: S('yo'), headers: bearer(a.token) })).status, 401);
  });

  await t.test('enlace_web gives a one-time link on the church site', async () => {
    const a = await entrarDemo(p);
    const r = await post('enlace_web', { seccion: 'carta' }, bearer(a.token));
    assert.ok(r.json.url.startsWith(`${p.ctx.ajustes.siteUrl}/miembro.php?seccion=carta&enlace=`));
    const enlace = new URL(r.json.url).searchParams.get('enlace');
    // Opening the link takes no bearer header: whoever holds the value gets in, which is why it
    // works once and gives 404 the second time.
    const usar = () => p.pedir({ method: 'POST', url: '/api/enlace-web.php', payload: { enlace } });
    assert.equal((await usar()).json.cuenta.email, EMAIL_DEMO);
    assert.equal((await usar()).status, 404);
    // An unknown section is a bad request, while the same call without a token is refused with
    // 401.
    assert.equal((await post('enlace_web', { seccion: 'otra' }, bearer(a.token))).status, 400);
    assert.equal((await post('enlace_web', { seccion: 'carta' })).status, 401);
  });

  await t.test('refusals: unknown action, wrong method, bad token before a bad body', async () => {
    assert.equal((await post('volar', {})).json.error, 'Acción desconocida.');
    assert.equal((await p.pedir({ url: S('entrar') })).status, 405);
    // The body is broken JSON and the token unknown, so both checks would refuse it. Getting 401
    // rather than 400 shows that the token is looked at before the body is parsed.
    const r = await p.pedir({
      method: 'POST',
      url: S('borrar_cuenta'),
      headers: { ...bearer('x'.repeat(40)), 'content-type': 'application/json' },
      payload: '{mal',
    });
    assert.equal(r.status, 401);
  });

  await t.test(
    'borrar_cuenta needs ELIMINAR; it deletes account and sessions, hides the record, keeps giving',
    async () => {
      const a = await entrarDemo(p);
      const correosAntes = p.correos().length;
      // The confirmation must match exactly, capitals included; the lower-case word is refused and
      // has no effect.
      const no = await post('borrar_cuenta', { confirmar: 'eliminar' }, bearer(a.token));
      assert.equal(no.status, 400);
      assert.equal(p.correos().length, correosAntes, 'a refused deletion mails no one');
      assert.equal((await p.pedir({ url: S('yo'), headers: bearer(a.token) })).status, 200, 'nothing changed');
      const ofrendasAntes = p.db.prepare('SELECT COUNT(*) FROM ofrendas').pluck().get();
      // Reads the mailbox afresh on each call. The office already has mail from earlier subtests,
      // so the count taken before the deletion is used to cut off the older ones.
      const aOficina = () => p.correos().filter((c) => c.to === p.ctx.ajustes.officeEmail);
      const oficinaAntes = aOficina().length;
      const si = await post('borrar_cuenta', { confirmar: 'ELIMINAR' }, bearer(a.token));
      assert.deepEqual(si.json, { ok: true });
      // The office is told, as of a deletion from the web page, once.
      const avisos = aOficina().slice(oficinaAntes);
      assert.equal(avisos.length, 1);
      assert.equal(avisos[0]!.subject, 'Cuenta de la app eliminada desde la app');
      assert.ok(avisos[0]!.text.includes(EMAIL_DEMO));
      assert.equal((await p.pedir({ url: S('yo'), headers: bearer(a.token) })).status, 401);
      assert.equal((await post('refrescar', { refresh: a.refresh })).status, 401);
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO), 0);
      // The whole table can be expected empty because the sessions opened in this test belong to
      // this one account.
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM sesiones').pluck().get(), 0);
      // The church record stays as a row marked hidden, and the gifts are neither deleted nor
      // reduced in number, unlike the account and its sessions.
      assert.equal(p.db.prepare('SELECT oculto FROM miembros WHERE email = ?').pluck().get(EMAIL_DEMO), 1);
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM ofrendas').pluck().get(), ofrendasAntes);
      // Asking again starts a new access request.
      await post('pedir_codigo', { email: EMAIL_DEMO });
      // Though the member's row still exists, being hidden it no longer counts as a membership:
      // the address is handled like an unknown one.
      assert.equal(
        p.db.prepare('SELECT estado FROM solicitudes_acceso WHERE email = ?').pluck().get(EMAIL_DEMO),
        'pendiente',
      );
    },
  );
});

test('a refresh repeated within the grace window gets the same pair; later it still revokes the family', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const refrescar = (refresh: string) => p.pedir({ method: 'POST', url: S('refrescar'), payload: { refresh } });
  const yo = async (token: string) => (await p.pedir({ url: S('yo'), headers: bearer(token) })).status;
  // Counts refresh tokens that were neither used nor given a successor. It looks at the whole
  // table, which is right here because a single sign-in makes a single family.
  const vivos = () =>
    p.db.prepare('SELECT COUNT(*) FROM refrescos WHERE usado_en IS NULL AND sucesor IS NULL').pluck().get();
  const a = await entrarDemo(p);

  // Two at once from one phone: both get the one pair the rotation issued.
  const dos = await Promise.all([refrescar(a.refresh), refrescar(a.refresh)]);
  assert.deepEqual(
    dos.map((r) => r.status),
    [200, 200],
  );
  const [b, c] = dos.map((r) => r.json as { token: string; refresh: string; expira_en: number });
  assert.ok(b!.refresh !== a.refresh && b!.expira_en === 900);
  // Both answers must be the same pair. Two separate rotations would leave the phone with two live
  // tokens, or make one request look like a reuse and end the session.
  assert.deepEqual(c, b);
  assert.equal(await yo(b!.token), 200);
  assert.equal(vivos(), 1, 'one live refresh token in the family');

  // A retry after a lost answer, 10 s later: the same pair, its access token 10 s shorter.
  p.reloj.t += 10 * 1000;
  const reintento = await refrescar(a.refresh);
  assert.equal(reintento.status, 200);
  // The repeat issues nothing new, so the lifetime still counts from the rotation: 900 - 10 = 890
  // seconds.
  assert.deepEqual(reintento.json, { ok: true, token: b!.token, refresh: b!.refresh, expira_en: 890 });
  assert.equal(vivos(), 1);
  const siguiente = await refrescar(reintento.json.refresh);
  assert.equal(siguiente.status, 200, 'the pair from the retry goes on rotating');
  assert.equal(await yo(siguiente.json.token), 200);

  // Past the window the same old token is a copy: the whole family ends.
  p.reloj.t += 1001;
  // 10 000 ms plus 1001 ms makes 11 001 ms since the rotation, whereas the retry at 10 000 ms was
  // still accepted.
  assert.equal((await refrescar(a.refresh)).status, 401);
  assert.equal(await yo(siguiente.json.token), 401);
  assert.equal((await refrescar(siguiente.json.refresh)).status, 401);
  // This token was rotated only 1001 ms ago, well within its own window, yet gets no repeat: a
  // revoked family overrides the grace period.
  assert.equal((await refrescar(b!.refresh)).status, 401);
});

test('the pair kept for a retry is sealed: the database alone gives no live token away', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const a = await entrarDemo(p);
  const b = (await p.pedir({ method: 'POST', url: S('refrescar'), payload: { refresh: a.refresh } })).json;
  // One rotation leaves one row with a successor: that of the old token, which holds the pair for
  // a retry.
  const sellos = p.db.prepare('SELECT sucesor FROM refrescos WHERE sucesor IS NOT NULL').pluck().all() as string[];
  assert.equal(sellos.length, 1);
  // Neither half of the new pair may be readable in the stored text, or a copy of the database
  // would be enough to take over the session.
  assert.ok(!sellos[0]!.includes(b.token) && !sellos[0]!.includes(b.refresh));
  // Another refresh token cannot open it.
  const ajeno = 'x'.repeat(43);
  assert.equal((await p.pedir({ method: 'POST', url: S('refrescar'), payload: { refresh: ajeno } })).status, 401);
});

test('past five codes an hour an address gets the same answer and no mail', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const pedir = () => p.pedir({ method: 'POST', url: S('pedir_codigo'), payload: { email: EMAIL_DEMO } });
  for (let i = 0; i < 5; i++) await pedir();
  const mandados = p.correos().length;
  // The sixth request looks like the others to the caller; the unchanged mail count is the one
  // sign that the limit was reached.
  assert.deepEqual((await pedir()).json, { ok: true });
  assert.equal(p.correos().length, mandados);
  // One millisecond past an hour, after which the address gets mail again, and exactly one.
  p.reloj.t += 3600 * 1000 + 1;
  await pedir();
  assert.equal(p.correos().length, mandados + 1);
});

test('the code and sign-in actions are rate-limited per address', async (t) => {
  // The limit is lowered to 3 so that five requests pass it. The clock is not moved in this test,
  // so they fall in the same minute.
  const p = await arrancar({ limiteAccesoPorMinuto: 3 });
  t.after(() => p.fin());
  const estados: number[] = [];
  for (let i = 0; i < 5; i++) {
    estados.push(
      (await p.pedir({ method: 'POST', url: S('pedir_codigo'), payload: { email: `x${i}@correo.example` } })).status,
    );
  }
  // The five requests name five different e-mail addresses and still share one count, so the limit
  // goes by who is calling and not by the address asked for.
  assert.deepEqual(estados, [200, 200, 200, 429, 429]);
  const r = await p.pedir({ method: 'POST', url: S('pedir_codigo'), payload: { email: 'y@correo.example' } });
  assert.match(r.json.error, /Demasiados intentos/);
  // Other actions are not counted.
  assert.equal((await p.pedir({ method: 'POST', url: S('salir'), payload: { refresh: 'r'.repeat(40) } })).status, 200);
});
