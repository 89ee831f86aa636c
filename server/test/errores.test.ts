/*
 * Checks that malformed requests get a JSON refusal with ok false, first for bad characters inside
 * valid JSON, then for requests broken at the HTTP level. The first test goes through p.pedir and
 * counts the stored rows; the second needs bytes that an HTTP client would not send, so crudo
 * writes them to a socket and returns the raw answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { arrancar } from './ayuda.ts';

test('texts with a NUL or a lone surrogate are refused with the JSON error and stored nowhere', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const contar = () =>
    p.db.prepare('SELECT (SELECT COUNT(*) FROM peticiones) + (SELECT COUNT(*) FROM visitas)').pluck().get();
  const antes = contar();
  const json = { 'content-type': 'application/json' };
  // Each bad character travels as a backslash-u escape, so the body itself is plain ASCII and the
  // character exists only once the JSON is parsed.
  const casos: [string, string, string][] = [
    ['NUL in a prayer', '/api/peticion-oracion.php', JSON.stringify({ request: 'Por mi familia\u0000' })],
    ['lone high surrogate', '/api/peticion-oracion.php', '{"request": "Por mi familia \\ud83d"}'],
    ['lone low surrogate in a visit', '/api/visit-request.php', '{"name": "Ana \\udc4b", "email": "a@b.example"}'],
    ['in a field name', '/api/visit-request.php', '{"name": "Ana", "email": "a@b.example", "x\\u0000": 1}'],
  ];
  for (const [nombre, url, payload] of casos) {
    const r = await p.pedir({ method: 'POST', url, payload, headers: json });
    assert.equal(r.status, 400, nombre);
    assert.equal(r.json.ok, false, nombre);
    assert.match(r.json.error, /carácter no válido/, nombre);
  }
  assert.equal(contar(), antes);
  const bien = await p.pedir({
    method: 'POST',
    url: '/api/peticion-oracion.php',
    payload: '{"request": "Por mi familia \\ud83d\\ude4f"}',
    headers: json,
  });
  assert.equal(bien.status, 200, 'a whole surrogate pair (an emoji) is fine');
});

/** Sends raw bytes on one connection; gives what came back and whether the server closed it. */
function crudo(url: string, envios: string[], esperaMs = 600): Promise<{ salida: string; cerrada: boolean }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const s = net.connect(Number(port), hostname, () => {
      for (const e of envios) s.write(e);
    });
    let salida = '';
    let cerrada = false;
    s.on('data', (d) => (salida += d));
    // A socket error without a listener would be thrown and end the test run.
    s.on('error', () => {});
    s.on('close', () => (cerrada = true));
    // Waits a fixed time rather than for the close, as a kept connection may stay open. The result
    // is built before the 'close' of destroy arrives, so cerrada tells only of an earlier one.
    setTimeout(() => {
      s.destroy();
      resolve({ salida, cerrada });
    }, esperaMs);
  });
}

test("Node's own refusals come in the server's JSON form, and broken JSON keeps the connection", async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const post = (cuerpo: string, largo = Buffer.byteLength(cuerpo)) =>
    `POST /api/peticion-oracion.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${largo}\r\n\r\n${cuerpo}`;
  const casos: [string, string, number][] = [
    ['a Content-Length that is no number', post('{}', 'abc' as never), 400],
    ['two Content-Lengths', post('{}').replace('\r\n\r\n', '\r\nContent-Length: 3\r\n\r\n'), 400],
    ['a body longer than its Content-Length', post('{"request": "Por la paz"}', 2), 400],
    ['an over-long query', `GET /api/info.php?q=${'a'.repeat(20000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
  ];
  for (const [nombre, envio, status] of casos) {
    const { salida } = await crudo(p.url, [envio]);
    // One send can draw two answers: with a Content-Length of 2 the body is «{"» and the rest is
    // read as another request. The last answer is the one checked.
    const ultima = salida.split('HTTP/1.1 ').at(-1)!;
    assert.match(ultima, new RegExp(`^${status} `), nombre);
    const cuerpo = JSON.parse(ultima.slice(ultima.indexOf('\r\n\r\n') + 4));
    assert.equal(cuerpo.ok, false, nombre);
    assert.equal(typeof cuerpo.error, 'string', nombre);
  }

  // The first body is cut short but its Content-Length is right, so the server still knows where
  // the second request begins.
  const { salida, cerrada } = await crudo(p.url, [post('{"request": "Por'), post('{"request": "Por la paz"}')]);
  const [primera, segunda] = salida.split('HTTP/1.1 ').slice(1);
  assert.match(primera!, /^400 /);
  assert.doesNotMatch(primera!, /connection: close/i);
  assert.match(primera!, /"ok":false/);
  assert.match(segunda ?? '', /^200 /, 'the next request on the same connection is served');
  assert.equal(cerrada, false);
});
