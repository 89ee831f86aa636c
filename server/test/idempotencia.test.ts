/*
 * Checks that a form sent several times under one Idempotency-Key is stored and mailed once. It
 * starts with the two functions that read the key and fingerprint the body, goes on to the form
 * routes of one server, and ends with two server processes sharing a database file. The route
 * steps share one server and its tables, so each compares with counts taken within the step and
 * uses keys of its own.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { arrancar } from './ayuda.ts';
import { lanzar } from './procesos.ts';
import { huellaCuerpo, leerClave, VENTANA_IDEMPOTENCIA_MS } from '../src/dominio/idempotencia.ts';

/**
 * Has an email, so the visitor gets a confirmation and the answer carries `confirmacion: true`;
 * the visits below that leave only a phone are answered with `ok` alone.
 */
const VISITA = { locale: 'es', name: 'Ana Ruiz', email: 'ana@correo.example', service: '10:30', date: '2026-06-14' };
const PETICION = { request: 'Por la salud de mi madre', private: false, urgent: true };

/** Writes a whole request on a raw socket and never reads the answer: the answer is lost. */
function enviarSinLeer(url: string, ruta: string, clave: string, cuerpo: object): net.Socket {
  const u = new URL(url);
  const datos = JSON.stringify(cuerpo);
  const s = net.connect(Number(u.port), u.hostname);
  // Without a listener, a socket error such as a reset connection would be thrown and end the test
  // process.
  s.on('error', () => {});
  // The length is counted in bytes, not characters: "ñ" is one character but two bytes, and a
  // length too short would cut the JSON. The final `Content-Length` line and the blank line after
  // it complete the head, so the server has the whole request.
  s.write(
    `POST ${u.pathname}${ruta} HTTP/1.1\r\nHost: ${u.host}\r\nContent-Type: application/json\r\n` +
      `Idempotency-Key: ${clave}\r\nContent-Length: ${Buffer.byteLength(datos)}\r\n\r\n${datos}`,
  );
  // Leaves the answer unread while the connection stays open; the caller has to destroy the
  // socket.
  s.pause();
  return s;
}

test('the key and the body fingerprint', async (t) => {
  await t.test('keys of 1 to 255 visible ASCII characters; any other shape refused', () => {
    // A missing header is no error: it gives a null key, and the send goes on without replay.
    assert.deepEqual(leerClave(undefined), { clave: null });
    for (const bien of ['a', '8e5f1c1e-2b7a-4c1d-9f0e-3a2b1c0d9e8f', '"x"', '~'.repeat(255)]) {
      assert.deepEqual(leerClave(bien), { clave: bien }, bien);
    }
    // Just outside the rule: nothing at all, a space, a letter beyond ASCII, 256 characters where
    // 255 pass, a control character, and a list in place of a single value.
    for (const mal of ['', 'con espacio', 'ñandú', 'x'.repeat(256), 'tab\there', ['a', 'b']]) {
      assert.ok('error' in leerClave(mal), String(mal));
    }
  });
  await t.test('the fingerprint ignores key order and absent fields, not values', () => {
    const a = huellaCuerpo({ name: 'Ana', locale: 'es', extra: { b: 1, a: [1, { y: 2, x: 1 }] } });
    // Keys are reordered at both levels and `no` is undefined, yet the fingerprint is equal. The
    // order inside the list `a` stays the same, since that does count, as the last check here
    // shows.
    assert.equal(
      a,
      huellaCuerpo({ extra: { a: [1, { x: 1, y: 2 }], b: 1 }, locale: 'es', name: 'Ana', no: undefined }),
    );
    assert.notEqual(a, huellaCuerpo({ name: 'Ana', locale: 'en', extra: { b: 1, a: [1, { y: 2, x: 1 }] } }));
    assert.notEqual(huellaCuerpo({ a: [1, 2] }), huellaCuerpo({ a: [2, 1] }));
  });
});

test('form sends with an Idempotency-Key', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // An undefined key sends no header at all, which is a different case from sending an empty one.
  const post = (url: string, payload: object, clave?: string) =>
    p.pedir({
      method: 'POST',
      url: `/api${url}`,
      payload,
      headers: clave === undefined ? {} : { 'idempotency-key': clave },
    });
  // The table name is put into the SQL text because a bound parameter can stand for a value but
  // not for a table.
  const contar = (tabla: string) => p.db.prepare(`SELECT COUNT(*) FROM ${tabla}`).pluck().get() as number;
  const correosA = (para: string) => p.correos().filter((c) => c.to === para).length;
  const oficina = p.ctx.ajustes.officeEmail;

  await t.test(
    "three sends of one visit, the first one's answer lost: one row, one office mail, one confirmation",
    async () => {
      const [visitas, alaOficina, alVisitante] = [contar('visitas'), correosA(oficina), correosA(VISITA.email)];
      const clave = '0b6f4a52-6c1e-4d7e-9a3b-1f2e3d4c5b6a';
      const perdida = enviarSinLeer(p.url, '/visit-request.php', clave, VISITA);
      // This `t` is the outer test's, so the unread connection stays open through the later steps
      // too.
      t.after(() => perdida.destroy());
      // The server completes the first send although its answer is never read.
      for (let i = 0; i < 200 && contar('visitas') === visitas; i++) await new Promise((r) => setTimeout(r, 10));
      // The wait above stops at the first new row or after 200 pauses of 10 ms, about two seconds;
      // this check tells the two endings apart. The repeats must come after it, so that they find
      // a finished first send.
      assert.equal(contar('visitas'), visitas + 1);
      // The same body in another key order is the same request.
      const { name, ...resto } = VISITA;
      const segunda = await post('/visit-request.php', { ...resto, name }, clave);
      const tercera = await post('/visit-request.php', VISITA, clave);
      // Both are replays of an answer nobody read, so they show what the server recorded for the
      // first send.
      for (const r of [segunda, tercera]) {
        assert.equal(r.status, 200);
        assert.deepEqual(r.json, { ok: true, confirmacion: true });
        assert.equal(r.headers['idempotent-replayed'], 'true');
      }
      assert.equal(contar('visitas'), visitas + 1);
      assert.equal(correosA(oficina), alaOficina + 1);
      assert.equal(correosA(VISITA.email), alVisitante + 1);
    },
  );

  await t.test('a prayer request sent again gets its first answer, id included', async () => {
    const antes = contar('peticiones');
    const primera = await post('/peticion-oracion.php', PETICION, 'oracion-1');
    assert.equal(primera.status, 200);
    assert.equal(primera.headers['idempotent-replayed'], undefined);
    const otra = await post('/peticion-oracion.php', PETICION, 'oracion-1');
    assert.deepEqual(otra.json, primera.json);
    assert.equal(otra.headers['idempotent-replayed'], 'true');
    assert.equal(contar('peticiones'), antes + 1);
  });

  await t.test('the same key with another body: 422 in Spanish, nothing stored', async () => {
    // Sent before the counts are taken, so they show only what the changed body does.
    await post('/peticion-oracion.php', PETICION, 'cambiada');
    const [peticiones, alaOficina] = [contar('peticiones'), correosA(oficina)];
    const r = await post('/peticion-oracion.php', { ...PETICION, urgent: false }, 'cambiada');
    assert.equal(r.status, 422);
    assert.equal(r.json.ok, false);
    assert.match(r.json.error, /ya se usó con otros datos/);
    assert.equal(contar('peticiones'), peticiones);
    assert.equal(correosA(oficina), alaOficina);
  });

  await t.test('keys are per route: one key on both forms stores both', async () => {
    const [peticiones, visitas] = [contar('peticiones'), contar('visitas')];
    assert.equal((await post('/peticion-oracion.php', PETICION, 'compartida')).status, 200);
    // Had the key been shared between routes, this different body would have got the 422 of the
    // step above.
    const v = await post('/visit-request.php', { name: 'Luis', phone: '217 555 0100' }, 'compartida');
    assert.deepEqual(v.json, { ok: true });
    assert.equal(v.headers['idempotent-replayed'], undefined);
    assert.deepEqual([contar('peticiones'), contar('visitas')], [peticiones + 1, visitas + 1]);
  });

  await t.test('a refused send keeps its key free for the corrected one', async () => {
    const antes = contar('visitas');
    const mal = await post('/visit-request.php', { name: 'Eva' }, 'corregida');
    assert.equal(mal.status, 400);
    assert.equal(mal.json.error, 'Déjanos un correo o un teléfono para responderte.');
    // The body differs from the refused one, so a key recorded by the 400 would make this a 422.
    // Only an accepted send may claim its key.
    const bien = await post('/visit-request.php', { name: 'Eva', phone: '217 555 0199' }, 'corregida');
    assert.deepEqual([bien.status, bien.json], [200, { ok: true }]);
    assert.equal(bien.headers['idempotent-replayed'], undefined);
    assert.equal(contar('visitas'), antes + 1);
  });

  await t.test('a malformed key is refused with 400 before anything is stored', async () => {
    const antes = contar('peticiones');
    for (const clave of ['', 'dos palabras', 'x'.repeat(256), 'clavé']) {
      // Turns each UTF-8 byte into one latin1 character, the way header bytes are read: "clavé"
      // becomes six characters, the last two standing for the two bytes of "é".
      const r = await p.pedir({
        method: 'POST',
        url: '/api/peticion-oracion.php',
        payload: PETICION,
        headers: { 'idempotency-key': Buffer.from(clave, 'utf8').toString('latin1') },
      });
      assert.equal(r.status, 400, JSON.stringify(clave));
      assert.match(r.json.error, /Idempotency-Key/);
    }
    assert.equal(contar('peticiones'), antes);
  });

  await t.test('without the header every send is stored, as before', async () => {
    const [visitas, alaOficina] = [contar('visitas'), correosA(oficina)];
    for (let i = 0; i < 2; i++) {
      const r = await post('/visit-request.php', { name: 'Sin clave', phone: '217 555 0111' });
      assert.deepEqual(r.json, { ok: true });
      assert.equal(r.headers['idempotent-replayed'], undefined);
    }
    assert.equal(contar('visitas'), visitas + 2);
    assert.equal(correosA(oficina), alaOficina + 2);
  });

  await t.test('a key is replayed for a day, then forgotten', async () => {
    const antes = contar('peticiones');
    // The clock is set from this start and not advanced step by step, so both limits are measured
    // from the first send.
    const t0 = p.reloj.t;
    const primera = await post('/peticion-oracion.php', PETICION, 'un-dia');
    p.reloj.t = t0 + VENTANA_IDEMPOTENCIA_MS - 1;
    assert.deepEqual((await post('/peticion-oracion.php', PETICION, 'un-dia')).json, primera.json);
    assert.equal(contar('peticiones'), antes + 1);
    // One millisecond after a replay that still worked, the key is free: the window ends exactly
    // at its length, and a replay does not extend it.
    p.reloj.t = t0 + VENTANA_IDEMPOTENCIA_MS;
    const nueva = await post('/peticion-oracion.php', PETICION, 'un-dia');
    assert.equal(nueva.headers['idempotent-replayed'], undefined);
    assert.notEqual(nueva.json.id, primera.json.id);
    assert.equal(contar('peticiones'), antes + 2);
    // The expired records are gone from the table, not only ignored.
    const viejas = p.db
      .prepare('SELECT COUNT(*) FROM claves_idempotencia WHERE created_at < ?')
      .pluck()
      .get(p.reloj.t - VENTANA_IDEMPOTENCIA_MS + 1);
    // The clock stands at t0 plus the window, so the bound is t0 + 1 and the record made at t0
    // would be counted if it were still there.
    assert.equal(viejas, 0);
  });
});

test('two server processes on one database: the same key sent to both at once stores one row', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-idem-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Both processes get the same database and outbox. The high limit on forms keeps the 24 posts
  // below, sent at once from one machine, from being refused.
  const env = {
    DB_PATH: path.join(dir, 'db.sqlite'),
    MAIL_OUTBOX_FILE: path.join(dir, 'correos.jsonl'),
    RATE_LIMIT_FORMS_PER_MIN: '100000',
  };
  const a = await lanzar({ ...env, SEED_DEMO: '1', DEMO_ADMIN_PASSWORD: 'una-clave-larga' });
  t.after(() => a.parar());
  // Starts once `lanzar` has resolved for the first process, and without the seeding settings, so
  // only the first one is asked to fill the database.
  const b = await lanzar(env);
  t.after(() => b.parar());
  const db = new Database(env.DB_PATH, { readonly: true });
  t.after(() => db.close());
  const contar = (sql: string) => db.prepare(sql).pluck().get() as number;
  // Taken with both processes started, so rows from the seeding are part of the starting point.
  const [peticiones, visitas] = [contar('SELECT COUNT(*) FROM peticiones'), contar('SELECT COUNT(*) FROM visitas')];
  // Adds up two tables and compares only the sum, so the check does not depend on which of them
  // holds a notice.
  const avisos = () => contar('SELECT COUNT(*) FROM correos_oficina') + contar('SELECT COUNT(*) FROM avisos_oficina');
  const avisosAntes = avisos();

  // Must be even: odd and even indexes go to different forms, and the checks below expect exactly
  // half, 6, in each table.
  const CLAVES = 12;
  const enviar = async (url: string, ruta: string, clave: string, cuerpo: object) => {
    const r = await fetch(`${url}${ruta}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'idempotency-key': clave },
      body: JSON.stringify(cuerpo),
    });
    return { status: r.status, json: await r.json() };
  };
  const pares = await Promise.all(
    Array.from({ length: CLAVES }, (_, i) => {
      const [ruta, cuerpo] =
        i % 2
          ? ['/visit-request.php', { name: `Visita ${i}`, phone: '217 555 0100' }]
          : ['/peticion-oracion.php', { request: `Petición número ${i}` }];
      // Both copies leave without waiting for each other, and so do all 12 pairs, so the two
      // processes compete for the same key.
      return Promise.all([a.url, b.url].map((u) => enviar(u, ruta, `clave-${i}`, cuerpo)));
    }),
  );
  for (const [x, y] of pares) {
    assert.equal(x.status, 200);
    // Compares the status and the whole body, so a 422 or a second id from either process would
    // fail here.
    assert.deepEqual(y, x, 'both processes give the first answer');
  }
  assert.equal(contar('SELECT COUNT(*) FROM peticiones'), peticiones + CLAVES / 2);
  assert.equal(contar('SELECT COUNT(*) FROM visitas'), visitas + CLAVES / 2);
  // Twelve forms were stored but only six notices are expected: the prayer requests sent here add
  // none.
  assert.equal(avisos(), avisosAntes + CLAVES / 2, 'one office mail per visit');
});
