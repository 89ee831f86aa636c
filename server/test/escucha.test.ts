/*
 * Tests the server over real connections and as a real process. One test checks the CORS headers
 * of a listener from arrancar; the others run src/main.ts through tsx and judge it by its output,
 * exit status and answers. The admin command runs as a second process on the same database file,
 * so what it writes must show in the running server's next answer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { SECRETO, arrancar } from './ayuda.ts';

const RAIZ = path.resolve(import.meta.dirname, '..');
const TSX = path.join(RAIZ, '..', 'node_modules', '.bin', 'tsx');

test('a real listener on 127.0.0.1 answers the browser build with CORS', async (t) => {
  const p = await arrancar({ corsOrigins: ['http://127.0.0.1:19006'] });
  t.after(() => p.fin());
  assert.match(p.url, /^http:\/\/127\.0\.0\.1:\d+\/api$/);
  const pre = await fetch(`${p.url}/sesion.php?accion=yo`, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:19006',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  // The browser compares this header with the page's origin and blocks the real request if it is
  // missing or differs.
  assert.equal(pre.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  assert.match(pre.headers.get('access-control-allow-headers') ?? '', /authorization/i);
  const info = await fetch(`${p.url}/info.php`, { headers: { origin: 'http://127.0.0.1:19006' } });
  assert.equal(info.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  assert.ok(Array.isArray(((await info.json()) as { schedules: unknown }).schedules));
  const ajeno = await fetch(`${p.url}/info.php`, { headers: { origin: 'http://malo.example' } });
  assert.equal(ajeno.headers.get('access-control-allow-origin'), null);
});

test('main.ts prints one listening line, and the admin command switches live on the same file', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-main-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Port 0 lets the system pick a free port, so the address must be read from the printed line.
  // The commands below get the same env and so open the same DB_PATH.
  const env = {
    ...process.env,
    SERVER_SECRET: SECRETO,
    DB_PATH: path.join(dir, 'db.sqlite'),
    PORT: '0',
    SEED_DEMO: '1',
    DEMO_ADMIN_PASSWORD: 'una-clave-larga',
  };
  const hijo = spawn(TSX, ['src/main.ts'], { cwd: RAIZ, env, stdio: ['ignore', 'pipe', 'pipe'] });
  t.after(() => hijo.kill('SIGTERM'));
  let salida = '';
  hijo.stdout.setEncoding('utf8');
  // Output can arrive in pieces, so they are joined until the line shows.
  while (!/API listening on (\S+)/.test(salida)) {
    const [trozo] = (await once(hijo.stdout, 'data')) as [string];
    salida += trozo;
  }
  const url = /API listening on (http:\/\/127\.0\.0\.1:\d+\/api)\n/.exec(salida)![1]!;
  assert.equal(salida.trim().split('\n').length, 1);
  const vivo = async () =>
    ((await (await fetch(`${url}/info.php`)).json()) as { live: { activo: boolean } }).live.activo;
  assert.equal(await vivo(), false);
  // spawnSync blocks this process until the command ends; the server is a separate child and is
  // not held up.
  const cmd = spawnSync(TSX, ['src/cli/admin.ts', 'en-vivo', 'on'], { cwd: RAIZ, env, encoding: 'utf8' });
  assert.equal(cmd.status, 0, cmd.stderr);
  assert.equal(await vivo(), true);
  const admin = spawnSync(TSX, ['src/cli/admin.ts', 'crear-admin', 'pastora', 'pastora@iglesiacorvana.example'], {
    cwd: RAIZ,
    env: { ...env, ADMIN_PASSWORD: 'otra-clave-larga' },
    encoding: 'utf8',
  });
  assert.equal(admin.status, 0, admin.stderr);
  const login = await fetch(`${url}/admin-login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'pastora', password: 'otra-clave-larga' }),
  });
  assert.ok(((await login.json()) as { token?: string }).token);
});

test('a missing secret stops the server with a clear message', () => {
  // SERVER_SECRET is set after the spread, so a value from the tester's own environment cannot
  // reach the child.
  const r = spawnSync(TSX, ['src/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, SERVER_SECRET: '', DB_PATH: path.join(os.tmpdir(), 'nunca.sqlite') },
    encoding: 'utf8',
  });
  assert.equal(r.status, 2);
  assert.match(r.stderr, /Falta SERVER_SECRET/);
  // With a secret given, the demo seed still needs its password. spawnSync returning at all shows
  // that the process ended instead of listening.
  const s = spawnSync(TSX, ['src/main.ts'], {
    cwd: RAIZ,
    env: {
      ...process.env,
      SERVER_SECRET: SECRETO,
      SEED_DEMO: '1',
      DEMO_ADMIN_PASSWORD: '',
      DB_PATH: path.join(os.tmpdir(), 'nunca.sqlite'),
    },
    encoding: 'utf8',
  });
  assert.match(s.stderr, /DEMO_ADMIN_PASSWORD/);
});
