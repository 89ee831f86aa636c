/*
 * Checks who can read a member's data through mi-cuenta.php and what the answer holds. There are
 * two ways in: a bearer token from a sign-in, or an e-mail address together with a push token
 * which that account's sign-in registered. The subtests share one server, so a push token linked
 * in one stays linked for the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo } from './ayuda.ts';

const PUSH = 'ExponentPushToken[telefono-de-maria]';

test('member data', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const miCuenta = (payload: object, headers = {}) =>
    p.pedir({ method: 'POST', url: '/api/mi-cuenta.php', payload, headers });

  await t.test('with a bearer token: the member record the account screen reads', async () => {
    const { token } = await entrarDemo(p);
    const r = await miCuenta({}, bearer(token));
    assert.equal(r.status, 200);
    const d = r.json;
    assert.equal(d.vinculada, true);
    assert.equal(d.nombre, 'María López');
    assert.equal(d.carnet.condicion, 'miembro');
    assert.match(d.carnet.qr, /\/api\/carnet-qr\.php\?c=CVB-004217&f=[0-9a-f]{32}$/);
    assert.equal(d.puede_ofrendas, true);
    assert.equal(d.anio, 2026);
    // Adding decimal amounts as floats can leave tiny errors, so the sum is rounded to cents
    // before it is compared with the total.
    const suma = d.ofrendas.lista.reduce((s: number, o: { importe: number }) => s + o.importe, 0);
    assert.equal(d.ofrendas.total, Math.round(suma * 100) / 100);
    assert.ok(
      d.ofrendas.lista.every((o: { fecha: string }) => o.fecha.startsWith('2026-')),
      'only this year',
    );
    assert.ok(
      d.inscripciones.some((i: { importe: number; comprobante?: string }) => i.importe === 45 && i.comprobante),
    );
    assert.ok(d.peticiones.length >= 1 && typeof d.peticiones[0].estado_texto === 'string');
    assert.ok(d.grupos.some((g: { dia: number | null }) => g.dia === null));
    assert.equal(d.hijos.length, 2);
  });

  await t.test('a refused bearer token is a 401, never a fallback', async () => {
    assert.equal((await miCuenta({}, bearer('z'.repeat(43)))).status, 401);
    // A header with another scheme is refused as well, not treated as if no header had been sent.
    assert.equal((await miCuenta({}, { authorization: 'Basic abc' })).status, 401);
  });

  await t.test('the e-mail path needs a push token that a sign-in of that account registered', async () => {
    assert.deepEqual(
      (await miCuenta({ email: EMAIL_DEMO, token: PUSH })).json,
      { ok: true, vinculada: false },
      'e-mail alone',
    );
    // Anyone can register a token without signing in, so registration must not link it. Only the
    // sign-in with PUSH that follows does.
    await p.pedir({
      method: 'POST',
      url: '/api/devices.php',
      payload: { action: 'register', token: PUSH, platform: 'android' },
    });
    assert.equal((await miCuenta({ email: EMAIL_DEMO, token: PUSH })).json.vinculada, false, 'registration alone');
    await entrarDemo(p, PUSH);
    // The address is matched without regard to case.
    const r = await miCuenta({ email: EMAIL_DEMO.toUpperCase(), token: PUSH });
    assert.equal(r.json.vinculada, true);
    // The token is linked by now, but only to its own account; it does not open another address.
    assert.equal(
      (await miCuenta({ email: 'otra@correo.example', token: PUSH })).json.vinculada,
      false,
      'another address',
    );
    assert.equal((await miCuenta({ email: EMAIL_DEMO })).status, 400);
  });

  await t.test('the card QR is a PNG this server draws, only for the signed address', async () => {
    const { token } = await entrarDemo(p);
    const qr = new URL((await miCuenta({}, bearer(token))).json.carnet.qr);
    const png = await p.app.inject({ url: `${qr.pathname}${qr.search}&e=12` });
    assert.equal(png.statusCode, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    assert.deepEqual([...png.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // Reuses a valid signature with a different card code. The signature covers the code, so the
    // answer is 404.
    const otro = await p.pedir({ url: `/api/carnet-qr.php?c=CVB-000001&f=${qr.searchParams.get('f')}` });
    assert.equal(otro.status, 404);
  });

  await t.test('a member whose record is hidden reads as not linked', async () => {
    const { token } = await entrarDemo(p);
    // Hides every member, so the flag must be put back for any subtest added after this one. The
    // session itself stays valid: the answer is «not linked», not a 401.
    p.db.prepare('UPDATE miembros SET oculto = 1').run();
    assert.equal((await miCuenta({}, bearer(token))).json.vinculada, false);
    p.db.prepare('UPDATE miembros SET oculto = 0').run();
  });
});
