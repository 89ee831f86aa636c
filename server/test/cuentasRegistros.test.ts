/*
 * Checks which member record an account is tied to, and what its holder can read, as the office
 * approves, imports, moves, closes, rejects and reopens. The scenarios drive one running server
 * through its HTTP routes and the office's commands, then confirm the result in the database or in
 * what the signed-in member gets back. They share that server, its database, its clock and the
 * admin headers, and run one after another. Order matters: a later scenario relies on an account
 * that the first one created.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo } from './ayuda.ts';
import { ordenes } from './ordenes.ts';

const S = (accion: string) => `/api/sesion.php?accion=${accion}`;

test('whose record an account reads', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  // Signing members in moves the clock on by hours: the admin signs in again when the office acts.
  let h = bearer(await p.tokenAdmin());
  const pedirCodigo = (email: string) => p.pedir({ method: 'POST', url: S('pedir_codigo'), payload: { email } });
  // Finds the request id by address in the office's list. It gives undefined when the address is
  // not listed, which is how the tests below see that a rejected request has left the list.
  const solicitud = async (email: string) =>
    ((await p.pedir({ url: '/api/solicitudes.php', headers: h })).json as { id: number; email: string }[]).find(
      (s) => s.email === email,
    )?.id;
  // Needs a request already opened by pedirCodigo, since the id is looked up at the moment of the
  // call. mas carries the choice of record and any confirmations.
  const aprobar = async (email: string, mas: object = {}) =>
    p.pedir({
      method: 'POST',
      url: '/api/solicitudes.php',
      headers: h,
      payload: { accion: 'aprobar', id: await solicitud(email), ...mas },
    });
  const importar = (tipo: string, texto: string) =>
    orden('miembros', 'importar', tipo, orden.archivo(`${tipo}.csv`, texto));
  // Signs a member in with a mailed code and returns the headers of the new session. Each call
  // moves the shared clock on by an hour and replaces h, so admin headers copied before it may be
  // stale.
  const entrar = async (email: string) => {
    p.reloj.t += 3600 * 1000;
    h = bearer(await p.tokenAdmin());
    await pedirCodigo(email);
    const r = await p.pedir({
      method: 'POST',
      url: S('entrar'),
      payload: { email, codigo: p.ultimoCodigo(email), dispositivo: { nombre: 'Moto', plataforma: 'android' } },
    });
    assert.equal(r.status, 200, r.body);
    return bearer(r.json.token);
  };
  // Returns the body without checking the status, so that a dead session can be recognised by ok
  // being false.
  const miCuenta = async (headers: Record<string, string>) =>
    (await p.pedir({ method: 'POST', url: '/api/mi-cuenta.php', headers, payload: {} })).json;

  await t.test("a family's shared address: the import never hands the approved account another record", async () => {
    const email = 'familia.ruiz@correo.example';
    await pedirCodigo(email);
    const r = await aprobar(email, { miembro: { nombre: 'Ana Ruiz' } });
    assert.equal(r.status, 200, r.body);
    const ana = r.json.miembro as number;
    importar('miembros', `id,nombre,email\nR-1,Luis Ruiz,${email}\nR-2,Ana Ruiz,${email}\n`);
    importar('ofrendas', 'id,miembro,fecha,fondo,importe\nO-1,R-1,2026-03-01,Diezmo,2500.00\n');
    importar('hijos', 'id,miembro,nombre\nH-1,R-1,Pablo Ruiz\n');
    // Turns the flag on in Luis's record, so that the missing ofrendas below cannot be explained
    // by his flag being off.
    p.db.prepare("UPDATE miembros SET puede_ofrendas = 1 WHERE ref_externa = 'R-1'").run();
    // The record made at approval is still the account's, and was not taken by Luis's row.
    const cuenta = p.db.prepare('SELECT miembro_id FROM cuentas WHERE email = ?').pluck().get(email);
    assert.equal(cuenta, ana);
    // Still null: the R-2 row did not claim this record either, although it has the same name and
    // the same address.
    assert.equal(p.db.prepare('SELECT ref_externa FROM miembros WHERE id = ?').pluck().get(ana), null);
    const c = await miCuenta(await entrar(email));
    assert.equal(c.nombre, 'Ana Ruiz');
    assert.deepEqual(c.hijos, []);
    assert.equal(c.ofrendas, undefined);
    // Searching the whole serialised answer also catches a leak in a field that the checks above
    // do not look at.
    assert.ok(!JSON.stringify(c).includes('Luis') && !JSON.stringify(c).includes('Pablo'));
  });

  await t.test('approval by address with several records of it asks which (409 listing them)', async () => {
    const email = 'casa.paz@correo.example';
    importar('miembros', `id,nombre,email\nP-1,Rosa Paz,${email}\nP-2,Tomás Paz,${email}\n`);
    await pedirCodigo(email);
    const r = await aprobar(email);
    assert.equal(r.status, 409, r.body);
    assert.match(r.json.error, /varios miembros con ese correo/);
    assert.deepEqual(
      r.json.miembros.map((m: { nombre: string; ref: string; con_cuenta: boolean }) => [m.nombre, m.ref, m.con_cuenta]),
      [
        ['Rosa Paz', 'P-1', false],
        ['Tomás Paz', 'P-2', false],
      ],
    );
    // The refusal ties nothing, and the request stays open: the next approval finds it again
    // without a new pedirCodigo.
    assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(email), 0);
    const elegido = await aprobar(email, { miembro: { ref: 'P-2' } });
    assert.equal(elegido.status, 200, elegido.body);
    assert.equal((await miCuenta(await entrar(email))).nombre, 'Tomás Paz');
  });

  await t.test('the office lists, moves and closes accounts, by command and by route', async () => {
    // A default parameter is evaluated at each call, so this picks up the h that entrar last
    // renewed.
    const cuentasRuta = (headers: Record<string, string> = h) => p.pedir({ url: '/api/cuentas.php', headers });
    const postCuentas = (payload: object, headers: Record<string, string> = h) =>
      p.pedir({ method: 'POST', url: '/api/cuentas.php', headers, payload });
    // Two kinds of caller are turned away: one with no credentials, and one with a bearer token
    // that no session has.
    for (const headers of [{}, bearer('b'.repeat(43))]) {
      assert.equal((await cuentasRuta(headers)).status, 401);
      assert.equal((await postCuentas({ accion: 'cerrar', email: EMAIL_DEMO }, headers)).status, 401);
    }
    const telefono = 'ExponentPushToken[telefono-de-maria]';
    const viejo = await entrarDemo(p, telefono);
    // The record id is kept because the address changes below; it is what proves that the same
    // record follows the account through the move, the closing and the new approval.
    const maria = p.db.prepare('SELECT miembro_id FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO) as number;
    const fila = (await cuentasRuta()).json.find((c: { email: string }) => c.email === EMAIL_DEMO);
    assert.equal(fila.miembro.id, maria);
    assert.match(fila.ultima_entrada, /^\d{4}-\d{2}-\d{2}T/);
    assert.deepEqual(fila.telefonos, [{ nombre: 'Pixel', plataforma: 'android' }]);
    const lineas = orden('cuentas');
    assert.ok(lineas.some((l) => l.startsWith(`${EMAIL_DEMO}  registro nº ${maria}`) && l.includes('Pixel android')));

    // María's new address: the old mailbox's session and phone read nothing more.
    const nuevo = 'maria.nueva@correo.example';
    // The address is typed with capitals and stored in lower case, which is why signing in with
    // nuevo works afterwards.
    assert.match(orden('cuenta', 'mover', EMAIL_DEMO, 'Maria.Nueva@correo.example')[0]!, /pasada a maria\.nueva@/);
    assert.equal((await miCuenta(bearer(viejo.token))).ok, false);
    // The phone's row remains but belongs to no account any more.
    assert.equal(p.db.prepare('SELECT cuenta_id FROM dispositivos WHERE token = ?').pluck().get(telefono), null);
    assert.equal(
      (await miCuenta(await entrar(nuevo))).nombre,
      await p.db.prepare('SELECT nombre FROM miembros WHERE id = ?').pluck().get(maria),
    );
    p.reloj.t += 3600 * 1000;
    await pedirCodigo(EMAIL_DEMO);
    // ultimoCodigo throws when it finds no code for the address: the old mailbox asked for one and
    // none was sent.
    assert.throws(() => p.ultimoCodigo(EMAIL_DEMO));
    // The target address got its account in the first scenario, so this check depends on that one
    // having run.
    assert.throws(() => orden('cuenta', 'mover', nuevo, 'familia.ruiz@correo.example'), /ya tiene una cuenta/);
    assert.throws(() => orden('cuenta', 'cerrar'), /Uso: cuenta cerrar EMAIL/);

    // Closed by the route: the record is free for the address the office approves next.
    const sesion = await entrar(nuevo);
    const cerrada = await postCuentas({ accion: 'cerrar', email: nuevo });
    assert.deepEqual(cerrada.json, { ok: true, miembro: maria });
    assert.equal((await miCuenta(sesion)).ok, false);
    // Closing twice is not silently accepted: the second call finds no account and answers 404.
    assert.equal((await postCuentas({ accion: 'cerrar', email: nuevo })).status, 404);
    await pedirCodigo(EMAIL_DEMO);
    const r = await aprobar(EMAIL_DEMO, { miembro: maria });
    assert.equal(r.status, 200, r.body);
    // The new address can be used again as a target because its account was closed above.
    const movida = await postCuentas({ accion: 'mover', email: EMAIL_DEMO, nuevo_email: nuevo });
    assert.deepEqual(movida.json, { ok: true, email: nuevo, miembro: maria });
  });
  await t.test('approval answers the record it tied, and another address needs confirming', async () => {
    importar('miembros', 'id,nombre,email\nJ-1,Juan Paz,juan.paz@correo.example\n');
    const juan = p.db.prepare("SELECT id FROM miembros WHERE ref_externa = 'J-1'").pluck().get() as number;
    const email = 'desconocido@correo.example';
    await pedirCodigo(email);
    // The record can be named by its id or by its external reference, and both must stop at the
    // same question. The answer includes the record, so the office sees whose address differs.
    for (const miembro of [juan, { ref: 'J-1' }]) {
      const r = await aprobar(email, { miembro });
      assert.equal(r.status, 409, r.body);
      assert.match(r.json.error, /otro correo que la solicitud/);
      assert.deepEqual(r.json.registro, { id: juan, nombre: 'Juan Paz', email: 'juan.paz@correo.example' });
    }
    assert.equal(p.db.prepare('SELECT COUNT(*) FROM cuentas WHERE email = ?').pluck().get(email), 0);
    // otro_correo is the confirmation: the same approval that was refused with 409 now goes
    // through.
    const r = await aprobar(email, { miembro: juan, otro_correo: true });
    assert.equal(r.status, 200, r.body);
    // Tying the account leaves the record's own address alone: it is still juan.paz, not the
    // address of the request.
    assert.deepEqual(r.json.registro, { id: juan, nombre: 'Juan Paz', email: 'juan.paz@correo.example' });
    assert.equal(r.json.miembro, juan);
    // A new record carries the request's own address.
    await pedirCodigo('nueva@correo.example');
    const nueva = await aprobar('nueva@correo.example', { miembro: { nombre: 'Eva Sol' } });
    assert.deepEqual(nueva.json.registro, { id: nueva.json.miembro, nombre: 'Eva Sol', email: 'nueva@correo.example' });
  });

  await t.test(
    'a deleted account: its record stays hidden, is still imported, and is brought back only by name',
    async () => {
      const email = 'rosa.luna@correo.example';
      importar('miembros', `id,nombre,email\nL-1,Rosa Luna,${email}\n`);
      importar('hijos', 'id,miembro,nombre\nLH-1,L-1,Nico Luna\n');
      const rosa = p.db.prepare("SELECT id FROM miembros WHERE ref_externa = 'L-1'").pluck().get() as number;
      await pedirCodigo(email);
      assert.equal((await aprobar(email)).status, 200);
      const sesion = await entrar(email);
      const borrada = await p.pedir({
        method: 'POST',
        url: S('borrar_cuenta'),
        headers: sesion,
        payload: { confirmar: 'ELIMINAR' },
      });
      assert.equal(borrada.status, 200, borrada.body);
      // Deleting the account hides the member's record instead of removing it, so its row and id
      // are still there for the import and the recovery below.
      assert.equal(p.db.prepare('SELECT oculto FROM miembros WHERE id = ?').pluck().get(rosa), 1);
      // The member file still updates the hidden record.
      importar('miembros', `id,nombre,email\nL-1,Rosa Luna de Paz,${email}\n`);
      assert.equal(p.db.prepare('SELECT nombre FROM miembros WHERE id = ?').pluck().get(rosa), 'Rosa Luna de Paz');

      // She comes back: her address no longer reaches the hidden record.
      await pedirCodigo(email);
      // With the record hidden, no visible one has this address, and an approval that names nobody
      // has nothing to tie.
      const porEmail = await aprobar(email);
      assert.equal(porEmail.status, 400, porEmail.body);
      // Naming the hidden record is not enough without recuperar, whether by id or by reference.
      for (const miembro of [rosa, { ref: 'L-1' }]) {
        const r = await aprobar(email, { miembro });
        assert.equal(r.status, 404, r.body);
        assert.match(r.json.error, /oculto/);
      }
      const nueva = await aprobar(email, { miembro: { nombre: 'Rosa Luna' } });
      assert.equal(nueva.status, 200, nueva.body);
      assert.notEqual(nueva.json.miembro, rosa);
      const c = await miCuenta(await entrar(email));
      // The new record shares name and address with the hidden one but inherits nothing: Nico
      // stays with the old record.
      assert.deepEqual([c.nombre, c.hijos, c.grupos], ['Rosa Luna', [], []]);
      assert.equal(c.ofrendas, undefined);

      // The office names the hidden record explicitly: it is visible again, with its children.
      orden('cuenta', 'cerrar', email);
      await pedirCodigo(email);
      const vuelta = await aprobar(email, { miembro: { ref: 'L-1' }, recuperar: true });
      assert.equal(vuelta.status, 200, vuelta.body);
      assert.equal(vuelta.json.miembro, rosa);
      assert.equal(p.db.prepare('SELECT oculto FROM miembros WHERE id = ?').pluck().get(rosa), 0);
      const otra = await miCuenta(await entrar(email));
      // This name came from the import made while the record was hidden, so that update was kept.
      assert.equal(otra.nombre, 'Rosa Luna de Paz');
      assert.deepEqual(otra.hijos, [{ nombre: 'Nico Luna', salon: '' }]);
    },
  );
  await t.test(
    'after a rejection, asking again past the wait opens a new request; the office can reopen one',
    async () => {
      const email = 'rechazada@correo.example';
      const rechazar = async () =>
        p.pedir({
          method: 'POST',
          url: '/api/solicitudes.php',
          headers: h,
          payload: { accion: 'rechazar', id: await solicitud(email) },
        });
      // Counts the mails to the office that mention this address, so other requests do not affect
      // the number.
      const aOficina = () =>
        p.correos().filter((c) => c.to === p.ctx.ajustes.officeEmail && c.text.includes(email)).length;
      await pedirCodigo(email);
      assert.equal((await rechazar()).status, 200);
      const espera = p.ctx.ajustes.esperaTrasRechazoS * 1000;
      // Stops one minute short of the wait. The admin signs in again because the clock has jumped.
      p.reloj.t += espera - 60_000;
      h = bearer(await p.tokenAdmin());
      await pedirCodigo(email);
      assert.equal(await solicitud(email), undefined, 'within the wait, asking again changes nothing');
      assert.equal(aOficina(), 1);
      // The two steps add up to exactly the wait, (espera - 60,000) + 60,000 ms, so a request made
      // right at the limit already counts as past it.
      p.reloj.t += 60_000;
      await pedirCodigo(email);
      assert.ok(await solicitud(email), 'past the wait, a new request');
      assert.equal(aOficina(), 2, 'the office hears of the new request');
      assert.equal((await aprobar(email, { miembro: { nombre: 'Otra Vez' } })).status, 200);

      // The office reopens a rejected request, by route and by command, and approves it.
      const otra = 'segunda@correo.example';
      const reabrir = (e: string) =>
        p.pedir({ method: 'POST', url: '/api/solicitudes.php', headers: h, payload: { accion: 'reabrir', email: e } });
      await pedirCodigo(otra);
      assert.equal((await reabrir(otra)).status, 409, 'a pending request is not reopened');
      assert.equal((await reabrir('nadie@correo.example')).status, 404);
      // Each round rejects the request and reopens it, first by the route and then by the command.
      // It ends pending again, which the second round and the final approval both need.
      for (const como of ['ruta', 'orden']) {
        const id = await solicitud(otra);
        assert.equal(
          (
            await p.pedir({
              method: 'POST',
              url: '/api/solicitudes.php',
              headers: h,
              payload: { accion: 'rechazar', id },
            })
          ).status,
          200,
        );
        assert.equal(await solicitud(otra), undefined);
        if (como === 'ruta') assert.deepEqual((await reabrir(otra)).json, { ok: true, id });
        else assert.match(orden('reabrir', otra)[0]!, /abierta de nuevo/);
        // The id is unchanged: reopening revives the same request instead of creating another.
        assert.equal(await solicitud(otra), id);
      }
      assert.equal((await aprobar(otra, { miembro: { nombre: 'Segunda' } })).status, 200);
    },
  );
});
