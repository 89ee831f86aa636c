// The member's own copy (/mis-datos.php): every kind of data of the session's member and
// nothing of another's, no secret anywhere in it, the giving as CSV exact to the cent and safe
// to open in a spreadsheet, and the refusals.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo, SECRETO, type Prueba } from './ayuda.ts';

/**
 * Kept as constants because the same tokens are registered, used to sign in, and then searched for
 * in the copy as secrets that must not appear.
 */
const PUSH = 'ExponentPushToken[telefono-de-maria]';
const PUSH_OTRO = 'ExponentPushToken[telefono-del-otro]';
const OTRO = 'otro.miembro@correo.example';

const miembroDemo = (p: Prueba) =>
  p.db.prepare('SELECT miembro_id FROM cuentas WHERE email = ?').pluck().get(EMAIL_DEMO) as number;

/** Another member with data of every kind and a signed-in account, none of which may leak. */
function sembrarOtro(p: Prueba) {
  const db = p.db;
  // The texts and numbers of this member are found nowhere in María's data, and the leak test
  // searches for them by value. A change here must be repeated in that list: the gift of 987654
  // cents, for example, is looked for as 9876.54.
  const id = Number(
    db
      .prepare(
        "INSERT INTO miembros (nombre, email, condicion, codigo, puede_ofrendas, telefono, direccion, created_at) VALUES ('Ramón Ajeno', ?, 'miembro', 'CVB-777777', 1, '+1 555 000 7777', 'Calle Ajena 9', ?)",
      )
      .run(OTRO, p.reloj.t).lastInsertRowid,
  );
  db.prepare(
    "INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, '2026-03-03', 'Fondo del otro', 987654)",
  ).run(id);
  db.prepare("INSERT INTO hijos (miembro_id, nombre, salon) VALUES (?, 'Niño Ajeno', 'Salón 9')").run(id);
  db.prepare(
    "INSERT INTO inscripciones (miembro_id, ref, evento, fecha, estado_texto) VALUES (?, 'INS-AJENA', 'Cena ajena', '2026-06-01', 'Pagada')",
  ).run(id);
  db.prepare(
    "INSERT INTO peticiones (name, contact, request, private, urgent, miembro_id, created_at) VALUES ('Ramón', 'ramon@correo.example', 'Petición ajena', 1, 0, ?, ?)",
  ).run(id, p.reloj.t);
  const g = db
    .prepare("INSERT INTO grupos (nombre, dia, hora, lugar) VALUES ('Grupo ajeno', 4, '8:00 PM', 'Casa ajena')")
    .run().lastInsertRowid;
  db.prepare('INSERT INTO grupo_miembros (grupo_id, miembro_id) VALUES (?, ?)').run(g, id);
  db.prepare("INSERT INTO cuentas (email, nombre, miembro_id, created_at) VALUES (?, 'Ramón Ajeno', ?, ?)").run(
    OTRO,
    id,
    p.reloj.t,
  );
  return id;
}

async function entrar(p: Prueba, email: string, push: string, nombre: string) {
  // Each call moves the shared clock an hour on, and later expectations count on it: the accounts
  // date from 12:00, and the copy is stamped 14:00 after this sign-in and María's.
  p.reloj.t += 3600 * 1000;
  await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email } });
  // The code is read back from what the request above produced, so the two calls must stay in this
  // order.
  const r = await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=entrar',
    payload: { email, codigo: p.ultimoCodigo(email), dispositivo: { nombre, plataforma: 'ios', push } },
  });
  assert.equal(r.status, 200, r.body);
  return r.json as { token: string; refresh: string };
}

test("the member's own copy", async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const maria = miembroDemo(p);
  // The line break in the address is deliberate: the copy must give direccion as a list of two
  // lines. ref_externa comes out in the profile as ref.
  p.db
    .prepare("UPDATE miembros SET telefono = '+1 (312) 555-0100', direccion = ?, ref_externa = 'M-4217' WHERE id = ?")
    .run('Calle Olmo 12\nBelcaro, IL 60601', maria);
  p.db
    .prepare(
      "UPDATE hijos SET fecha_nacimiento = '2018-04-09', notas = 'Alergia a las nueces' WHERE nombre = 'Sofía López'",
    )
    .run();
  // Gifts that test the amounts and the CSV: cents a float would round wrong, a fund that
  // would run as a formula, one with a comma and quotes, one with spaces at its ends.
  const ofrenda = p.db.prepare('INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, ?, ?)');
  ofrenda.run(maria, '2026-06-09', '=HYPERLINK("http://malo.example","Ver")', 123456);
  ofrenda.run(maria, '2026-06-08', 'Fondo "A", edificio', 5);
  ofrenda.run(maria, '2026-06-07', ' Jóvenes ', 1999);
  ofrenda.run(maria, '2026-06-06', '@SUM(A1)', 10);
  ofrenda.run(maria, '2026-06-05', '+1-2', 100);
  ofrenda.run(maria, '2024-02-01', 'Construcción', 2550);
  // Must run before the sign-in below, which uses the account this creates.
  sembrarOtro(p);

  // The other member signed in on a phone of their own; María's phone registered, then a
  // sign-in on it and a refresh (a spent refresh token).
  const otro = await entrar(p, OTRO, PUSH_OTRO, 'iPhone de Ramón');
  // The phone is registered with the same push token María then signs in with, so the copy must
  // show one phone, with the model, system and language given here.
  await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: {
      action: 'register',
      token: PUSH,
      platform: 'android',
      deviceName: 'Pixel de María',
      model: 'Pixel 8',
      osVersion: '15',
      version: '2.4.0',
      language: 'es-MX',
    },
  });
  const primera = await entrarDemo(p, PUSH);
  const codigoMaria = p.ultimoCodigo(EMAIL_DEMO);
  // The refresh gives a new pair of tokens. The old pair is kept in primera, because the tests
  // below check both that it is absent from the copy and that it no longer opens it.
  const refrescada = await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=refrescar',
    payload: { refresh: primera.refresh },
  });
  assert.equal(refrescada.status, 200);
  const { token, refresh } = refrescada.json as { token: string; refresh: string };
  const tokenAdmin = await p.tokenAdmin();

  // By default this asks as María with the refreshed token. The query is appended as it stands, so
  // it must bring its own question mark.
  const misDatos = (q = '', headers: Record<string, string> = bearer(token)) =>
    p.pedir({ method: 'GET', url: `/api/mis-datos.php${q}`, headers });

  await t.test('holds every kind of data of the member, as one attachment nobody caches', async () => {
    const r = await misDatos();
    assert.equal(r.status, 200, r.body);
    assert.equal(r.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(r.headers['content-disposition'], 'attachment; filename="mis-datos.json"');
    assert.equal(r.headers['cache-control'], 'no-store');
    const d = r.json;
    assert.equal(d.exportado, '2026-06-10T14:00:00-05:00', 'the pinned clock, church time, after two sign-ins');
    assert.deepEqual(d.cuenta, {
      email: EMAIL_DEMO,
      nombre: 'María López',
      areas: ['discipulado', 'servir'],
      creada: '2026-06-10T12:00:00-05:00',
    });
    assert.equal(d.vinculada, true);
    assert.deepEqual(d.perfil, {
      id: maria,
      ref: 'M-4217',
      nombre: 'María López',
      email: EMAIL_DEMO,
      telefono: '+1 (312) 555-0100',
      direccion: ['Calle Olmo 12', 'Belcaro, IL 60601'],
      condicion: 'miembro',
      registrado: '2026-06-10T12:00:00-05:00',
    });
    assert.deepEqual(d.carnet, { codigo: 'CVB-004217', condicion: 'miembro' });

    // Every gift of every year, as the database holds them.
    const filas = p.db
      .prepare('SELECT fecha, importe_centavos FROM ofrendas WHERE miembro_id = ? ORDER BY fecha DESC, id DESC')
      .all(maria) as { fecha: string; importe_centavos: number }[];
    assert.deepEqual(
      d.ofrendas.lista.map((o: { fecha: string; importe_centavos: number }) => [o.fecha, o.importe_centavos]),
      filas.map((f) => [f.fecha, f.importe_centavos]),
    );
    assert.ok(
      d.ofrendas.lista.some((o: { fecha: string }) => o.fecha.startsWith('2024-')),
      'an older year',
    );
    const total = filas.reduce((s, f) => s + f.importe_centavos, 0);
    assert.equal(d.ofrendas.total_centavos, total);
    // Works from whole cents, so no fraction is ever rounded. The padding matters when the cents
    // are below ten: 2505 gives 25 and 5, which must read 25.05 and not 25.5.
    assert.equal(d.ofrendas.total, `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`);
    const grande = d.ofrendas.lista.find((o: { importe_centavos: number }) => o.importe_centavos === 123456);
    assert.equal(grande.importe, '1234.56');
    assert.equal(grande.importe_texto, '$1,234.56');
    assert.equal(d.ofrendas.lista.find((o: { importe_centavos: number }) => o.importe_centavos === 5).importe, '0.05');

    assert.deepEqual(
      d.inscripciones.map((i: { ref: string; importe: string }) => [i.ref, i.importe]),
      [
        ['INS-1002', '0.00'],
        ['INS-1001', '45.00'],
      ],
    );
    assert.deepEqual(
      d.peticiones.map((x: { texto: string; privada: boolean; estado: string }) => [x.texto, x.privada, x.estado]),
      [['Por la salud de mi madre.', true, 'orando']],
    );
    // Both sides are in alphabetical order, so the test does not depend on the order in which the
    // groups come.
    assert.deepEqual(d.grupos.map((g: { nombre: string }) => g.nombre).sort(), [
      'Equipo de bienvenida',
      'Grupo de mujeres',
    ]);
    assert.deepEqual(
      d.hijos.map((h: { nombre: string; fecha_nacimiento: string | null; notas: string }) => [
        h.nombre,
        h.fecha_nacimiento,
        h.notas,
      ]),
      [
        ['Mateo López', null, ''],
        ['Sofía López', '2018-04-09', 'Alergia a las nueces'],
      ],
    );
    assert.equal(d.telefonos.length, 1);
    // The two times are blanked on both sides instead of left out, because the strict deepEqual
    // also compares which keys exist.
    assert.deepEqual(
      { ...d.telefonos[0], registrado: undefined, actualizado: undefined },
      {
        nombre: 'Pixel de María',
        plataforma: 'android',
        modelo: 'Pixel 8',
        sistema: '15',
        version_app: '2.4.0',
        idioma: 'es-MX',
        registrado: undefined,
        actualizado: undefined,
      },
    );
    // One session although the tokens were refreshed: a refresh carries on the session of the
    // sign-in and does not add another. Its telefono is the name given at sign-in, not the 'Pixel
    // de María' of the registration.
    assert.equal(d.sesiones.length, 1);
    assert.equal(d.sesiones[0].telefono, 'Pixel');
    assert.equal(d.sesiones[0].plataforma, 'android');
    assert.equal(d.sesiones[0].cerrada, null);
    assert.ok(d.sesiones[0].ultimo_uso >= d.sesiones[0].creada);
    assert.deepEqual(d.cambios, []);
  });

  await t.test('lists the statements mailed, not one whose mail failed', async () => {
    const correo = p.db.prepare(
      "INSERT INTO correos (para, asunto, texto, estado, created_at) VALUES ('maria@correo.example', 'Constancia', '', ?, ?)",
    );
    const constancia = p.db.prepare(
      "INSERT INTO constancias_enviadas (anio, miembro_id, correo_id, idioma, enviada_en) VALUES (?, ?, ?, 'es', ?)",
    );
    // The two statements differ in year and in the state of their mail, so the year alone tells
    // which one was listed.
    constancia.run(2025, maria, correo.run('enviado', p.reloj.t).lastInsertRowid, p.reloj.t);
    constancia.run(2024, maria, correo.run('fallido', p.reloj.t).lastInsertRowid, p.reloj.t);
    const d = (await misDatos()).json as { perfil: unknown; [k: string]: unknown };
    // Searches the whole copy as text, so the check does not depend on where the statements sit in
    // it. It also means that any other numeric field called anio would make this fail.
    const anios = JSON.stringify(d).match(/"anio":\d+/g);
    assert.deepEqual(anios, ['"anio":2025']);
  });

  await t.test("holds nothing of another member's and no secret", async () => {
    // The raw body is searched, not chosen fields, so a value that turns up in any corner of the
    // copy is caught.
    const texto = (await misDatos()).body;
    for (const ajeno of [
      'Ramón',
      OTRO,
      'CVB-777777',
      '555 000 7777',
      'Calle Ajena',
      'Fondo del otro',
      '9876.54',
      'Niño Ajeno',
      'Cena ajena',
      'INS-AJENA',
      'Petición ajena',
      'Grupo ajeno',
      'iPhone de Ramón',
    ])
      assert.ok(!texto.includes(ajeno), `another member's ${ajeno}`);
    const digestos = [
      ...(p.db.prepare('SELECT hash FROM accesos UNION ALL SELECT hash FROM refrescos').pluck().all() as string[]),
      ...(p.db.prepare('SELECT hash FROM codigos').pluck().all() as string[]),
      ...(p.db.prepare('SELECT password_hash FROM admins').pluck().all() as string[]),
      ...(p.db.prepare('SELECT sucesor FROM refrescos WHERE sucesor IS NOT NULL').pluck().all() as string[]),
    ];
    // With an empty list the search below would pass without having looked for anything.
    assert.ok(digestos.length >= 6, 'the fixture has digests to look for');
    const secretos = [
      token,
      refresh,
      primera.token,
      primera.refresh,
      otro.token,
      otro.refresh,
      PUSH,
      PUSH_OTRO,
      'ExponentPushToken',
      codigoMaria,
      tokenAdmin,
      SECRETO,
      ...digestos,
    ];
    // The message shows just the first twelve characters, enough to tell which value it was
    // without printing it whole in the test output.
    for (const s of secretos) assert.ok(!texto.includes(s), `a secret in the copy: ${s.slice(0, 12)}…`);
  });

  await t.test('the giving as CSV: exact cents, quoted fields, no formula', async () => {
    // Goes to app.inject directly because the check needs the bytes of the answer, where the mark
    // at the start can be seen.
    const r = await p.app.inject({ method: 'GET', url: '/api/mis-datos.php?formato=csv', headers: bearer(token) });
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-type'], 'text/csv; charset=utf-8');
    assert.equal(r.headers['content-disposition'], 'attachment; filename="mis-ofrendas.csv"');
    assert.equal(r.headers['cache-control'], 'no-store');
    assert.deepEqual([...r.rawPayload.subarray(0, 3)], [0xef, 0xbb, 0xbf], 'a UTF-8 byte-order mark first');
    // The three bytes of the mark decode to a single character, so cutting one character removes
    // it.
    const texto = r.rawPayload.toString('utf8').slice(1);
    assert.ok(texto.endsWith('\r\n'));
    // The last line also ends in CRLF. Without cutting those two characters, split would add an
    // empty line at the end and the count of gifts below would be one too many.
    const lineas = texto.slice(0, -2).split('\r\n');
    assert.equal(lineas[0], 'fecha,fondo,importe');
    assert.deepEqual(lineas.slice(1, 6), [
      `2026-06-09,"'=HYPERLINK(""http://malo.example"",""Ver"")",1234.56`,
      '2026-06-08,"Fondo ""A"", edificio",0.05',
      '2026-06-07," Jóvenes ",19.99',
      "2026-06-06,'@SUM(A1),0.10",
      "2026-06-05,'+1-2,1.00",
    ]);
    assert.ok(lineas.includes('2024-02-01,Construcción,25.50'));
    // The file's amounts add up to the JSON's total, to the cent.
    const centavos = lineas
      .slice(1)
      .map((l) => l.slice(l.lastIndexOf(',') + 1))
      .reduce((s, a) => s + Number(a.replace('.', '')), 0);
    assert.equal(centavos, (await misDatos()).json.ofrendas.total_centavos);
    assert.equal(lineas.length - 1, (await misDatos()).json.ofrendas.lista.length);
  });

  await t.test('a record that keeps its giving out of the app gets none', async (st) => {
    p.db.prepare('UPDATE miembros SET puede_ofrendas = 0 WHERE id = ?').run(maria);
    // The subtests share one database, so the permission is put back for those that follow.
    st.after(() => p.db.prepare('UPDATE miembros SET puede_ofrendas = 1 WHERE id = ?').run(maria));
    const d = (await misDatos()).json;
    assert.equal(d.puede_ofrendas, false);
    // Null, not an empty list: a giving that is withheld must not read as a member who gave
    // nothing. For the same reason the CSV is a 403 and not a file with just its header.
    assert.equal(d.ofrendas, null);
    assert.equal((await misDatos()).body.includes('1234.56'), false);
    const csv = await misDatos('?formato=csv');
    assert.equal(csv.status, 403);
    assert.equal(csv.json.ok, false);
  });

  await t.test('without a valid session, a 401 as /mi-cuenta.php gives; another formato a 400', async () => {
    const rechazo = { ok: false, error: 'La sesión ha caducado. Entra otra vez con tu correo.' };
    // In order: no header, a token nobody was given, another scheme, an empty token, the access
    // token replaced by the refresh, a refresh token used as an access token, and an
    // administrator's token, which is no member's session.
    const sinSesion: Record<string, string>[] = [
      {},
      bearer('z'.repeat(43)),
      { authorization: 'Basic abc' },
      { authorization: 'Bearer ' },
      bearer(primera.token),
      bearer(primera.refresh),
      bearer(tokenAdmin),
    ];
    for (const headers of sinSesion)
      for (const q of ['', '?formato=csv', '?formato=xlsx']) {
        const r = await misDatos(q, headers);
        assert.equal(r.status, 401, `${JSON.stringify(headers)} ${q}`);
        assert.deepEqual(r.json, rechazo);
      }
    // Only the exact value csv is taken. Capitals are refused, and an empty formato counts as a
    // wrong one, not as a missing one, which would give the JSON.
    for (const q of ['?formato=xlsx', '?formato=', '?formato=CSV', '?formato=pdf'])
      assert.equal((await misDatos(q)).status, 400, q);
    // Only ever the session's own member: the other member's session gets their own copy,
    // and naming another record changes nothing.
    const deOtro = bearer((await entrar(p, OTRO, PUSH_OTRO, 'iPhone de Ramón')).token);
    const suyo = (await misDatos(`?miembro=${maria}&id=${maria}`, deOtro)).json;
    assert.equal(suyo.perfil.nombre, 'Ramón Ajeno');
    assert.ok(!JSON.stringify(suyo).includes('María'));
    const csv = await misDatos(`?formato=csv&miembro=${maria}`, deOtro);
    // The slice drops the header and the empty piece after the final CRLF, which leaves the other
    // member's one gift.
    assert.deepEqual(csv.body.split('\r\n').slice(1, -1), ['2026-03-03,Fondo del otro,9876.54']);
  });

  await t.test('an expired access token and a signed-out session are refused', async () => {
    // A new session is opened to be signed out, so the earlier token is left for the expiry check
    // at the end.
    const s = await entrarDemo(p);
    assert.equal((await misDatos('', bearer(s.token))).status, 200);
    await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=salir', payload: { refresh: s.refresh } });
    assert.equal((await misDatos('', bearer(s.token))).status, 401, 'signed out');
    // One second more than the whole life of an access token, so token is past its end whenever it
    // was issued.
    p.reloj.t += (p.ctx.ajustes.accessTokenTtlS + 1) * 1000;
    assert.equal((await misDatos('', bearer(token))).status, 401, 'expired');
  });
});

test('the copy is limited per minute as the sign-in routes are', async (t) => {
  // The limit is lowered to 3 so that the fourth request goes over it. The three that pass come
  // after a sign-in, so signing in must not use up the allowance of this route.
  const p = await arrancar({ limiteAccesoPorMinuto: 3 });
  t.after(() => p.fin());
  const { token } = await entrarDemo(p);
  const estados: number[] = [];
  for (let i = 0; i < 4; i++)
    estados.push((await p.pedir({ method: 'GET', url: '/api/mis-datos.php', headers: bearer(token) })).status);
  assert.deepEqual(estados, [200, 200, 200, 429]);
});
