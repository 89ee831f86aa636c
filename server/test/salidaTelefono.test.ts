// What a phone can still read after its sign-in ends: nothing. Sign-out and deletion end the
// phone's tie to the account and revoke the portal links not yet opened; a push token moves to
// another account only through that account's own completed sign-in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo, type Prueba } from './ayuda.ts';

const S = (accion: string) => `/api/sesion.php?accion=${accion}`;
const PUSH = 'ExponentPushToken[telefono-de-maria]';
const OTRO_EMAIL = 'jose.otro@iglesiacorvana.example';

/**
 * The payload type is `unknown` so that a test can send malformed bodies; the cast is there to
 * satisfy `pedir`.
 */
const post = (p: Prueba, url: string, payload: unknown, headers = {}) =>
  p.pedir({ method: 'POST', url, payload: payload as object, headers });
/**
 * No sign-in goes with this request or with `orar`: the push token in the body is what ties the
 * phone to an account, so `vinculada` in the answer tells whether that tie still stands.
 */
const leer = (p: Prueba, email: string, token = PUSH) => post(p, '/api/mi-cuenta.php', { email, token });
const orar = (p: Prueba, token = PUSH) =>
  post(p, '/api/peticion-oracion.php', { request: 'Oren por mi familia', private: true, urgent: false, token });
/**
 * Returns the bare one-time value from the link's query string, so that a test can hold it and
 * open it later, after a sign-out for example. If the link is refused there is no `url`, and `new
 * URL` throws.
 */
const enlace = async (p: Prueba, acceso: string) => {
  const r = await post(p, S('enlace_web'), { seccion: 'carta' }, bearer(acceso));
  return new URL(r.json.url).searchParams.get('enlace');
};
const abrir = (p: Prueba, e: string | null) => post(p, '/api/enlace-web.php', { enlace: e });

/**
 * Signs in with a push value of the caller's choice and returns the raw answer, so refusals can be
 * checked too. The clock first jumps an hour because codes are limited per address and hour;
 * without the jump, repeated calls could get no new mail and `ultimoCodigo` would hand back an old
 * code. Access tokens obtained before the call run out in that hour.
 */
async function entrarComo(p: Prueba, email: string, push: unknown) {
  p.reloj.t += 3600 * 1000;
  await post(p, S('pedir_codigo'), { email });
  return post(p, S('entrar'), {
    email,
    codigo: p.ultimoCodigo(email),
    dispositivo: { nombre: 'Pixel', plataforma: 'android', push },
  });
}

test('sign-out and deletion end what the phone could read', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // A second account is needed because an unknown address gets no code by mail. It goes straight
  // into the table, with no row in `miembros`.
  p.db
    .prepare("INSERT INTO cuentas (email, nombre, areas, created_at) VALUES (?, 'José Otro', '[]', ?)")
    .run(OTRO_EMAIL, p.reloj.t);

  await t.test('after salir the push token reads nothing and ties no prayer request to her', async () => {
    const s = await entrarDemo(p, PUSH);
    // The two true answers come first on purpose: without them, a false after `salir` could just
    // mean that the token had not been tied at all.
    assert.equal((await leer(p, EMAIL_DEMO)).json.vinculada, true);
    assert.equal((await orar(p)).json.vinculada, true);
    assert.equal((await post(p, S('salir'), { refresh: s.refresh })).status, 200);
    // `deepEqual` pins the whole answer, so a name or other member data left in it would fail here
    // too.
    assert.deepEqual((await leer(p, EMAIL_DEMO)).json, { ok: true, vinculada: false });
    const r = await orar(p);
    assert.equal(r.json.vinculada, false);
    // The prayer request itself is kept. Strict equality tells a row with a null member from a
    // lost row, for which `get` returns undefined.
    assert.equal(p.db.prepare('SELECT miembro_id FROM peticiones WHERE id = ?').pluck().get(r.json.id), null);
  });

  await t.test('salir revokes the portal links made before it', async () => {
    const s = await entrarDemo(p, PUSH);
    const antes = await enlace(p, s.token);
    // Two links from one session: this one is opened before the sign-out to show that such links
    // work, and `antes` stays unopened so that its 404 can only come from `salir`, not from
    // earlier use.
    const otro = await enlace(p, s.token);
    assert.equal((await abrir(p, otro)).status, 200);
    await post(p, S('salir'), { refresh: s.refresh });
    const r = await abrir(p, antes);
    assert.equal(r.status, 404);
    assert.match(r.json.error, /ya se usó o caducó/);
  });

  await t.test('entrar takes as push only a token of the shape /devices.php requires', async () => {
    // Three ways to miss the shape: markup, the right prefix with nothing between the brackets,
    // and plain text without the prefix.
    for (const push of ['<script>alert(1)</script>', 'ExponentPushToken[]', 'cualquier-cosa']) {
      const r = await entrarComo(p, EMAIL_DEMO, push);
      assert.equal(r.status, 400, push);
      assert.equal(r.json.error, 'El token de notificaciones no es válido.');
      assert.equal(p.db.prepare('SELECT COUNT(*) FROM dispositivos WHERE token = ?').pluck().get(push), 0);
    }
    // The refusal came before the code was checked: the same code still signs in.
    const r = await post(p, S('entrar'), { email: EMAIL_DEMO, codigo: p.ultimoCodigo(EMAIL_DEMO) });
    assert.equal(r.status, 200);
    // A null push is accepted, so a phone without notifications can still sign in.
    assert.equal((await entrarComo(p, EMAIL_DEMO, null)).status, 200);
  });

  await t.test("a token moves only through the other account's sign-in, and the first one's tie ends", async () => {
    const maria = await entrarDemo(p, PUSH);
    // Naming the token without signing in (a wrong code) moves nothing.
    await post(p, S('pedir_codigo'), { email: OTRO_EMAIL });
    // The wrong code must differ from the real one: if the mail held 000000, 111111 is sent
    // instead.
    const malo = p.ultimoCodigo(OTRO_EMAIL) === '000000' ? '111111' : '000000';
    const fallida = await post(p, S('entrar'), { email: OTRO_EMAIL, codigo: malo, dispositivo: { push: PUSH } });
    assert.equal(fallida.status, 400);
    assert.equal((await leer(p, EMAIL_DEMO)).json.vinculada, true);

    assert.equal((await entrarComo(p, OTRO_EMAIL, PUSH)).status, 200);
    assert.deepEqual((await leer(p, EMAIL_DEMO)).json, { ok: true, vinculada: false });
    // José's account has no church record: it reads as unlinked, yet the token is his.
    assert.equal(
      p.db
        .prepare('SELECT c.email FROM dispositivos d JOIN cuentas c ON c.id = d.cuenta_id WHERE d.token = ?')
        .pluck()
        .get(PUSH),
      OTRO_EMAIL,
    );
    // María's later sign-out leaves José's tie alone.
    await post(p, S('salir'), { refresh: maria.refresh });
    // The token's row must still exist and point to José; if the sign-out had removed it by token
    // alone, `get` would return undefined.
    assert.equal(
      p.db
        .prepare('SELECT c.email FROM dispositivos d JOIN cuentas c ON c.id = d.cuenta_id WHERE d.token = ?')
        .pluck()
        .get(PUSH),
      OTRO_EMAIL,
    );
  });

  await t.test('borrar_cuenta ends the tie and the links too', async () => {
    // The subtest before left the token with José; this sign-in brings it back to María.
    const s = await entrarDemo(p, PUSH);
    const e = await enlace(p, s.token);
    assert.equal((await leer(p, EMAIL_DEMO)).json.vinculada, true);
    const r = await post(p, S('borrar_cuenta'), { confirmar: 'ELIMINAR' }, bearer(s.token));
    assert.equal(r.status, 200);
    assert.deepEqual((await leer(p, EMAIL_DEMO)).json, { ok: true, vinculada: false });
    assert.equal((await orar(p)).json.vinculada, false);
    assert.equal((await abrir(p, e)).status, 404);
  });
});
