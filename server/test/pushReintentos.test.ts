// A chunk the push service refuses for a passing reason (429, 5xx, no answer in time) is tried
// again, as long as the service asks (Retry-After) or with backoff, a bounded number of times;
// any other refusal is final. And the console is told only what the service took.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import Database from 'better-sqlite3';
import { arrancar, bearer, type Prueba } from './ayuda.ts';
import { arrancarDobleExpo, type OpcionesDoble } from './dobleExpo.ts';
import { esperaReintento, leerRetryAfter } from '../src/dominio/push.ts';
import type { Ajustes } from '../src/ajustes.ts';
import { iniciarServidor } from '../src/servidor.ts';

/**
 * Noon on the church's clock (Chicago, UTC-5), where the servers' test clock starts too. The
 * Retry-After date case below depends on that: it formats T0 + 1000 and expects a wait of about
 * one second. T0 also falls on a whole second, so nothing is lost when toUTCString drops the
 * milliseconds.
 */
const T0 = Date.UTC(2026, 5, 10, 17, 0);
const token = (i: number) => `ExponentPushToken[reintento-${i}]`;

test('Retry-After in seconds or as an HTTP date, and the wait before each try again', () => {
  // Only whole, non-negative seconds or a date count. Anything else reads as null, which leaves
  // the wait to the backoff, while 0 is a real answer that asks for no wait.
  const casos: [string | null, number | null][] = [
    ['3', 3000],
    [' 0 ', 0],
    [new Date(T0 + 5000).toUTCString(), 5000],
    // A date already past asks for no wait.
    [new Date(T0 - 60000).toUTCString(), 0],
    ['1.5', null],
    ['-2', null],
    ['pronto', null],
    ['', null],
    [null, null],
  ];
  for (const [valor, esperado] of casos) assert.equal(leerRetryAfter(valor, T0), esperado, String(valor));

  // Without a Retry-After the wait doubles from baseMs with each try, is cut at maxMs, and chance
  // then picks a point between half of it and all of it. Try 3 gives 100 * 4 = 400, so 200 at
  // chance 0 and 400 at chance 1; try 6 would give 3200 and is cut to 1000.
  const pauta = { baseMs: 100, maxMs: 1000 };
  // [try, asked for, chance, wait]
  const esperas: [number, number | null, number, number][] = [
    [1, null, 0, 50],
    [1, null, 1, 100],
    [3, null, 1, 400],
    [3, null, 0, 200],
    // Doubling stops at the cap.
    [6, null, 1, 1000],
    // What the service asks for, never past the cap.
    [1, 700, 0, 700],
    [4, 0, 1, 0],
    [1, 5000, 0, 1000],
  ];
  // The random source is passed in as a function, so both ends of the spread can be checked
  // exactly.
  for (const [intento, pedida, azar, espera] of esperas)
    assert.equal(
      esperaReintento(intento, pauta, pedida, () => azar),
      espera,
      `${intento} ${pedida} ${azar}`,
    );
});

test('chunks refused for a passing reason are tried again; the console hears only what was taken', async (t) => {
  const doble = await arrancarDobleExpo();
  t.after(() => doble.cerrar());
  const servidores: Prueba[] = [];
  t.after(() => Promise.all(servidores.map((p) => p.fin())));

  // Runs one whole delivery on a server of its own: resets the double, registers the phones, posts
  // the message as the admin and waits until the row leaves 'enviando'. The caller's settings are
  // spread last, so they win over the 5 ms backoff and the two parallel requests set here.
  async function entregar(telefonos: number, opciones: OpcionesDoble, ajustes: Partial<Ajustes> = {}) {
    doble.reiniciar(opciones);
    const p = await arrancar({
      pushTransport: 'expo',
      expoPushUrl: doble.url,
      pushReintentoBaseMs: 5,
      pushConcurrencia: 2,
      ...ajustes,
    });
    servidores.push(p);
    const ins = p.db.prepare(
      "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
    );
    for (let i = 0; i < telefonos; i++) ins.run(token(i), p.reloj.t - 60000 + i, p.reloj.t - 60000 + i);
    const respuesta = await p.pedir({
      method: 'POST',
      url: '/api/push.php',
      headers: bearer(await p.tokenAdmin()),
      payload: { title: 'Culto de domingo', body: 'Hoy a las 10:30' },
    });
    // An answer without an id, as a refusal may be, falls back to the newest row of the history,
    // which is the delivery just posted.
    const id = respuesta.json.id ?? (p.db.prepare('SELECT MAX(id) FROM push_historial').pluck().get() as number);
    const hasta = performance.now() + 15000;
    while (p.ctx.entregas.fila(id)!.estado === 'enviando') {
      if (performance.now() > hasta) throw new Error('la entrega no terminó a tiempo');
      await new Promise((r) => setTimeout(r, 10));
    }
    const errores = p.db
      .prepare("SELECT error, COUNT(*) n FROM push_destinos WHERE envio_id = ? AND estado = 'error' GROUP BY error")
      .all(id) as { error: string; n: number }[];
    return { respuesta, fila: p.ctx.entregas.fila(id)!, errores };
  }
  // Holds when no phone was reached twice. It is also true of an empty map, so the tests that use
  // it check porToken.size as well.
  const unaVez = () => [...doble.porToken.values()].every((n) => n === 1);

  await t.test('a 429 with Retry-After in seconds: the same chunk again after that wait, then taken', async () => {
    // The double numbers requests from 0, tries again included, so n === 0 refuses only the very
    // first one.
    const r = await entregar(250, { rechazarEnvio: (n) => (n === 0 ? { status: 429, retryAfter: '1' } : null) });
    // 250 phones make chunks of 100, 100 and 50; the extra 100 is the first chunk's second try. It
    // goes alone until it is taken, even with two requests allowed at once, which is why the first
    // two arrivals measure the wait.
    assert.deepEqual(doble.trozos, [100, 100, 100, 50]);
    const espera = doble.llegadas[1]! - doble.llegadas[0]!;
    assert.ok(espera >= 950, `waited ${espera.toFixed(0)} ms, as the service asked, not the 5 ms of backoff`);
    assert.equal(doble.porToken.size, 250);
    assert.ok(unaVez());
    assert.deepEqual([r.fila.estado, r.fila.device_count, r.fila.fallidos], ['enviada', 250, 0]);
    // Still being tried when the console was answered: nothing said to be sent.
    assert.equal(r.respuesta.status, 202);
    assert.deepEqual(
      [r.respuesta.json.ok, r.respuesta.json.estado, r.respuesta.json.sent, r.respuesta.json.aceptados],
      [true, 'enviando', 0, 0],
    );
  });

  await t.test('a Retry-After date on a later chunk holds it back that long', async () => {
    const fecha = new Date(T0 + 1000).toUTCString();
    // Request 0 has been taken, so the remaining chunks no longer wait on one another: the third
    // goes out while the second is held back. That makes 3 chunks and 1 repeat, 4 requests.
    await entregar(300, { rechazarEnvio: (n) => (n === 1 ? { status: 503, retryAfter: fecha } : null) });
    assert.equal(doble.trozos.length, 4);
    // The refused chunk's next try is the last request.
    const espera = Math.max(...doble.llegadas) - doble.llegadas[1]!;
    assert.ok(espera >= 950, `waited ${espera.toFixed(0)} ms`);
    assert.equal(doble.porToken.size, 300);
    assert.ok(unaVez());
  });

  await t.test('5xx and a request left without an answer: backoff, every phone reached once', async () => {
    // Keys are request numbers, not chunk numbers: 1, 2 and 4 are refused and 3 is left hanging
    // until pushTiempoMs gives it up after 300 ms. 500 phones make 5 chunks, and those 4 failures
    // add 4 requests.
    const fallos: Record<number, { status: number }> = { 1: { status: 500 }, 2: { status: 502 }, 4: { status: 500 } };
    const r = await entregar(
      500,
      { rechazarEnvio: (n) => fallos[n] ?? null, colgarEnvio: (n) => n === 3 },
      { pushTiempoMs: 300 },
    );
    assert.equal(doble.rechazados, 3);
    assert.equal(doble.colgados, 1);
    assert.equal(doble.trozos.length, 5 + 4);
    assert.equal(doble.porToken.size, 500);
    assert.ok(unaVez());
    // The phones of the hung request end as sent, not as unconfirmed, because its next try was
    // taken.
    assert.deepEqual(
      [r.fila.estado, r.fila.device_count, r.fila.fallidos, r.fila.sin_confirmar],
      ['enviada', 500, 0, 0],
    );
    assert.equal(r.respuesta.status, 200);
  });

  await t.test('tries are bounded: the chunk fails with the reason, and so does the console', async () => {
    // pushReintentos counts the tries after the first, so 2 means three requests. With waits of a
    // few milliseconds they run out before the console is answered, hence a 502 and not a 202.
    const r = await entregar(250, { rechazarEnvio: () => ({ status: 429 }) }, { pushReintentos: 2 });
    assert.deepEqual(doble.trozos, [100, 100, 100], 'the first chunk three times, nothing more');
    assert.equal(r.respuesta.status, 502);
    assert.match(r.respuesta.json.error, /^El servicio de notificaciones no aceptó el envío: HTTP 429/);
    assert.deepEqual([r.fila.estado, r.fila.device_count, r.fila.fallidos], ['fallida', 0, 250]);
    // Only the 100 phones of the refused chunk carry the HTTP reason. The other 150 were never
    // sent once the first chunk had failed, and say so.
    assert.deepEqual(
      r.errores.map((e) => [e.error.replace(/:.*/, ''), e.n]),
      [
        ['HTTP 429', 100],
        ['no se envió', 150],
      ],
    );
  });

  await t.test('a refusal that will not pass (a 4xx other than 429) is not tried again', async () => {
    const r = await entregar(300, { rechazarEnvio: (n) => (n === 1 ? { status: 400 } : null) });
    assert.deepEqual(doble.trozos, [100, 100, 100]);
    assert.equal(doble.porToken.size, 200);
    // One chunk failing for good does not fail the delivery: 200 phones were reached, so it ends
    // 'enviada' with 100 counted as failed.
    assert.deepEqual([r.fila.estado, r.fila.device_count, r.fila.fallidos], ['enviada', 200, 100]);
    assert.deepEqual(r.errores, [{ error: 'HTTP 400: VALIDATION_ERROR: rechazo 400', n: 100 }]);
  });

  await t.test('three 429s on the first chunk: "still being sent", then failed, never "sent"', async () => {
    // The two waits of a second outlast the console's answer, so it hears 202 and the failure
    // shows only in the row. A fourth request would have been taken (n < 3), so the empty porToken
    // also proves that none was made.
    const r = await entregar(
      1000,
      { rechazarEnvio: (n) => (n < 3 ? { status: 429, retryAfter: '1' } : null) },
      { pushReintentos: 2 },
    );
    assert.equal(r.respuesta.status, 202);
    assert.equal(r.respuesta.json.sent, 0);
    assert.equal(r.respuesta.json.estado, 'enviando');
    assert.deepEqual([r.fila.estado, r.fila.device_count, r.fila.fallidos], ['fallida', 0, 1000]);
    assert.equal(doble.porToken.size, 0);
  });

  await t.test('stopped while a chunk waits for its next try: its phones go out on the next start', async () => {
    doble.reiniciar({ rechazarEnvio: (n) => (n === 1 ? { status: 429, retryAfter: '30' } : null) });
    // One request at a time, so while the second chunk waits its 30 s the third cannot go out: 100
    // phones are done and 150 are pending at the stop. This server is left out of servidores
    // because its folder must outlive it for the second start.
    const p = await arrancar({ pushTransport: 'expo', expoPushUrl: doble.url, pushConcurrencia: 1 });
    const ins = p.db.prepare(
      "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
    );
    for (let i = 0; i < 250; i++) ins.run(token(i), p.reloj.t - 60000 + i, p.reloj.t - 60000 + i);
    const e = p.ctx.entregas.iniciar('Culto de domingo', 'Hoy a las 10:30', null);
    const hasta = performance.now() + 10000;
    while (doble.rechazados === 0) {
      if (performance.now() > hasta) throw new Error('el rechazo no llegó');
      await new Promise((r) => setTimeout(r, 10));
    }
    const t0 = performance.now();
    await p.cerrar();
    assert.ok(performance.now() - t0 < 1000, 'the stop does not wait out the 30 s the service asked for');
    const leer = new Database(p.ctx.ajustes.dbPath);
    const estados = leer.prepare('SELECT estado, COUNT(*) n FROM push_destinos WHERE envio_id = ? GROUP BY estado');
    const tras = estados.all(e.id);
    leer.close();
    assert.deepEqual(tras, [
      { estado: 'ok', n: 100 },
      { estado: 'pendiente', n: 150 },
    ]);

    // Same settings, hence the same database file. The double is not reset: its counts run across
    // both servers, so a phone sent to by each would show 2, and its request number is past 1, so
    // nothing more is refused.
    const otro = await iniciarServidor(
      { ...p.ctx.ajustes, port: 0, seedDemo: false },
      { ahora: () => p.reloj.t, programador: false },
    );
    try {
      const fila = () => otro.ctx.entregas.fila(e.id)!;
      const hasta2 = performance.now() + 10000;
      while (fila().estado === 'enviando') {
        if (performance.now() > hasta2) throw new Error('la entrega no terminó');
        await new Promise((r) => setTimeout(r, 10));
      }
      assert.equal(doble.porToken.size, 250);
      assert.ok(unaVez());
      const f = fila();
      assert.deepEqual([f.estado, f.device_count, f.sin_confirmar, f.fallidos], ['enviada', 250, 0, 0]);
    } finally {
      await otro.cerrar();
      fs.rmSync(p.dir, { recursive: true, force: true });
    }
  });
});
