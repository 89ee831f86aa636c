/*
 * Checks what the account endpoint tells a member, and who may read it, on one demo server with a
 * pinned clock. A typical subtest signs the demo member in, posts with the token and compares the
 * JSON; some write rows straight into the database first to set up a case. The database is shared,
 * so added or hidden members are put back before the next subtest. The e-mail path is built up one
 * step at a time, and the order of its steps is what it tests.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo } from './ayuda.ts';

/**
 * Nothing registers this token before the e-mail subtest, which relies on its being unknown at the
 * start.
 */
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
    // Adding decimals in floating point can leave a residue, as 0.1 + 0.2 gives
    // 0.30000000000000004, so the sum is rounded to cents before it is compared.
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
    // A group with no weekday is listed with a null `dia`, not dropped.
    assert.ok(d.grupos.some((g: { dia: number | null }) => g.dia === null));
    assert.equal(d.hijos.length, 2);
  });

  await t.test("registrations carry the event's own day; prayer requests their opening words", async () => {
    const { token } = await entrarDemo(p);
    const antes = (await miCuenta({}, bearer(token))).json;
    // The pinned clock is noon of 10 June 2026 in Chicago: the retreat is nine days on, the
    // new members class on the 3rd of next month; both were registered today.
    assert.deepEqual(
      antes.inscripciones.map((i: { ref: string; fecha: string; fecha_evento?: string }) => [
        i.ref,
        i.fecha,
        i.fecha_evento,
      ]),
      [
        ['INS-1002', '2026-06-10', '2026-07-03'],
        ['INS-1001', '2026-06-10', '2026-06-19'],
      ],
    );
    // The fields other programs read are still there, as they were.
    assert.deepEqual(Object.keys(antes.inscripciones[1]).sort(), [
      'comprobante',
      'estado_texto',
      'evento',
      'evento_en',
      'fecha',
      'fecha_evento',
      'importe',
      'ref',
    ]);
    // Key lists are compared whole, so an added field fails as surely as a lost one.
    assert.deepEqual(Object.keys(antes.peticiones[0]).sort(), ['estado_texto', 'fecha', 'id', 'resumen', 'urgente']);
    assert.equal(antes.peticiones[0].resumen, 'Por la salud de mi madre.');

    // A registration whose file gives no event day has no such field.
    p.db.prepare("UPDATE inscripciones SET fecha_evento = NULL WHERE ref = 'INS-1002'").run();
    // The line break and tab in the middle must come out as a single space, and the text is long
    // enough to be cut.
    const largo =
      'Oren por mi familia, que está pasando\n\tpor un tiempo muy difícil desde que mi padre perdió el trabajo en la fábrica del pueblo y no sabemos qué hacer';
    const miembro = (p.db.prepare("SELECT id FROM miembros WHERE nombre = 'María López'").get() as { id: number }).id;
    // A second member whose rows must stay out of the answer. The prayer given to this member is
    // dated one second after the long one, so if it leaked it would come first in a newest-first
    // list.
    const otro = Number(
      p.db
        .prepare(
          "INSERT INTO miembros (nombre, email, condicion, codigo, puede_ofrendas, created_at) VALUES ('Otro', 'otro@correo.example', 'miembro', 'CVB-999999', 1, ?)",
        )
        .run(p.reloj.t).lastInsertRowid,
    );
    const orar = p.db.prepare(
      "INSERT INTO peticiones (name, request, private, urgent, miembro_id, created_at) VALUES ('', ?, 0, 0, ?, ?)",
    );
    orar.run(largo, miembro, p.reloj.t);
    orar.run('La petición de otra persona', otro, p.reloj.t + 1000);
    p.db
      .prepare(
        "INSERT INTO inscripciones (miembro_id, ref, evento, fecha, estado_texto, fecha_evento) VALUES (?, 'INS-OTRO', 'Cena', '2026-06-01', 'Pagada', '2026-06-30')",
      )
      .run(otro);
    // Read before the cleanup, and the cleanup comes before the assertions, so a failure below
    // leaves no extra rows for later subtests. Rows that point to the other member are deleted
    // before the member.
    const d = (await miCuenta({}, bearer(token))).json;
    p.db.prepare("DELETE FROM inscripciones WHERE ref = 'INS-OTRO'").run();
    p.db.prepare('DELETE FROM peticiones WHERE miembro_id = ? OR request = ?').run(otro, largo);
    p.db.prepare('DELETE FROM miembros WHERE id = ?').run(otro);

    assert.equal(d.inscripciones[0].ref, 'INS-1002');
    // The field has to be absent, which a null value would not satisfy.
    assert.equal('fecha_evento' in d.inscripciones[0], false);
    assert.deepEqual(
      d.peticiones.map((x: { resumen: string }) => x.resumen),
      [
        'Oren por mi familia, que está pasando por un tiempo muy difícil desde que mi padre perdió el trabajo…',
        'Por la salud de mi madre.',
      ],
    );
    // The words kept, up to "trabajo", come to exactly 100 characters once the white space is
    // collapsed; the ellipsis is the 101st.
    assert.ok(d.peticiones[0].resumen.length <= 101);
    // Nothing of the other member shows in hers.
    assert.equal(JSON.stringify(d).includes('otra persona'), false);
    assert.equal(
      d.inscripciones.some((i: { ref: string }) => i.ref === 'INS-OTRO'),
      false,
    );
  });

  await t.test('a refused bearer token is a 401, never a fallback', async () => {
    assert.equal((await miCuenta({}, bearer('z'.repeat(43)))).status, 401);
    // A scheme other than Bearer is refused too, not treated as a request without a token.
    assert.equal((await miCuenta({}, { authorization: 'Basic abc' })).status, 401);
  });

  await t.test('the e-mail path needs a push token that a sign-in of that account registered', async () => {
    // The whole body is compared: an unregistered push token gets an ordinary "not linked" answer
    // and not an error.
    assert.deepEqual(
      (await miCuenta({ email: EMAIL_DEMO, token: PUSH })).json,
      { ok: true, vinculada: false },
      'e-mail alone',
    );
    await p.pedir({
      method: 'POST',
      url: '/api/devices.php',
      payload: { action: 'register', token: PUSH, platform: 'android' },
    });
    assert.equal((await miCuenta({ email: EMAIL_DEMO, token: PUSH })).json.vinculada, false, 'registration alone');
    // Signing in with the push token ties it to the account, the step that registering the device
    // left undone.
    await entrarDemo(p, PUSH);
    // Sent in capitals to show that the case of the address does not matter.
    const r = await miCuenta({ email: EMAIL_DEMO.toUpperCase(), token: PUSH });
    assert.equal(r.json.vinculada, true);
    assert.equal(
      (await miCuenta({ email: 'otra@correo.example', token: PUSH })).json.vinculada,
      false,
      'another address',
    );
    // Leaving the token out is a bad request, unlike sending one that is not linked.
    assert.equal((await miCuenta({ email: EMAIL_DEMO })).status, 400);
  });

  await t.test('the card QR is a PNG this server draws, only for the signed address', async () => {
    const { token } = await entrarDemo(p);
    const qr = new URL((await miCuenta({}, bearer(token))).json.carnet.qr);
    // inject is given the path and query without the host. `e` is added to an address already
    // signed and is still accepted, so `f` does not depend on it.
    const png = await p.app.inject({ url: `${qr.pathname}${qr.search}&e=12` });
    assert.equal(png.statusCode, 200);
    assert.equal(png.headers['content-type'], 'image/png');
    assert.deepEqual([...png.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    // The `f` made for one card is sent with the code of another, and must not open it.
    const otro = await p.pedir({ url: `/api/carnet-qr.php?c=CVB-000001&f=${qr.searchParams.get('f')}` });
    assert.equal(otro.status, 404);
  });

  await t.test('a member whose record is hidden reads as not linked', async () => {
    const { token } = await entrarDemo(p);
    // With no WHERE, whichever record the account is linked to gets hidden. The sign-in comes
    // first, so the token is good and the hidden record is what makes the answer "not linked".
    p.db.prepare('UPDATE miembros SET oculto = 1').run();
    assert.equal((await miCuenta({}, bearer(token))).json.vinculada, false);
    p.db.prepare('UPDATE miembros SET oculto = 0').run();
  });
});
