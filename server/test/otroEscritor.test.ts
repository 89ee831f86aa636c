// While another process writes to the same database file (the admin command on the live file,
// an overlapping server during a restart), every write of the server waits for the lock: none
// fails "database is locked", no phone of a delivery is lost, no approval answers 500.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, type Prueba } from './ayuda.ts';
import { arrancarDobleExpo } from './dobleExpo.ts';
import { otroEscritor } from './otroProceso.ts';
import { enviarATodos } from '../src/servicios/difusion.ts';

const TELEFONOS = 10000;
const token = (i: number) => `ExponentPushToken[fila-${i}]`;

function registrar(p: Prueba, n: number) {
  const ins = p.db.prepare(
    "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
  );
  // The registration times start a minute before the server's clock and go up by one millisecond
  // per phone, so n must stay below 60000 for them all to lie in the past.
  const antes = p.reloj.t - 60000;
  p.db
    .transaction(() => {
      for (let i = 0; i < n; i++) ins.run(token(i), antes + i, antes + i);
    })
    .immediate();
}

async function esperar(que: string, cond: () => boolean, ms = 20000) {
  // Measured with the real clock, because the one in p.reloj moves only when a test moves it.
  const hasta = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > hasta) throw new Error(`no llegó a tiempo: ${que}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

// Each of these deliveries, before every transaction opened immediate, lost phones to "database
// is locked" in most runs: a claim that read, saw the other process commit, and could not wait.
test(
  'deliveries while another process commits every millisecond reach every phone exactly once',
  { timeout: 60000 },
  async (t) => {
    const doble = await arrancarDobleExpo({ demoraMs: 2 });
    t.after(() => doble.cerrar());
    // Both transports go through the same checks. They differ in where the messages are counted:
    // the push_salida table for the first, the double's own map for the second.
    const transportes = [
      { nombre: 'outbox', ajustes: {} },
      { nombre: 'push service', ajustes: { pushTransport: 'expo' as const, expoPushUrl: doble.url } },
    ];
    for (const { nombre, ajustes } of transportes) {
      const p = await arrancar({ ...ajustes, pushConcurrencia: 6 });
      t.after(() => p.fin());
      registrar(p, TELEFONOS);
      const h = bearer(await p.tokenAdmin());
      const otro = otroEscritor(p.ctx.ajustes.dbPath, 'cada', 1);
      // In a normal run the writer has already been stopped at the end of the loop. This is for a
      // run that fails earlier, and the catch keeps a second stop from adding an error of its own.
      t.after(() => otro.parar().catch(() => 0));
      await otro.listo;
      const ruido = p.db.prepare('SELECT MAX(id) FROM ruido_de_prueba').pluck();
      const enBandeja = p.db.prepare('SELECT token, COUNT(*) n FROM push_salida WHERE id > ? GROUP BY token');
      const ultimaSalida = p.db.prepare('SELECT COALESCE(MAX(id), 0) FROM push_salida').pluck();
      const antes = ruido.get() as number;

      for (let vuelta = 1; vuelta <= 2; vuelta++) {
        const caso = `${nombre}, delivery ${vuelta}`;
        // Clears what the double counted, or the second delivery would add to the first and each
        // phone would show two messages.
        doble.reiniciar({ demoraMs: 2 });
        // Read before the request: the outbox keeps the rows of earlier deliveries, and only those
        // with a higher id belong to this one.
        const desde = ultimaSalida.get() as number;
        const r = await p.pedir({
          method: 'POST',
          url: '/api/push.php',
          headers: h,
          payload: { title: 'Culto de domingo', body: `Hoy a las 10:30 (${vuelta})` },
        });
        assert.equal(r.status, 200, `${caso}: ${r.body}`);
        const fila = () => p.ctx.entregas.fila(r.json.id)!;
        // The answer can arrive while the delivery is still running, so the row is read again
        // until its state changes. Counting sooner would miss phones.
        await esperar(`${caso} ends`, () => fila().estado !== 'enviando');

        // Grouped by error so that a failure prints each message with its count, not thousands of
        // rows.
        const errores = p.db
          .prepare("SELECT error, COUNT(*) n FROM push_destinos WHERE envio_id = ? AND estado != 'ok' GROUP BY error")
          .all(r.json.id);
        assert.deepEqual(errores, [], `${caso}: no phone failed`);
        const porToken =
          nombre === 'outbox'
            ? new Map((enBandeja.all(desde) as { token: string; n: number }[]).map((f) => [f.token, f.n]))
            : doble.porToken;
        // Both checks are needed: the size shows that no phone was missed, and the ones below that
        // none got the message twice. A total of 10000 messages could hide one of each.
        assert.equal(porToken.size, TELEFONOS, `${caso}: every phone reached`);
        assert.ok(
          [...porToken.values()].every((n) => n === 1),
          `${caso}: none twice`,
        );
        const f = fila();
        assert.deepEqual(
          [f.estado, f.total, f.device_count, f.procesados, f.fallidos],
          ['enviada', TELEFONOS, TELEFONOS, TELEFONOS, 0],
          caso,
        );
      }
      const durante = (ruido.get() as number) - antes;
      // Shows that the other process really was writing in the meantime. Without it, the checks
      // above could pass with no competition for the lock.
      assert.ok(durante >= 1, `${nombre}: the other process committed ${durante} times during the deliveries`);
      await otro.parar();
    }
  },
);

test(
  'an approval while another process holds the write lock for a second waits and succeeds',
  { timeout: 20000 },
  async (t) => {
    const p = await arrancar();
    t.after(() => p.fin());
    const h = bearer(await p.tokenAdmin());
    // A code requested for an address without an account leaves an application, which the
    // administrator then finds in the list and approves.
    await p.pedir({
      method: 'POST',
      url: '/api/sesion.php?accion=pedir_codigo',
      payload: { email: 'nueva@correo.example' },
    });
    const id = (await p.pedir({ url: '/api/solicitudes.php', headers: h })).json.find(
      (s: { email: string }) => s.email === 'nueva@correo.example',
    ).id;

    const otro = otroEscritor(p.ctx.ajustes.dbPath, 'retener', 1000);
    t.after(() => otro.parar().catch(() => 0));
    // The request must not start until the other process reports that it is ready, or it could get
    // in before the lock is taken.
    await otro.listo;
    const t0 = performance.now();
    const r = await p.pedir({
      method: 'POST',
      url: '/api/solicitudes.php',
      headers: h,
      payload: { accion: 'aprobar', id, miembro: { nombre: 'Nueva Persona' } },
    });
    const ms = performance.now() - t0;
    assert.equal(r.status, 200, r.body);
    assert.equal(r.json.miembro_nuevo, true);
    // The bound is well under the 1000 ms of the hold, because part of that time may be gone
    // before the measuring starts.
    assert.ok(ms > 300, `it waited for the lock (${ms.toFixed(0)} ms)`);
    await otro.parar();
    const cuenta = p.db.prepare('SELECT nombre FROM cuentas WHERE email = ?').get('nueva@correo.example');
    assert.deepEqual(cuenta, { nombre: 'Nueva Persona' });
  },
);

test(
  'locks held past the busy time-out during a delivery: every phone reached once and counted',
  { timeout: 20000 },
  async (t) => {
    const doble = await arrancarDobleExpo({ demoraMs: 40 });
    t.after(() => doble.cerrar());
    const p = await arrancar({ pushTransport: 'expo', expoPushUrl: doble.url, pushConcurrencia: 3 });
    t.after(() => p.fin());
    const n = 600;
    registrar(p, n);
    // Bursts of 150 ms with the lock, 20 ms without, against a server that waits only 20 ms.
    const otro = otroEscritor(p.ctx.ajustes.dbPath, 'rafagas', 150, 20);
    t.after(() => otro.parar().catch(() => 0));
    await otro.listo;
    // Not awaited here: the delivery has to be under way when the time-out is shortened on the
    // connection it uses.
    const fin = enviarATodos(p.ctx, 'Culto de domingo', 'Hoy a las 10:30');
    // The delivery is recorded (waiting as long as it must); what follows runs with the short wait.
    p.db.pragma('busy_timeout = 20');
    // With a wait of 20 ms against bursts of 150, a write that meets the start of a burst gives up
    // about 130 ms before the lock is free. The delivery must get over such errors by itself,
    // without losing a phone or sending to it again.
    const r = await fin;
    await otro.parar();
    p.db.pragma('busy_timeout = 5000');

    assert.equal(doble.porToken.size, n, 'every phone reached');
    assert.ok(
      [...doble.porToken.values()].every((k) => k === 1),
      'none twice',
    );
    assert.equal(r.enviados, n, 'the count the scheduler records is the phones reached');
    const f = p.ctx.entregas.fila(r.id!)!;
    // Besides the phones reached, the row itself must add up: all 600 processed, none failed and
    // none left unconfirmed.
    assert.deepEqual([f.estado, f.device_count, f.procesados, f.fallidos, f.sin_confirmar], ['enviada', n, n, 0, 0]);
  },
);
