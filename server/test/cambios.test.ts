// Change requests: a member asks, the office is mailed and lists them, applies or refuses;
// /mi-cuenta.php shows the request under review, then the new value. An e-mail change moves the
// account and tells both addresses. Refused values change nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo, type Prueba } from './ayuda.ts';
import { claveDia, partesLocales, sumarDias } from '../src/util/zona.ts';

/**
 * The office's notice is compared with this address exactly.
 */
const OFICINA = 'oficina@iglesiacorvana.example';
/**
 * Used only by the test of the e-mail move, once to register the phone and once to sign in with
 * it.
 */
const PUSH = 'ExponentPushToken[telefono-de-maria]';

/**
 * What a signed-in member can do here. Asking gives the whole response, because refusals are
 * checked by status; the other two give the parsed content directly.
 */
interface Cliente {
  pedir(cuerpo: object): ReturnType<Prueba['pedir']>;
  lista(): Promise<{ id: number; estado: string; tipo: string; motivo: string | null }[]>;
  miCuenta(): Promise<any>;
}

/**
 * Binds the three calls to one token. If that session ends, the client does not sign in again, so
 * a test that moves the account has to build a new one. The list and the account calls do not
 * check the status, so a refused call shows up later as missing fields.
 */
function cliente(p: Prueba, token: string): Cliente {
  return {
    pedir: (payload) => p.pedir({ method: 'POST', url: '/api/cambios.php', payload, headers: bearer(token) }),
    lista: async () => (await p.pedir({ method: 'GET', url: '/api/cambios.php', headers: bearer(token) })).json.cambios,
    miCuenta: async () =>
      (await p.pedir({ method: 'POST', url: '/api/mi-cuenta.php', payload: {}, headers: bearer(token) })).json,
  };
}

async function oficina(p: Prueba) {
  const admin = bearer(await p.tokenAdmin());
  return {
    lista: async (q = '') =>
      (await p.pedir({ method: 'GET', url: `/api/cambios-oficina.php${q}`, headers: admin })).json.cambios as any[],
    resolver: (payload: object) =>
      p.pedir({ method: 'POST', url: '/api/cambios-oficina.php', payload, headers: admin }),
  };
}

/**
 * The cast hides a missing row: a name not in the table gives undefined, and the request would
 * then go out without a child id. Names must match the demo data exactly.
 */
const hijoId = (p: Prueba, nombre: string) =>
  p.db.prepare('SELECT id FROM hijos WHERE nombre = ?').pluck().get(nombre) as number;

test('change requests', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // Each part signs in anew, but all share one server and database. The parts are awaited in
  // order, and later ones find the phone, address and child as the earlier ones left them.
  const sesion = async () => cliente(p, (await entrarDemo(p)).token);

  await t.test('a phone change: the office mailed, listed, applied; the account shows the new number', async () => {
    const m = await sesion();
    // The outbox only grows, so its length is noted first and the new mails are cut from there.
    const antes = p.correos().length;
    // The outer spaces and the double space inside are deliberate: the stored value must come back
    // as '+1 (312) 555-0142', with the member's own punctuation kept.
    const r = await m.pedir({ tipo: 'telefono', valor: { telefono: ' +1 (312)  555-0142 ' } });
    assert.equal(r.status, 200, r.body);
    // Null because no phone request was pending before this one.
    assert.equal(r.json.reemplaza, null);
    const c = r.json.cambio;
    // The whole object is compared, so a field added to the answer fails here. The id and the
    // creation time are blanked on both sides because strict comparison also counts keys; the time
    // is checked on its own below.
    assert.deepEqual(
      { ...c, id: undefined, creada: undefined },
      {
        id: undefined,
        tipo: 'telefono',
        hijo_id: null,
        valor: { telefono: '+1 (312) 555-0142' },
        anterior: { telefono: null },
        estado: 'pendiente',
        motivo: null,
        creada: undefined,
        resuelta: null,
      },
    );
    // The test clock is pinned, so the exact second can be expected, written in the church's local
    // time with its offset: 13:00 at -05:00 is 18:00 UTC.
    assert.match(c.creada, /^2026-06-10T13:00:00-05:00$/);

    // The office's mail: who, the record, the field, now and asked for, and nothing else of hers.
    const nuevos = p.correos().slice(antes);
    assert.equal(nuevos.length, 1);
    const aviso = nuevos[0]!;
    assert.equal(aviso.to, OFICINA);
    assert.match(aviso.subject, /Teléfono de María López/);
    // The record number is looked up through the account, since the mail names the member's record
    // and not the account.
    const miembro = p.db.prepare('SELECT miembro_id FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO);
    assert.match(aviso.text, new RegExp(`registro nº ${String(miembro)}`));
    // A field with no value is written as a dash, so the office sees that there was no phone
    // before.
    assert.match(aviso.text, /Ahora: —\nPedido: \+1 \(312\) 555-0142/);
    assert.match(aviso.text, new RegExp(`cambios aplicar ${c.id}`));
    // Details of the demo member that a phone change has no need to show. Each is looked for in
    // the text and in the subject.
    for (const ajeno of [EMAIL_DEMO, 'CVB-004217', 'Sofía', 'Diezmo', 'madre'])
      assert.ok(!aviso.text.includes(ajeno) && !aviso.subject.includes(ajeno), ajeno);

    const cuenta = await m.miCuenta();
    // The account shows a shorter form of the request: no previous value, state or reason, and the
    // same creation time as the first answer.
    assert.deepEqual(cuenta.cambios_pendientes, [
      { id: c.id, tipo: 'telefono', hijo_id: null, valor: { telefono: '+1 (312) 555-0142' }, creada: c.creada },
    ]);
    // Asking alone must not touch the record; the number appears only once the office applies it.
    assert.equal(cuenta.contacto.telefono, null);
    assert.equal((await m.lista())[0]!.estado, 'pendiente');

    const o = await oficina(p);
    const pendientes = await o.lista();
    // The member's name is read from the nested member object. Comparing the full list also shows
    // that nothing else is pending.
    assert.deepEqual(
      pendientes.map((x) => [x.id, x.miembro.nombre, x.estado]),
      [[c.id, 'María López', 'pendiente']],
    );
    const ap = await o.resolver({ accion: 'aplicar', id: c.id });
    assert.equal(ap.status, 200, ap.body);
    assert.equal(ap.json.cambio.estado, 'aplicada');
    const despues = await m.miCuenta();
    assert.equal(despues.contacto.telefono, '+1 (312) 555-0142');
    assert.deepEqual(despues.cambios_pendientes, []);
    assert.equal((await m.lista())[0]!.estado, 'aplicada');
    // A settled request leaves the office's default list but is still found when every state is
    // asked for.
    assert.deepEqual(await o.lista(), []);
    assert.equal((await o.lista('?estado=todos'))[0]!.estado, 'aplicada');
    // Settled once: a second try is a 409, an unknown one a 404.
    assert.equal((await o.resolver({ accion: 'aplicar', id: c.id })).status, 409);
    // Refusing an applied request is a 409 too, so the office cannot turn a done change into a
    // refused one.
    assert.equal((await o.resolver({ accion: 'rechazar', id: c.id })).status, 409);
    assert.equal((await o.resolver({ accion: 'aplicar', id: 99999 })).status, 404);
  });

  await t.test('a second request for the same field replaces the pending one', async () => {
    const m = await sesion();
    // Only the id of this first request matters: it is what the second one must name as replaced.
    const a = (await m.pedir({ tipo: 'direccion', valor: { lineas: ['Calle Olmo 21'] } })).json.cambio;
    // Lines are tidied one by one: ' Belcaro,  IL 60601 ' loses its outer spaces and the double
    // one, and is stored as 'Belcaro, IL 60601'.
    const b = await m.pedir({ tipo: 'direccion', valor: { lineas: ['Calle Olmo 12', ' Belcaro,  IL 60601 '] } });
    assert.equal(b.json.reemplaza, a.id);
    // Keyed by id so that the checks do not depend on the order of the list, which also holds the
    // phone request from the part before.
    const estados = Object.fromEntries((await m.lista()).map((x) => [x.id, x.estado]));
    assert.equal(estados[a.id], 'reemplazada');
    assert.equal(estados[b.json.cambio.id], 'pendiente');
    // The last mail is the one for the second request. It names the replaced number so the office
    // does not go on to apply the old one.
    assert.match(p.correos().at(-1)!.text, new RegExp(`Sustituye a la solicitud nº ${a.id}`));
    const cuenta = await m.miCuenta();
    // One entry only: the replaced request must be gone from the account, not shown beside the new
    // one.
    assert.deepEqual(
      cuenta.cambios_pendientes.map((x: { tipo: string; valor: unknown }) => [x.tipo, x.valor]),
      [['direccion', { lineas: ['Calle Olmo 12', 'Belcaro, IL 60601'] }]],
    );
    const o = await oficina(p);
    assert.equal((await o.resolver({ accion: 'aplicar', id: a.id })).status, 409, 'the replaced one is closed');
    // The answer is not checked here; the address read from the account on the next line proves
    // that it was applied.
    await o.resolver({ accion: 'aplicar', id: b.json.cambio.id });
    assert.deepEqual((await m.miCuenta()).contacto.direccion, ['Calle Olmo 12', 'Belcaro, IL 60601']);
  });

  await t.test("a child's details: applied, and a refusal keeps the old value with its reason", async () => {
    const m = await sesion();
    const sofia = hijoId(p, 'Sofía López');
    const o = await oficina(p);
    // The name is left out on purpose, to show that applying changes only the fields that were
    // sent.
    const r = await m.pedir({
      tipo: 'hijo',
      hijo_id: sofia,
      valor: { fecha_nacimiento: '2018-04-09', notas: 'Alergia a las nueces' },
    });
    assert.equal(r.status, 200, r.body);
    // The previous value holds all three fields although two were asked for. A missing birth date
    // is null, while missing notes are an empty string.
    assert.deepEqual(r.json.cambio.anterior, { nombre: 'Sofía López', fecha_nacimiento: null, notas: '' });
    assert.match(p.correos().at(-1)!.text, /Campo: Datos de un hijo \(Sofía López\)/);
    await o.resolver({ accion: 'aplicar', id: r.json.cambio.id });
    // Reads the account afresh on each call, so the same helper shows the child after the applied
    // change and after the refused one.
    const hijo = () =>
      (m.miCuenta() as Promise<any>).then((c) => c.hijos_detalle.find((h: { id: number }) => h.id === sofia));
    assert.deepEqual(await hijo(), {
      id: sofia,
      nombre: 'Sofía López',
      salon: 'Salón 3 · 6 a 8 años',
      fecha_nacimiento: '2018-04-09',
      notas: 'Alergia a las nueces',
    });

    // A second request for the same child is possible because the first is already settled. This
    // one will be refused.
    const x = await m.pedir({ tipo: 'hijo', hijo_id: sofia, valor: { nombre: 'Sofi' } });
    const rechazo = await o.resolver({ accion: 'rechazar', id: x.json.cambio.id, motivo: 'Falta el apellido' });
    assert.equal(rechazo.status, 200);
    assert.equal((await hijo()).nombre, 'Sofía López');
    // Found by id, since by now the list also holds the requests of the earlier parts.
    const cerrada = (await m.lista()).find((c) => c.id === x.json.cambio.id)!;
    assert.deepEqual([cerrada.estado, cerrada.motivo], ['rechazada', 'Falta el apellido']);
    assert.deepEqual((await m.miCuenta()).cambios_pendientes, []);
  });

  await t.test('refused values change nothing and mail nobody', async () => {
    const m = await sesion();
    const sofia = hijoId(p, 'Sofía López');
    // A second member written straight to the table, so there is a real child that belongs to
    // somebody else.
    const ajeno = Number(
      p.db
        .prepare(
          "INSERT INTO miembros (nombre, condicion, codigo, created_at) VALUES ('Otro', 'miembro', 'CVB-888888', 0)",
        )
        .run().lastInsertRowid,
    );
    // This child exists, yet asking for it must give the same 404 as the made-up id 999999, so the
    // answer does not tell which ids are in use.
    const hijoAjeno = Number(
      p.db.prepare("INSERT INTO hijos (miembro_id, nombre) VALUES (?, 'Ajeno')").run(ajeno).lastInsertRowid,
    );
    // Tomorrow on the church's clock, from the pinned one.
    const manana = claveDia(sumarDias(partesLocales(p.reloj.t, p.ctx.ajustes.zonaHoraria), 1));
    // Each row is a label, the body sent and the status expected. Several sit at or just past an
    // edge: a line of 101 characters, a name of 81, notes of 501, five lines of address. 2019 is
    // not a leap year, so 29 February does not exist in it. The demo address in capitals counts as
    // the same address.
    const casos: [string, object, number][] = [
      ['letters for a phone', { tipo: 'telefono', valor: { telefono: 'llámame' } }, 400],
      ['too few digits', { tipo: 'telefono', valor: { telefono: '555-01' } }, 400],
      ['too many digits', { tipo: 'telefono', valor: { telefono: '+1234567890123456' } }, 400],
      ['a + inside', { tipo: 'telefono', valor: { telefono: '312+5550142' } }, 400],
      ['no phone', { tipo: 'telefono', valor: {} }, 400],
      ['another field', { tipo: 'telefono', valor: { telefono: '3125550142', email: 'x@y.example' } }, 400],
      ['no lines', { tipo: 'direccion', valor: { lineas: [] } }, 400],
      ['five lines', { tipo: 'direccion', valor: { lineas: ['a', 'b', 'c', 'd', 'e'] } }, 400],
      ['an empty line', { tipo: 'direccion', valor: { lineas: ['Calle 1', '  '] } }, 400],
      ['a break inside a line', { tipo: 'direccion', valor: { lineas: ['Calle 1\nPiso 2'] } }, 400],
      ['a long line', { tipo: 'direccion', valor: { lineas: ['x'.repeat(101)] } }, 400],
      ['not a list', { tipo: 'direccion', valor: { lineas: 'Calle 1' } }, 400],
      ['a malformed address', { tipo: 'email', valor: { email: 'maria@correo' } }, 400],
      ['the same address', { tipo: 'email', valor: { email: EMAIL_DEMO.toUpperCase() } }, 400],
      ['no child', { tipo: 'hijo', valor: { nombre: 'Ana' } }, 400],
      ['a child id with another type', { tipo: 'telefono', hijo_id: sofia, valor: { telefono: '3125550142' } }, 400],
      ["another member's child", { tipo: 'hijo', hijo_id: hijoAjeno, valor: { nombre: 'Ana' } }, 404],
      ['an unknown child', { tipo: 'hijo', hijo_id: 999999, valor: { nombre: 'Ana' } }, 404],
      ['born tomorrow', { tipo: 'hijo', hijo_id: sofia, valor: { fecha_nacimiento: manana } }, 400],
      ['a day that does not exist', { tipo: 'hijo', hijo_id: sofia, valor: { fecha_nacimiento: '2019-02-29' } }, 400],
      ['another date format', { tipo: 'hijo', hijo_id: sofia, valor: { fecha_nacimiento: '09/04/2018' } }, 400],
      ['an empty name', { tipo: 'hijo', hijo_id: sofia, valor: { nombre: ' ' } }, 400],
      ['a long name', { tipo: 'hijo', hijo_id: sofia, valor: { nombre: 'x'.repeat(81) } }, 400],
      ['long notes', { tipo: 'hijo', hijo_id: sofia, valor: { notas: 'x'.repeat(501) } }, 400],
      ['nothing to change', { tipo: 'hijo', hijo_id: sofia, valor: {} }, 400],
      ['an unknown type', { tipo: 'condicion', valor: { condicion: 'miembro' } }, 400],
      ['no value', { tipo: 'telefono' }, 400],
    ];
    // Taken after the other member is inserted and before the first refused request, so any
    // difference later comes from the loop.
    const antes = { lista: (await m.lista()).length, correos: p.correos().length, cuenta: await m.miCuenta() };
    for (const [que, cuerpo, status] of casos) {
      const r = await m.pedir(cuerpo);
      // The label and the body go into the message; without them a failing row could not be told
      // from the rest.
      assert.equal(r.status, status, `${que}: ${r.body}`);
      assert.equal(r.json.ok, false, que);
      assert.equal(typeof r.json.error, 'string', que);
    }
    assert.equal((await m.lista()).length, antes.lista, 'no request stored');
    assert.equal(p.correos().length, antes.correos, 'no mail');
    // Compares the full account, so a value half applied or a request left pending would show even
    // where the counts agree.
    assert.deepEqual(await m.miCuenta(), antes.cuenta, 'the record as it was');
    // Today is not after today: the edge is accepted.
    const hoy = claveDia(partesLocales(p.reloj.t, p.ctx.ajustes.zonaHoraria));
    // The other half of the 'born tomorrow' row: with the same pinned clock and zone, the birth
    // date may be today but not a day later.
    const r = await m.pedir({ tipo: 'hijo', hijo_id: sofia, valor: { fecha_nacimiento: hoy } });
    assert.equal(r.status, 200, r.body);
  });

  await t.test('without a valid session both routes are a 401 before the body is read', async () => {
    // One answer for every failed session, so a missing token, an unknown one and a wrong scheme
    // cannot be told apart.
    const rechazo = { ok: false, error: 'La sesión ha caducado. Entra otra vez con tu correo.' };
    // No header at all, a bearer token that belongs to no session, and a scheme other than bearer.
    for (const headers of [{}, bearer('z'.repeat(43)), { authorization: 'Basic abc' }]) {
      const g = await p.pedir({ method: 'GET', url: '/api/cambios.php', headers });
      assert.equal(g.status, 401);
      assert.deepEqual(g.json, rechazo);
      // The JSON is cut short on purpose. If the body were parsed before the session is checked,
      // this would fail as a bad request instead of a 401.
      const r = await p.pedir({
        method: 'POST',
        url: '/api/cambios.php',
        payload: '{"tipo":',
        headers: { ...headers, 'content-type': 'application/json' },
      });
      assert.equal(r.status, 401);
      assert.deepEqual(r.json, rechazo);
    }
  });
});

test('an e-mail change applied moves the account and tells both addresses', async (t) => {
  // A server of its own, because the move changes the demo address that the other tests sign in
  // with.
  const p = await arrancar();
  t.after(() => p.fin());
  const NUEVO = 'maria.nueva@correo.example';
  // The phone she uses chose English: the mails about the move go in English.
  await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: { action: 'register', token: PUSH, platform: 'android', language: 'en' },
  });
  // Signing in with the token registered just above ties the account to that phone, and so to its
  // language. Without it the mails would not be expected in English.
  const { token } = await entrarDemo(p, PUSH);
  const m = cliente(p, token);
  const r = await m.pedir({ tipo: 'email', valor: { email: ' Maria.Nueva@Correo.example ' } });
  assert.equal(r.status, 200, r.body);
  assert.deepEqual([r.json.cambio.anterior, r.json.cambio.valor], [{ email: EMAIL_DEMO }, { email: NUEVO }]);
  assert.match(p.correos().at(-1)!.text, new RegExp(`Ahora: ${EMAIL_DEMO}\nPedido: ${NUEVO}`));

  const o = await oficina(p);
  // Counted after the office's notice of the request, so the slice below holds only what applying
  // sends.
  const antes = p.correos().length;
  const ap = await o.resolver({ accion: 'aplicar', id: r.json.cambio.id });
  assert.equal(ap.status, 200, ap.body);
  const mails = p.correos().slice(antes);
  // The order is part of the check: first the address being left, then the new one, each with its
  // own subject.
  assert.deepEqual(
    mails.map((c) => [c.to, c.subject]),
    [
      [EMAIL_DEMO, 'Your app account now uses another e-mail address'],
      [NUEVO, 'Your app account now uses this address'],
    ],
  );
  // The old address is told where the account went, which lets its owner notice a move she did not
  // ask for.
  assert.match(mails[0]!.text, new RegExp(NUEVO));

  // The old session ended with the move; the old address signs in no more, the new one does.
  assert.equal((await p.pedir({ method: 'GET', url: '/api/cambios.php', headers: bearer(token) })).status, 401);
  p.reloj.t += 3600 * 1000;
  await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email: EMAIL_DEMO } });
  // No code can be read from a mail here because none should be sent, so a made-up one is tried;
  // the check after it covers the mail itself.
  const viejo = await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=entrar',
    payload: { email: EMAIL_DEMO, codigo: '000000' },
  });
  assert.equal(viejo.status, 400);
  // Skips the two notices of the move with antes + 2, then looks for six digits in a row in
  // anything sent later to the old address.
  assert.ok(
    !p
      .correos()
      .slice(antes + 2)
      .some((c) => c.to === EMAIL_DEMO && /\d{6}/.test(c.text)),
    'no code for the old address',
  );
  await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email: NUEVO } });
  // The code is read from the mail just sent to the new address, so this proves that the mail
  // arrives there and that its code opens the account.
  const entra = await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=entrar',
    payload: { email: NUEVO, codigo: p.ultimoCodigo(NUEVO) },
  });
  assert.equal(entra.status, 200, entra.body);
  // Needs a new client: the first one still holds the token that ended with the move.
  const cuenta = await cliente(p, entra.json.token).miCuenta();
  assert.equal(cuenta.nombre, 'María López', 'the same record');
  assert.equal(cuenta.contacto.email, NUEVO);
  // The request that caused the move is settled, so it must not follow the account as pending.
  assert.deepEqual(cuenta.cambios_pendientes, []);
});

test("an e-mail change to another account's address is refused when applied, and stays pending", async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const OTRA = 'familia.ruiz@correo.example';
  // Only an account row is needed, with no member behind it: having the address taken is enough to
  // block the move.
  p.db.prepare("INSERT INTO cuentas (email, nombre, created_at) VALUES (?, 'Familia Ruiz', 0)").run(OTRA);
  const m = cliente(p, (await entrarDemo(p)).token);
  // Asking says nothing about the address: the answer is the same as for any other.
  const r = await m.pedir({ tipo: 'email', valor: { email: OTRA } });
  assert.equal(r.status, 200);
  const o = await oficina(p);
  const antes = p.correos().length;
  // The clash is found here and not when asking, so it is the office, not the member, that learns
  // the address is taken.
  const ap = await o.resolver({ accion: 'aplicar', id: r.json.cambio.id });
  assert.equal(ap.status, 409);
  // Neither address may get a notice, since nothing moved.
  assert.equal(p.correos().length, antes, 'nobody mailed');
  // Still pending rather than refused, so the office can apply it later or refuse it with a
  // reason.
  assert.equal((await m.lista())[0]!.estado, 'pendiente');
  // The account must still be found under its old address after the failed attempt.
  assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO), 1);
  assert.equal((await m.miCuenta()).contacto.email, EMAIL_DEMO);
});
