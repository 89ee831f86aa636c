/*
 * Sends one message through a small local HTTP server that plays the Expo push service, to check
 * the address used, the message data and what happens to a phone the service rejects. The server
 * is pointed at it by expoPushUrl, so it must be listening before arrancar is called.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import Fastify from 'fastify';
import { arrancar, bearer } from './ayuda.ts';

test('push through the Expo push service API at the configured endpoint', async (t) => {
  const recibidos: { to: string; title: string; data: unknown }[] = [];
  const expo = Fastify();
  // Takes a batch as an array and answers one ticket per message in the same order, since a ticket
  // is matched to its phone by position.
  expo.post('/--/api/v2/push/send', async (req) => {
    const mensajes = req.body as { to: string; title: string; data: unknown }[];
    recibidos.push(...mensajes);
    return {
      data: mensajes.map((m) =>
        m.to.includes('viejo')
          ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok', id: `ticket-${m.to}` },
      ),
    };
  });
  // Port 0 lets the system pick a free one, which is read back below to build the URL.
  await expo.listen({ host: '127.0.0.1', port: 0 });
  t.after(() => expo.close());
  const puerto = (expo.server.address() as { port: number }).port;

  const p = await arrancar({ pushTransport: 'expo', expoPushUrl: `http://127.0.0.1:${puerto}` });
  t.after(() => p.fin());
  for (const n of ['nuevo', 'viejo']) {
    await p.pedir({
      method: 'POST',
      url: '/api/devices.php',
      payload: { action: 'register', token: `ExponentPushToken[${n}]`, platform: 'android' },
    });
  }
  const h = bearer(await p.tokenAdmin());
  const r = await p.pedir({
    method: 'POST',
    url: '/api/push.php',
    headers: h,
    payload: { title: 'Hola', body: 'Prueba' },
  });
  assert.equal(r.status, 200);
  // Both phones were sent to the service, but "viejo" got an error ticket, so only one counts as
  // sent.
  assert.equal(r.json.sent, 1);
  assert.equal(recibidos.length, 2);
  assert.deepEqual(recibidos[0]!.data, { type: 'aviso' });
  // A phone the push service no longer knows is forgotten.
  assert.equal((await p.pedir({ url: '/api/devices.php?count=1', headers: h })).json.count, 1);
  assert.equal(p.avisos().length, 0, 'the outbox is not used');
});
