// The date-dependent checks (unit, server, end to end) on the clock of a chosen moment, where a
// date bug shows: the year's end in the church's zone
// while it is already January in UTC, a month's last evening, and both daylight-saving change
// days. Unit and server tests run with their whole process under Debian's faketime; the journeys
// with E2E_AHORA (their pages and servers at the moment). The web build is made once first, on
// the real clock. Each run keeps the test command's closing line; this script ends with one of
// its own.
//   node scripts/test-fechas.mjs                  every moment
//   node scripts/test-fechas.mjs 2027-03-14T07:30 one moment (UTC)
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const MOMENTOS = [
  // 31 December 18:30 in Chicago.
  '2027-01-01T00:30',
  // 30 April 22:00 in Chicago; 1 May in UTC.
  '2027-05-01T03:00',
  // 14 March 01:30 in Chicago: clocks go forward half an hour later.
  '2027-03-14T07:30',
  // 7 November 01:30 in Chicago (daylight time): the hour repeats half an hour later.
  '2027-11-07T06:30',
];
const PASOS = ['unit', 'unit-chicago', 'server'];

const elegidos = process.argv.slice(2);
const momentos = elegidos.length > 0 ? elegidos : MOMENTOS;
for (const m of momentos) {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(m)) {
    console.error(`"${m}" is not a moment like 2027-01-01T00:30 (UTC)`);
    process.exit(2);
  }
}

const faketime = spawnSync('faketime', ['-f', '+0', 'true']);
if (faketime.error || faketime.status !== 0) {
  console.error('faketime not found: apt-get install faketime');
  process.exit(2);
}

console.log('=== web export (real clock) ===');
const build = spawnSync('node', ['scripts/test-all.mjs', 'web-export'], { cwd: raiz, stdio: 'inherit' });
if (build.status !== 0) process.exit(1);

let pasados = 0;
let fallados = 0;
const resumen = [];

/** Runs test-all's steps; gives its closing line's counts. */
function correr(etiqueta, orden, args, env) {
  const r = spawnSync(orden, args, {
    cwd: raiz,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(r.stdout ?? '');
  const cierre = /^(\d+) passed, (\d+) failed$/m.exec(r.stdout ?? '');
  pasados += Number(cierre?.[1] ?? 0);
  fallados += Number(cierre?.[2] ?? 0) + (r.status !== 0 && !Number(cierre?.[2]) ? 1 : 0);
  resumen.push(`${r.status === 0 ? 'ok  ' : 'FAIL'} ${etiqueta}: ${cierre?.[0] ?? 'no closing line'}`);
}

for (const m of momentos) {
  console.log(`\n=== ${m} UTC: unit and server, the whole process on that clock ===`);
  correr(
    `${m} UTC unit and server`,
    'faketime',
    ['-f', `@${m.replace('T', ' ')}:00`, 'node', 'scripts/test-all.mjs', ...PASOS],
    {
      // faketime reads the moment in the zone of its own process; timers keep the real pace.
      TZ: 'UTC',
      FAKETIME_DONT_FAKE_MONOTONIC: '1',
    },
  );
  // Playwright's page clocks are kept by the test runner, which must stay on the machine's
  // clock: the pages and each file's server (through faketime) start at the moment instead.
  console.log(`\n=== ${m} UTC: end to end, pages and servers on that clock ===`);
  correr(`${m} UTC end to end`, 'node', ['scripts/test-all.mjs', 'e2e'], { E2E_AHORA: `${m}Z` });
}

console.log('\n' + resumen.join('\n'));
console.log(`${pasados} passed, ${fallados} failed`);
process.exit(fallados === 0 ? 0 : 1);
