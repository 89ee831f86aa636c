/*
 * Checks how the TRUST_PROXY setting is parsed and what it does to the per-address request limit.
 * The first test runs values through the settings reader. The second starts servers with the
 * parsed value and sends requests with chosen X-Forwarded-For headers and socket addresses, then
 * reads from the 429 answers which address was counted.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, SECRETO } from './ayuda.ts';
import { ErrorDeAjustes, leerAjustes } from '../src/ajustes.ts';

const proxyDe = (TRUST_PROXY: string) => leerAjustes({ SERVER_SECRET: SECRETO, TRUST_PROXY }).trustProxy;

test('TRUST_PROXY is a hop count or a list of proxy addresses, never "every hop"', () => {
  const casos: [string, number | string[]][] = [
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['10.0.0.5, 10.1.0.0/16', ['10.0.0.5', '10.1.0.0/16']],
    ['::1,fd00::/8,loopback', ['::1', 'fd00::/8', 'loopback']],
  ];
  for (const [valor, esperado] of casos) assert.deepEqual(proxyDe(valor), esperado, valor);
  // Each value fails for its own reason: words for "all", too high a hop count, an octet above
  // 255, a prefix longer than 32 bits, and a host name in place of an address.
  for (const malo of ['true', 'on', '11', '10.0.0.300', '10.0.0.0/33', 'proxy.example'])
    assert.throws(() => proxyDe(malo), ErrorDeAjustes, malo);
});

test('behind trusted proxies the per-address limits see the client, whatever it writes in X-Forwarded-For', async (t) => {
  const casos: [string, string, string][] = [
    // [TRUST_PROXY, the socket's address (the proxy), the real client as the proxy appends it]
    ['1', '127.0.0.1', '203.0.113.7'],
    ['10.0.0.5', '10.0.0.5', '203.0.113.8'],
  ];
  for (const [ajuste, proxy, cliente] of casos) {
    const p = await arrancar({ trustProxy: proxyDe(ajuste), limiteAccesoPorMinuto: 2 });
    t.after(() => p.fin());
    const pedir = (xff: string, remoteAddress = proxy) =>
      p.pedir({
        method: 'POST',
        url: '/api/sesion.php?accion=pedir_codigo',
        payload: { email: 'x@correo.example' },
        headers: { 'x-forwarded-for': xff },
        remoteAddress,
      });
    const estados = [];
    // The left-most entry changes on each turn while the right-most, added by the proxy, stays the
    // same. With a limit of 2 the third request gets 429 only if the right-most one is counted.
    for (let i = 0; i < 3; i++) estados.push((await pedir(`198.51.100.${i}, ${cliente}`)).status);
    assert.deepEqual(estados, [200, 200, 429], `TRUST_PROXY=${ajuste}: a forged left-most entry is ignored`);
    assert.equal((await pedir('198.51.100.9, 203.0.113.99')).status, 200, 'another client has its own count');
    if (ajuste === '1') continue;
    // With the proxies named, a request that did not come through one is not believed at all.
    const directo = [];
    for (let i = 0; i < 3; i++) directo.push((await pedir(`203.0.113.${i}`, '192.0.2.1')).status);
    assert.deepEqual(directo, [200, 200, 429]);
  }
});
