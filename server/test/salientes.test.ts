// Outgoing requests have time-outs of their own, and the scheduler never waits on one delivery to
// start the next: a push service or a mail server that stops answering holds nothing else back.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { arrancar, bearer, EMAIL_DEMO } from './ayuda.ts';
import { arrancarDobleExpo } from './dobleExpo.ts';
import { iniciarProgramador } from '../src/servicios/programador.ts';

/**
 * Polls a condition every 10 ms in real time, since the test clock moves only when a test sets it.
 * On running out of time it throws with the name of what was awaited, which says more than the
 * test runner's own time-out.
 */
async function esperar(que: string, cond: () => boolean, ms = 10000) {
  const hasta = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > hasta) throw new Error(`no llegó a tiempo: ${que}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

test('a push service that never answers holds back no other due notification', { timeout: 20000 }, async (t) => {
  // The double holds back its answer to a send whose first message is titled 'Primero' and answers
  // the others, so one delivery hangs while the next can go through.
  const doble = await arrancarDobleExpo({ colgarEnvio: (_n, mensajes) => mensajes[0]?.title === 'Primero' });
  t.after(() => doble.cerrar());
  // 08:55 in Chicago.
  const p = await arrancar(
    { pushTransport: 'expo', expoPushUrl: doble.url, pushTiempoMs: 3000, pushReintentos: 0, graciaProgramadorS: 60 },
    Date.UTC(2026, 5, 10, 13, 55),
  );
  t.after(() => p.fin());
  const h = bearer(await p.tokenAdmin());
  // One registered device is enough, and it accounts for the 1 in the 'Enviada a 1 dispositivos'
  // expected below.
  await p.pedir({
    method: 'POST',
    url: '/api/devices.php',
    payload: { action: 'register', token: 'ExponentPushToken[a]', platform: 'android' },
  });
  const crear = async (titulo: string, run_time: string) => {
    const payload = { action: 'crear', titulo, cuerpo: 'x', freq: 'diaria', run_date: '', run_time };
    const r = await p.pedir({ method: 'POST', url: '/api/programadas.php', headers: h, payload });
    assert.equal(r.status, 200, r.body);
    return r.json.id as number;
  };
  // Both times lie ahead of the 08:55 start and one minute apart, so moving the clock makes them
  // due one after the other.
  const primero = await crear('Primero', '09:00');
  const segundo = await crear('Segundo', '09:01');
  const resultado = p.db.prepare('SELECT last_result FROM programadas WHERE id = ?').pluck();

  // The settings are copied with a 50 ms interval so that the scheduler looks for due work often
  // in real time, while `p.ctx` keeps its own value.
  const programador = iniciarProgramador({ ...p.ctx, ajustes: { ...p.ctx.ajustes, intervaloProgramadorMs: 50 } });
  t.after(async () => {
    programador.parar();
    await programador.terminado();
  });
  // 14:00:05 UTC is 09:00:05 in Chicago, five hours behind in June: the first is five seconds
  // late, inside the 60 set in `graciaProgramadorS`.
  p.reloj.t = Date.UTC(2026, 5, 10, 14, 0, 5);
  // The clock may move on only once the first delivery is hanging. Moved earlier, it would make
  // that one 65 seconds late, beyond the 60, before it had started.
  await esperar('the first reaches the push service, which holds it', () => doble.colgados === 1);
  p.reloj.t = Date.UTC(2026, 5, 10, 14, 1, 5);
  await esperar('the second is sent', () => resultado.get(segundo) !== null);
  assert.equal(resultado.get(segundo), 'Enviada a 1 dispositivos');
  // A null here is the point of the test: the second finished while the first was still open. It
  // relies on the second being sent within the 3000 ms of real time that the first is given.
  assert.equal(resultado.get(primero), null, 'the first is still waiting for its answer');

  // The first one's request is given up at its time-out, and the result says why.
  await esperar('the first gives up', () => resultado.get(primero) !== null);
  assert.equal(resultado.get(primero), 'Falló: sin respuesta en 3000 ms');
  // Two notifications were meant for this device but the count is 1: the held one is not added,
  // and with `pushReintentos` at 0 it is not sent again.
  assert.equal(doble.porToken.get('ExponentPushToken[a]'), 1);
});

test(
  'a mail server that goes silent fails the mail within its time-out, to be tried again',
  { timeout: 20000 },
  async () => {
    // [case, what the server does once connected, settings]
    const casos: [string, (s: net.Socket) => void, object][] = [
      ['no greeting', () => {}, { smtpSaludoMs: 300 }],
      ['greets, then silence', (s) => s.write('220 correo.example ESMTP\r\n'), { smtpSocketMs: 300 }],
    ];
    // The two cases stall at different stages, so each shortens a different time-out to 300 ms:
    // one for the greeting, one for silence on an open connection.
    for (const [caso, atender, ajustes] of casos) {
      // The sockets are collected because closing a `net` server does not end connections already
      // open; they have to be destroyed by hand at the end.
      const sockets = new Set<net.Socket>();
      const smtp = net.createServer((s) => {
        sockets.add(s);
        atender(s);
      });
      // Port 0 lets the system pick a free port, which can be read only once the server is
      // listening.
      await new Promise<void>((r) => smtp.listen(0, '127.0.0.1', r));
      const puerto = (smtp.address() as net.AddressInfo).port;
      const p = await arrancar({ smtpUrl: `smtp://127.0.0.1:${puerto}`, ...ajustes });
      try {
        const t0 = performance.now();
        const r = await p.pedir({
          method: 'POST',
          url: '/api/sesion.php?accion=pedir_codigo',
          payload: { email: EMAIL_DEMO },
        });
        // The answer is 200 even though the mail cannot be delivered: the person asking does not
        // see the mail server's trouble.
        assert.equal(r.status, 200, caso);
        // Waits for the pending delivery to end, so that the time measured covers the time-out and
        // the row read below is settled.
        await p.ctx.correo.pendientes();
        const ms = performance.now() - t0;
        // The bound leaves a slow machine room above the 300 ms, yet fails if the shortened
        // setting is not applied and a much longer wait takes its place.
        assert.ok(ms < 2500, `${caso}: given up after ${ms.toFixed(0)} ms`);
        const fila = p.db
          .prepare('SELECT estado, intentos FROM correos WHERE para = ? ORDER BY id DESC')
          .get(EMAIL_DEMO);
        assert.deepEqual(fila, { estado: 'fallido', intentos: 1 }, caso);
      } finally {
        for (const s of sockets) s.destroy();
        smtp.close();
        await p.fin();
      }
    }
  },
);
