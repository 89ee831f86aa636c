import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { arrancar, bearer, type Prueba } from './ayuda.ts';
import { arrancarDobleExpo } from './dobleExpo.ts';
import { iniciarServidor, type Servidor } from '../src/servidor.ts';

const token = (i: number) => `ExponentPushToken[telefono-${i}]`;
/**
 * Gives back the number inside a token made by token(). Any other text yields NaN, which matches
 * none of the remainder checks below.
 */
const numero = (to: string) => Number(/-(\d+)\]$/.exec(to)?.[1]);

/**
 * Writes the phones straight into the table in one transaction, much quicker than hundreds of
 * requests. The times differ by 1 ms per phone, and callers start them a minute before the
 * server's clock, so they are all in the past when the message is sent.
 */
function registrar(s: Servidor, n: number, antes: number) {
  const ins = s.db.prepare(
    "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
  );
  s.db.transaction(() => {
    for (let i = 0; i < n; i++) ins.run(token(i), antes + i, antes + i);
  })();
}

/**
 * Polls every 10 ms against the real clock, not the server's, which does not move. After ms it
 * throws with the name of what was awaited, so a stuck delivery fails with a reason instead of
 * hanging.
 */
async function esperar(que: string, cond: () => boolean | Promise<boolean>, ms = 10000) {
  const hasta = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > hasta) throw new Error(`no llegó a tiempo: ${que}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

// Signed in once per server: the clock here stands still, so the token stays valid.
const tokens = new WeakMap<Prueba, string>();
const admin = async (p: Prueba) => {
  if (!tokens.has(p)) tokens.set(p, await p.tokenAdmin());
  return bearer(tokens.get(p)!);
};
const historial = async (p: Prueba) =>
  (await p.pedir({ url: '/api/push.php?history=1', headers: await admin(p) })).json;
const enviar = async (p: Prueba) =>
  p.pedir({
    method: 'POST',
    url: '/api/push.php',
    headers: await admin(p),
    payload: { title: 'Culto de domingo', body: 'Hoy a las 10:30' },
  });

test('background delivery through the push service', async (t) => {
  // One push service per process (the SDK reads its address once), shared by every server here.
  const doble = await arrancarDobleExpo();
  t.after(() => doble.cerrar());
  const conDoble = { pushTransport: 'expo' as const, expoPushUrl: doble.url, pushRecibosEsperaMs: 50 };

  await t.test('answers before the delivery ends; chunks of 100, receipts, forgotten phones', async (t) => {
    doble.reiniciar({
      demoraMs: 300,
      // Of 300 phones this picks 7, 57, 107, 157, 207 and 257: six in all, two in each chunk of
      // 100 when they go out in order. The receipt rule does the same with 13, 63 and so on.
      noRegistradoEnTicket: (to) => numero(to) % 50 === 7,
      noRegistradoEnRecibo: (to) => numero(to) % 50 === 13,
    });
    const p = await arrancar(conDoble);
    t.after(() => p.fin());
    registrar(p, 300, p.reloj.t - 60000);
    p.db
      .prepare(
        "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES ('no-es-de-expo', 'android', 0, 0)",
      )
      .run();

    await admin(p);
    const r = await enviar(p);
    assert.equal(r.status, 200);
    assert.equal(r.json.estado, 'enviando', 'the answer comes after the first chunk, not after all three');
    assert.equal(r.json.total, 301);
    // The phones it is still going to: less the malformed token and the two refused in the first chunk.
    assert.equal(r.json.sent, 298);
    const enCurso = (await historial(p))[0];
    assert.equal(enCurso.id, r.json.id);
    assert.equal(enCurso.estado, 'enviando');
    // The other two chunks are handed over and not yet answered.
    assert.deepEqual([enCurso.device_count, enCurso.procesados, enCurso.trozos], [98, 300, 3]);

    // Receipts are read some time after the tickets, so "enviada" alone would be too early for the
    // numbers below.
    await esperar('receipts read', async () => (await historial(p))[0].recibos_revisados === true);
    const h = (await historial(p))[0];
    assert.deepEqual(doble.trozos, [100, 100, 100]);
    assert.equal(doble.porToken.size, 300);
    assert.ok([...doble.porToken.values()].every((n) => n === 1));
    // 6 refused in their tickets, 6 more in their receipts, and the malformed token.
    assert.equal(doble.recibosPedidos, 294);
    // Of 301 phones, 6 refused tickets, 6 bad receipts and the malformed token make 13 fallidos
    // and leave 288. Only the 12 that the service reported as unregistered count as retirados.
    assert.deepEqual(
      {
        estado: h.estado,
        device_count: h.device_count,
        fallidos: h.fallidos,
        retirados: h.retirados,
        recibos: h.recibos,
        trozos: h.trozos,
        procesados: h.procesados,
        sin_confirmar: h.sin_confirmar,
      },
      {
        estado: 'enviada',
        device_count: 288,
        fallidos: 13,
        retirados: 12,
        recibos: 294,
        trozos: 3,
        procesados: 300,
        sin_confirmar: 0,
      },
    );
    assert.match(h.sent_at, /^\d{4}-\d{2}-\d{2}T/);
    assert.equal(typeof h.title, 'string');
    const quedan = p.db.prepare('SELECT token FROM dispositivos').pluck().all() as string[];
    // 301 less the 12 retired. The malformed token fails but stays in the table.
    assert.equal(quedan.length, 289);
    assert.ok(!quedan.includes(token(7)) && !quedan.includes(token(13)) && quedan.includes(token(8)));
  });

  await t.test('a restart in the middle of a delivery sends nothing twice', async () => {
    // The service answers two chunks and holds the third. With one chunk at a time, set on the
    // next line, the fourth is not sent before the stop, so exactly one chunk is in doubt.
    doble.reiniciar({ detenerTras: 2 });
    const p = await arrancar({ ...conDoble, pushConcurrencia: 1 });
    registrar(p, 350, p.reloj.t - 60000);
    const r = await enviar(p);
    assert.equal(r.status, 200);
    await esperar('the third chunk reaches the stalled service', () => doble.trozos.length === 3);
    // Stopped while the third chunk waits for its answer; the answer comes once nobody listens.
    await p.cerrar();
    doble.soltar();
    doble.opciones.detenerTras = null;

    const otro = await iniciarServidor(
      { ...p.ctx.ajustes, port: 0, seedDemo: false },
      { ahora: () => p.reloj.t, programador: false },
    );
    const fila = () => otro.ctx.entregas.fila(r.json.id)!;
    try {
      await esperar('the delivery ends on the new server', () => fila().estado !== 'enviando');
      // The new server sends only the last 50. The third chunk had reached the service without a
      // recorded answer, and repeating it could notify 100 phones twice.
      assert.deepEqual(doble.trozos, [100, 100, 100, 50]);
      assert.equal(doble.porToken.size, 350);
      assert.ok(
        [...doble.porToken.values()].every((n) => n === 1),
        'each phone got exactly one message',
      );
      const f = fila();
      assert.equal(f.estado, 'enviada');
      assert.equal(f.sin_confirmar, 100, 'the chunk in flight at the stop is counted apart');
      // 350 less the 100 unconfirmed. Those still count in procesados, so the delivery can end.
      assert.equal(f.device_count, 250);
      assert.equal(f.procesados, 350);
    } finally {
      // The directory must outlive the first server, because the second opens the same database.
      // It is therefore removed only here, after closing, even if a check fails.
      await otro.cerrar();
      fs.rmSync(p.dir, { recursive: true, force: true });
    }
  });

  await t.test('a push service that refuses the first chunk: an error, and the row says so', async (t) => {
    doble.reiniciar({ rechazar: true });
    const p = await arrancar(conDoble);
    t.after(() => p.fin());
    registrar(p, 250, p.reloj.t - 60000);
    const r = await enviar(p);
    assert.equal(r.status, 502);
    assert.match(r.json.error, /^El servicio de notificaciones no aceptó el envío: /);
    assert.deepEqual(doble.trozos, [100], 'nothing more is tried');
    const h = (await historial(p))[0];
    // Only 100 phones were tried, but all 250 count as failed, since the delivery stops there.
    assert.deepEqual([h.estado, h.device_count, h.fallidos], ['fallida', 0, 250]);
  });
});
