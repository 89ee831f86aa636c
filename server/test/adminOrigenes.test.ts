// Admin sign-in failures are counted per user and source: a stranger guessing is slowed down
// with growing delays, while the office's own sign-in from elsewhere still works.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { redDe } from '../src/util/origen.ts';
import { arrancar, PASSWORD_ADMIN, SECRETO } from './ayuda.ts';

/**
 * Both addresses come from ranges reserved for documentation. They are plain IPv4, so `redDe`
 * returns each unchanged and the two count as separate sources.
 */
const EXTRANO = '203.0.113.9';
const OFICINA = '198.51.100.4';

// The three subtests share one server, one clock and one table of failures, so their order
// matters: the second starts from the wait that the first leaves on the stranger.
test('a stranger slowed down keeps the office in', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const login = async (password: string, remoteAddress: string) =>
    (
      await p.pedir({
        method: 'POST',
        url: '/api/admin-login.php',
        payload: { username: 'admin', password },
        remoteAddress,
      })
    ).status;

  await t.test('five failures from one address leave the right password from another working', async () => {
    for (let i = 0; i < 5; i++) assert.equal(await login(`mala-${i}`, EXTRANO), 401);
    // A waiting source gets the same 401 as a wrong password, so only the right password can show
    // that a wait is in force.
    assert.equal(await login(PASSWORD_ADMIN, EXTRANO), 401, 'the stranger waits');
    assert.equal(await login(PASSWORD_ADMIN, OFICINA), 200, "the office's own sign-in");
    // The office's failures are its own, and its success does not free the stranger.
    assert.equal(await login('otra-mala', OFICINA), 401);
    assert.equal(await login(PASSWORD_ADMIN, OFICINA), 200);
    assert.equal(await login(PASSWORD_ADMIN, EXTRANO), 401);
  });

  await t.test('each further failure from that source waits longer: 1, 2, 4 minutes…', async () => {
    // Each round stops one second short of the wait, then completes it. For 2 minutes the clock
    // moves 119,000 ms, then 1,000 ms, and the wrong password sent at that point brings the next,
    // doubled wait.
    for (const minutos of [1, 2, 4, 8]) {
      p.reloj.t += minutos * 60 * 1000 - 1000;
      assert.equal(await login(PASSWORD_ADMIN, EXTRANO), 401, `still waiting before ${minutos} min`);
      p.reloj.t += 1000;
      assert.equal(await login(`mala-${minutos}`, EXTRANO), 401, `one attempt after ${minutos} min`);
      assert.equal(await login(PASSWORD_ADMIN, EXTRANO), 401, 'and then it waits again');
    }
    // The delay stops growing at 15 minutes; the right password then starts the count again.
    p.reloj.t += 15 * 60 * 1000;
    // Doubling 8 would give 16 minutes, hence the password's name, but the cap keeps this wait and
    // the next at 15.
    assert.equal(await login('mala-16', EXTRANO), 401);
    p.reloj.t += 15 * 60 * 1000;
    assert.equal(await login(PASSWORD_ADMIN, EXTRANO), 200);
    // Four failures are one short of the five that start a wait. Had the success not cleared the
    // old count, the right password below would be refused.
    for (let i = 0; i < 4; i++) assert.equal(await login(`mala-${i}`, EXTRANO), 401);
    assert.equal(await login(PASSWORD_ADMIN, EXTRANO), 200, 'a fresh count after a success');
  });

  await t.test('IPv6 sources are counted by their /64; other /64s keep their own count', async () => {
    // Gives `2001:db8:0:7::1` to `::5`: five addresses with one failure each, which reach the
    // limit only if they are added up under their common /64.
    const mismaRed = (i: number) => `2001:db8:0:7::${(i + 1).toString(16)}`;
    for (let i = 0; i < 5; i++) assert.equal(await login(`mala-${i}`, mismaRed(i)), 401);
    assert.equal(await login(PASSWORD_ADMIN, '2001:db8:0:7:ffff:1:2:3'), 401, 'another address of that /64 waits');
    assert.equal(await login(PASSWORD_ADMIN, '2001:db8:0:8::1'), 200, 'the next /64 does not');
    // The stored source is a digest, never the address.
    const origenes = p.db.prepare('SELECT origen FROM admin_fallos').pluck().all() as string[];
    // The length is checked first because `every` is true for an empty list. The 32 hex digits are
    // the cut that `origenDe` makes.
    assert.ok(origenes.length > 0 && origenes.every((o) => /^[0-9a-f]{32}$/.test(o)));
  });
});

test('the network a source is counted by', () => {
  // The expected networks are written out without compressing zeros again: `2001:db8::1` is filled
  // to eight groups and its first four are kept, giving `2001:db8:0:0`.
  const casos: [string, string][] = [
    ['192.0.2.7', '192.0.2.7'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:0DB8:0000:0001:ffff::9', '2001:db8:0:1::/64'],
    ['2001:db8:0:1:a:b:c:d', '2001:db8:0:1::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8:1:2:3:4:192.0.2.1', '2001:db8:1:2::/64'],
  ];
  for (const [ip, red] of casos) assert.equal(redDe(ip), red, ip);
});

test('a new password set by the admin command clears the waits left by failed sign-ins', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  // Five failures already start a wait, so six leave at least one row for the command to clear.
  for (let i = 0; i < 6; i++) {
    await p.pedir({
      method: 'POST',
      url: '/api/admin-login.php',
      payload: { username: 'admin', password: `mala-${i}` },
      remoteAddress: EXTRANO,
    });
  }
  const esperas = () => (p.db.prepare('SELECT COUNT(*) FROM admin_fallos').pluck().get() as number) > 0;
  assert.ok(esperas(), 'the stranger left a wait');
  const raiz = path.resolve(import.meta.dirname, '..');
  // Runs the real command in a process of its own, on the same database file through `DB_PATH`.
  // `spawnSync` returns once it has ended, so the count below sees its result.
  const r = spawnSync(
    path.join(raiz, '..', 'node_modules', '.bin', 'tsx'),
    ['src/cli/admin.ts', 'poner-password', 'admin'],
    {
      cwd: raiz,
      env: {
        ...process.env,
        DB_PATH: p.ctx.ajustes.dbPath,
        SERVER_SECRET: SECRETO,
        ADMIN_PASSWORD: 'una-clave-nueva-larga',
      },
      encoding: 'utf8',
    },
  );
  assert.equal(r.status, 0, r.stderr);
  assert.equal(esperas(), false);
});
