/*
 * Exercises the access-request endpoints against one running test server, from asking for a code
 * to an approved account. The subtests share its database, clock and mailbox, so their order
 * matters: the second files requests for two addresses, and the later ones refuse, reject or
 * approve those same requests. Calls go through HTTP helpers bound to the admin token, while
 * direct SQL serves to look up or insert records and to check the accounts table.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO } from './ayuda.ts';

const S = (accion: string) => `/api/sesion.php?accion=${accion}`;

test('access requests', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const h = bearer(await p.tokenAdmin());
  const pedirCodigo = (email: string) => p.pedir({ method: 'POST', url: S('pedir_codigo'), payload: { email } });
  // Fetches afresh on every call, so each assertion sees the state left by the request just before
  // it.
  const lista = async () => (await p.pedir({ url: '/api/solicitudes.php', headers: h })).json;
  const accion = (payload: object, headers: Record<string, string> = h) =>
    p.pedir({ method: 'POST', url: '/api/solicitudes.php', headers, payload });
  // Gives undefined once an address has left the list, which the rejection test uses as proof that
  // the request is closed.
  const idDe = async (email: string) => (await lista()).find((s: { email: string }) => s.email === email)?.id;

  await t.test('the routes refuse a missing, unknown or member token before reading the body', async () => {
    // The comma expression fixes the order: the code is requested and awaited first, and only then
    // is the latest one read from the test mailbox.
    const r = await p.pedir({
      method: 'POST',
      url: S('entrar'),
      payload: { email: EMAIL_DEMO, codigo: (await pedirCodigo(EMAIL_DEMO), p.ultimoCodigo(EMAIL_DEMO)) },
    });
    const miembro = bearer(r.json.token);
    // Three kinds of refusal: no header at all, a 43-character token that was not issued here, and
    // a real token that belongs to a member, not an admin.
    for (const headers of [{}, bearer('b'.repeat(43)), miembro]) {
      assert.equal((await p.pedir({ url: '/api/solicitudes.php', headers })).status, 401);
      // The body is deliberately broken JSON. A server that parsed it first would complain about
      // the body, so a 401 shows that the token is examined earlier.
      const post = await p.pedir({
        method: 'POST',
        url: '/api/solicitudes.php',
        headers: { ...headers, 'content-type': 'application/json' },
        payload: '{not json',
      });
      assert.equal(post.status, 401, 'token checked before the body');
    }
  });

  await t.test('the list shows pending requests with how often each was asked', async () => {
    // The same address in mixed case and then in lower case must count as one request, hence veces
    // is 2 below.
    await pedirCodigo('Ana.Nueva@Correo.example');
    // Moves the test clock one minute between the two requests; without it pedida and ultima could
    // carry the same time and the notEqual check would fail.
    p.reloj.t += 60_000;
    await pedirCodigo('ana.nueva@correo.example');
    await pedirCodigo('otro@correo.example');
    const l = await lista();
    const ana = l.find((s: { email: string }) => s.email === 'ana.nueva@correo.example');
    assert.equal(ana.veces, 2);
    // Requires a numeric offset such as +02:00; a time ending in Z would not match.
    assert.match(ana.pedida, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    assert.notEqual(ana.pedida, ana.ultima);
    const aOficina = p.correos().filter((c) => c.to === p.ctx.ajustes.officeEmail && c.text.includes('ana.nueva'));
    assert.equal(aOficina.length, 1, 'the office hears of a request once');
  });

  await t.test('bad actions and ids: 400 for malformed, 404 for unknown', async () => {
    // A numeric miembro names an existing record, while an object describes a new one. The 404
    // cases are well formed and fail only because the request or the record does not exist; the
    // last case names a real request but an area that is not accepted.
    const casos: [object, number][] = [
      [{ accion: 'borrar', id: 1 }, 400],
      [{ accion: 'aprobar' }, 400],
      [{ accion: 'aprobar', id: 'x1' }, 400],
      [{ accion: 'aprobar', id: 99999, miembro: { nombre: 'Ana' } }, 404],
      [{ accion: 'rechazar', id: 99999 }, 404],
      [{ accion: 'aprobar', id: await idDe('otro@correo.example'), miembro: 99999 }, 404],
      [{ accion: 'aprobar', id: await idDe('otro@correo.example'), areas: ['admin'] }, 400],
    ];
    for (const [payload, status] of casos) {
      const r = await accion(payload);
      assert.equal(r.status, status, JSON.stringify(payload));
      assert.equal(typeof r.json.error, 'string');
    }
    // No record carries the address, and none was named: the request stays pending.
    const r = await accion({ accion: 'aprobar', id: await idDe('otro@correo.example') });
    assert.equal(r.status, 400);
    assert.match(r.json.error, /Ningún miembro tiene ese correo/);
    // Still pending after all the refusals above, and the next two subtests depend on that.
    assert.ok(await idDe('otro@correo.example'));
  });

  await t.test('an existing record already linked to an account cannot be given a second one', async () => {
    // The demo address already has an account, as the first subtest signs in with it, so its
    // record is the one to collide with.
    const maria = p.db.prepare('SELECT id FROM miembros WHERE email = ?').pluck().get(EMAIL_DEMO);
    const r = await accion({ accion: 'aprobar', id: await idDe('otro@correo.example'), miembro: maria as number });
    assert.equal(r.status, 409);
    // The refusal must leave nothing half done: no account row for the requester.
    assert.equal(p.db.prepare("SELECT COUNT(*) FROM cuentas WHERE email = 'otro@correo.example'").pluck().get(), 0);
  });

  await t.test('rejecting closes the request and tells the address nothing', async () => {
    const antes = p.correos().length;
    const id = await idDe('otro@correo.example');
    // The id goes as a string here and as a number in the repeat below; both forms reach the same
    // request.
    assert.equal((await accion({ accion: 'rechazar', id: String(id) })).status, 200);
    assert.equal(p.correos().length, antes);
    assert.equal(await idDe('otro@correo.example'), undefined);
    // A closed request answers 409, unlike an id that never existed, which gives 404.
    assert.equal((await accion({ accion: 'rechazar', id })).status, 409, 'already closed');
    // Asking again gets the same answer and still no code.
    assert.equal((await pedirCodigo('otro@correo.example')).status, 200);
    assert.ok(!p.correos().some((c) => c.to === 'otro@correo.example' && /\d{6}/.test(c.text)));
  });

  await t.test(
    'journey: approve with a new record, the requester is told, asks a code and sees the account',
    async () => {
      const email = 'ana.nueva@correo.example';
      // Kept in a variable because the list shows only pending requests: after the approval idDe
      // could no longer find it, and the second attempt below needs it.
      const id = await idDe(email);
      const r = await accion({
        accion: 'aprobar',
        id,
        miembro: { nombre: 'Ana Nueva', condicion: 'miembro' },
        areas: ['servir'],
      });
      assert.equal(r.status, 200, r.body);
      assert.equal(r.json.miembro_nuevo, true);
      // Read before pedirCodigo runs, since that sends another mail and at(-1) would then be the
      // code.
      const aviso = p.correos().at(-1)!;
      assert.equal(aviso.to, email);
      assert.match(aviso.text, /ya puedes entrar/);
      assert.equal((await accion({ accion: 'aprobar', id, miembro: { nombre: 'X' } })).status, 409, 'once');

      await pedirCodigo(email);
      const entrar = await p.pedir({
        method: 'POST',
        url: S('entrar'),
        payload: { email, codigo: p.ultimoCodigo(email), dispositivo: { nombre: 'Moto', plataforma: 'android' } },
      });
      assert.equal(entrar.status, 200, entrar.body);
      // The name comes from the record created at approval and the areas from the approval itself,
      // so both have reached the account.
      assert.deepEqual(entrar.json.cuenta, { email, nombre: 'Ana Nueva', areas: ['servir'] });
      const cuenta = await p.pedir({
        method: 'POST',
        url: '/api/mi-cuenta.php',
        headers: bearer(entrar.json.token),
        payload: {},
      });
      assert.equal(cuenta.json.vinculada, true);
      assert.equal(cuenta.json.nombre, 'Ana Nueva');
      assert.equal(cuenta.json.carnet.condicion, 'miembro');
      assert.match(cuenta.json.carnet.codigo, /^CVB-\d{6}$/);
      assert.deepEqual(cuenta.json.inscripciones, []);
    },
  );

  await t.test('approving without a record ties the account to the one record with that address', async () => {
    // Inserted straight into the table, so the record exists with this address but has no account
    // yet.
    p.db
      .prepare(
        "INSERT INTO miembros (nombre, email, condicion, codigo, created_at) VALUES ('Luis Paz', 'luis@correo.example', 'miembro', 'CVB-777777', 0)",
      )
      .run();
    await pedirCodigo('luis@correo.example');
    // Neither a record id nor a new record is sent; the address alone must find Luis Paz. The same
    // call gave 400 earlier for an address that no record carries.
    const r = await accion({ accion: 'aprobar', id: await idDe('luis@correo.example') });
    assert.equal(r.status, 200, r.body);
    assert.equal(r.json.miembro_nuevo, false);
    const nombre = p.db.prepare("SELECT nombre FROM cuentas WHERE email = 'luis@correo.example'").pluck().get();
    assert.equal(nombre, 'Luis Paz');
  });
});
