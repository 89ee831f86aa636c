/*
 * Checks that the server drops connections whose request does not arrive in time. The first test
 * does the arithmetic on the default settings; the second opens raw sockets against a server with
 * a one-second limit and measures when each is closed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { arrancar, SECRETO } from './ayuda.ts';
import { leerAjustes } from '../src/ajustes.ts';
import { intervaloDeComprobacion } from '../src/servidor.ts';

const T = 1000;

test('by default a request that has not arrived in 30 s is closed before 40 s', () => {
  const a = leerAjustes({ SERVER_SECRET: SECRETO });
  assert.equal(a.tiempoSolicitudMs, 30000);
  // Expiry is noticed at a periodic check, so the worst case is the limit plus one interval: with
  // 30000 ms the interval must stay under 10000.
  assert.ok(a.tiempoSolicitudMs + intervaloDeComprobacion(a.tiempoSolicitudMs) < 40000);
  assert.ok(a.tiempoInactividadMs > 0 && a.keepAliveMs > 0);
});

test('slow clients lose their socket once the request time-out has passed', async (t) => {
  const p = await arrancar({ tiempoSolicitudMs: T });
  t.after(() => p.fin());
  const { hostname, port } = new URL(p.url);
  const cabeceras = 'POST /api/peticion-oracion.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n';
  // [case, what is sent at once, what follows one byte every 100 ms]
  const casos: [string, string, string][] = [
    ['a body trickled in', `${cabeceras}Content-Length: 1000\r\n\r\n`, 'x'],
    ['headers that never end', cabeceras, 'X'],
    ['nothing at all', '', ''],
  ];
  // The cases run side by side, so the test lasts about as long as one of them.
  await Promise.all(
    casos.map(async ([nombre, inicio, goteo]) => {
      const inicioMs = Date.now();
      const s = net.connect(Number(port), hostname);
      // A reset emits 'error', and without a listener Node would throw it and end the test run.
      s.on('error', () => {});
      await new Promise((r) => s.once('connect', r));
      if (inicio) s.write(inicio);
      const gotero = goteo ? setInterval(() => s.writable && s.write(goteo), 100) : null;
      let salida = '';
      s.on('data', (d) => (salida += d));
      const cerrado = await new Promise<boolean>((r) => {
        // Gives up after 4000 ms, so a socket that stays open fails the assertion and does not
        // hang the test.
        const limite = setTimeout(() => r(false), 4 * T);
        s.once('close', () => (clearTimeout(limite), r(true)));
      });
      if (gotero) clearInterval(gotero);
      s.destroy();
      const ms = Date.now() - inicioMs;
      assert.ok(cerrado, `${nombre}: still open after ${ms} ms`);
      // Not before 900 ms, and at the latest one check interval plus 500 ms of slack after the
      // limit.
      assert.ok(ms >= 0.9 * T && ms < T + intervaloDeComprobacion(T) + 500, `${nombre}: closed after ${ms} ms`);
      if (inicio) assert.match(salida, /^HTTP\/1\.1 408 /, nombre);
    }),
  );
  // The server itself is unharmed.
  assert.equal((await fetch(`${p.url}/info.php`)).status, 200);
});
