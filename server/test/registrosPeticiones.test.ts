// What the request log keeps of an address: no QR signature, no token, no e-mail address.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { resumenConClave } from '../src/util/cripto.ts';
import { urlParaRegistro } from '../src/util/registros.ts';
import { SECRETO } from './ayuda.ts';
import { lanzar } from './procesos.ts';

test('request addresses as the log keeps them', () => {
  // The names f and token are dropped with their values, and the question mark goes too when
  // nothing is left. Names are decoded before they are compared, so %66 counts as f. An address
  // keeps its first and last letter and its domain; the six stars stand for nine letters here, so
  // they do not give the length.
  const casos: [string, string][] = [
    ['/api/carnet-qr.php?c=CVB-123456&f=0123456789abcdef0123456789abcdef&e=12', '/api/carnet-qr.php?c=CVB-123456&e=12'],
    ['/api/carnet-qr.php?f=0123456789abcdef0123456789abcdef', '/api/carnet-qr.php'],
    ['/api/x.php?email=maria.lopez%40correo.example&token=abc', '/api/x.php?email=m******z@correo.example'],
    ['/api/x.php?%66=secreto&accion=yo', '/api/x.php?accion=yo'],
    ['/api/sesion.php?accion=yo', '/api/sesion.php?accion=yo'],
    ['/api/info.php', '/api/info.php'],
  ];
  for (const [url, limpia] of casos) assert.equal(urlParaRegistro(url), limpia, url);
});

test("at info level the server's log holds no QR signature and no mail address", async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-registro-'));
  const s = await lanzar({
    LOG_LEVEL: 'info',
    DB_PATH: path.join(dir, 'db.sqlite'),
    SEED_DEMO: '1',
    DEMO_ADMIN_PASSWORD: 'una-clave-larga',
  });
  let salida = '';
  s.hijo.stdout!.on('data', (d: string) => (salida += d));
  s.hijo.stderr!.on('data', (d: string) => (salida += d));
  t.after(async () => {
    await s.parar();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // A signature the server accepts, so the request ends in 200 and is logged as a real card would
  // be.
  const firma = resumenConClave(SECRETO, 'qr:CVB-424242').slice(0, 32);
  const r = await fetch(`${s.url}/carnet-qr.php?c=CVB-424242&f=${firma}`);
  assert.equal(r.status, 200);
  await fetch(`${s.url}/info.php?correo=ana.ruiz%40correo.example`);
  // The log arrives through the child's pipes, possibly after the response, so it gets a moment to
  // come in.
  await new Promise((fin) => setTimeout(fin, 300));
  // This must hold first: with no output at all the two checks below would pass.
  assert.match(salida, /carnet-qr\.php\?c=CVB-424242/, 'the request was logged');
  assert.ok(!salida.includes(firma), 'no signature in the log');
  assert.ok(!/ana\.ruiz/.test(salida), 'no address in the log');
});
