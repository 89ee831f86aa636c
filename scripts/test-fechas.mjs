// The date-dependent checks (unit, server, end to end) with the whole machine's clock set by
// Debian's faketime to the moments where a date bug shows: the year's end in the church's zone
// while it is already January in UTC, a month's last evening, and both daylight-saving change
// days. The web build is made once first, on the real clock. Each moment runs the test command's
// steps as `npm test` does and keeps its closing line; this script ends with one of its own.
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
const PASOS = ['unit', 'unit-chicago', 'server', 'e2e'];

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
for (const m of momentos) {
  console.log(`\n=== ${m} UTC ===`);
  const r = spawnSync('faketime', ['-f', `@${m.replace('T', ' ')}:00`, 'node', 'scripts/test-all.mjs', ...PASOS], {
    cwd: raiz,
    encoding: 'utf8',
    // faketime reads the moment in the zone of its own process.
    env: { ...process.env, TZ: 'UTC', FAKETIME_DONT_FAKE_MONOTONIC: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(r.stdout ?? '');
  const cierre = /^(\d+) passed, (\d+) failed$/m.exec(r.stdout ?? '');
  pasados += Number(cierre?.[1] ?? 0);
  fallados += Number(cierre?.[2] ?? 0) + (r.status !== 0 && !Number(cierre?.[2]) ? 1 : 0);
  resumen.push(`${r.status === 0 ? 'ok  ' : 'FAIL'} ${m} UTC: ${cierre?.[0] ?? 'no closing line'}`);
}

console.log('\n' + resumen.join('\n'));
console.log(`${pasados} passed, ${fallados} failed`);
process.exit(fallados === 0 ? 0 : 1);
