// Benchmark: /info.php and /announcements.php of the church server against a bare Fastify
// route, on loopback, 100 connections. Prints req/s, p99 and the ratios. Then a mixed run:
// reads of /info.php, /announcements.php and /calendar.php while a burst of prayer and visit
// requests is written, both sides' rates, p99 and errors. Not part of the tests.
// With --respaldo, only the mixed run, with a backup taken in the middle of it through the admin
// command, restored into a fresh server that must serve every write acknowledged before it began.
// Usage: node bench/server.mjs [seconds] [--respaldo]
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { respaldoDuranteMixto } from './lib/respaldo.mjs';

/**
 * The parent of bench/, used as the working directory of each spawned server, so that
 * server/src/main.ts and the fastify import resolve wherever the benchmark is started from.
 */
const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The first argument made only of digits wins, in any position, so the flag may come before or
 * after it. With none, or with 0, which is falsy, each run lasts 10 s.
 */
const SEGUNDOS = Number(process.argv.slice(2).find((a) => /^[0-9]+$/.test(a))) || 10;
const RESPALDO = process.argv.includes('--respaldo');
const CONEXIONES = 100;
// The write burst of the mixed run: connections, and at most this many requests.
const CONEXIONES_ESCRITURA = 10;
const MAX_ESCRITURAS = 20000;
// The burst comes from one address, as loopback does: the per-address limits would refuse
// nearly all of it, so they are raised here to measure the server, not the limiter.
const LIMITES_ALZADOS = { RATE_LIMIT_FORMS_PER_MIN: '1000000' };

/**
 * Prints the same "API listening on" line that arrancar waits for, with the /api suffix, so adding
 * /bare to the resolved url reaches this route. Port 0 lets the system pick a free port, hence the
 * address is read back after listening.
 */
const BARE = `
import Fastify from 'fastify';
const app = Fastify({ logger: false });
app.get('/api/bare', async () => ({ ok: true, hola: 'mundo' }));
await app.listen({ host: '127.0.0.1', port: 0 });
console.log('API listening on http://127.0.0.1:' + app.server.address().port + '/api');
`;

/**
 * Starts a Node child and resolves with its process and url once its stdout announces the address;
 * a program that never prints that line leaves the promise pending until it exits. Values in env
 * override inherited ones. The caller owns the child and must kill it.
 */
function arrancar(args, env) {
  const hijo = spawn(process.execPath, args, {
    cwd: RAIZ,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    // Output is accumulated because a data event need not carry a whole line.
    let salida = '';
    hijo.stdout.setEncoding('utf8');
    hijo.stdout.on('data', (d) => {
      salida += d;
      const m = /API listening on (\S+)/.exec(salida);
      if (m) resolve({ hijo, url: m[1] });
    });
    // Matters only before the announcement: once the promise has resolved, this reject does
    // nothing, so killing the child at the end raises no error.
    hijo.once('exit', (c) => reject(new Error(`terminó antes de escuchar (${c})`)));
  });
}

/**
 * With pipelining at 1 a connection waits for its reply before sending again, so at most 100
 * requests are in flight.
 */
const medir = (url) =>
  new Promise((resolve, reject) =>
    autocannon({ url, connections: CONEXIONES, duration: SEGUNDOS, pipelining: 1 }, (err, r) =>
      err ? reject(err) : resolve(r),
    ),
  );

const JSON_CT = { 'content-type': 'application/json' };
const ESCRITURAS = [
  {
    method: 'POST',
    path: '/api/peticion-oracion.php',
    headers: JSON_CT,
    body: JSON.stringify({ request: 'Por la salud de mi madre', private: true, urgent: false }),
  },
  {
    method: 'POST',
    path: '/api/visit-request.php',
    headers: JSON_CT,
    body: JSON.stringify({ locale: 'es', name: 'Visita de prueba', email: 'visita@correo.example', source: 'bench' }),
  },
];
const hoy = new Date();
/**
 * getMonth counts from 0, so January gives 0 + 1, padded to "01".
 */
const mes = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}`;
/**
 * Paths carry /api themselves because mixto aims at the bare origin. The calendar range stops at
 * day 28, which exists in every month.
 */
const LECTURAS = [
  { method: 'GET', path: '/api/info.php' },
  { method: 'GET', path: '/api/announcements.php' },
  { method: 'GET', path: `/api/calendar.php?desde=${mes}-01&hasta=${mes}-28` },
];

function informeRespaldo(r) {
  // Bytes to units of 1024 × 1024: 1572864 prints as 1.50 MB.
  const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `\nmixed run, ${SEGUNDOS} s: reads on ${CONEXIONES - CONEXIONES_ESCRITURA} connections, prayer and visit requests ` +
      `on ${CONEXIONES_ESCRITURA} (at most ${MAX_ESCRITURAS}), announcements saved by the admin on 1`,
  );
  console.log(
    `backup by \`npm run admin -- respaldo\` at ${r.respaldo.segundo.toFixed(1)} s: ${r.respaldo.ms.toFixed(0)} ms ` +
      `(command included), ${mb(r.respaldo.bytes)}`,
  );
  console.log(`restored by \`npm run admin -- restaurar\` into a fresh folder: ${r.restauracion.ms.toFixed(0)} ms`);
  console.log('side                              req/s      p99 ms   errors/non-2xx   total');
  for (const [nombre, x] of [
    ['reads (info, announcements, cal.)', r.lecturas],
    ['writes (prayer, visit)', r.escrituras],
  ]) {
    console.log(
      `${nombre.padEnd(33)} ${x.requests.average.toFixed(0).padStart(7)}  ${String(x.latency.p99).padStart(8)}   ${`${x.errors}/${x.non2xx}`.padStart(14)}   ${x.requests.total}`,
    );
  }
  console.log('acknowledged before the backup began   prayer   visit   announcements');
  console.log(
    `  writes                               ${String(r.antes.peticion).padStart(6)}  ${String(r.antes.visita).padStart(6)}   ${String(r.antes.aviso).padStart(13)}`,
  );
  console.log(
    `  missing on the restored server       ${String(r.faltan.peticion).padStart(6)}  ${String(r.faltan.visita).padStart(6)}   ${String(r.faltan.aviso).padStart(13)}`,
  );
  console.log(`acknowledged later and in the backup too: ${r.despues} (of ${r.confirmadas} acknowledged in all)`);
  // A single missing write of any kind fails the goal.
  const ok = Object.values(r.faltan).every((n) => n === 0);
  console.log(ok ? '\ngoal met: every acknowledged write served after the restore' : '\ngoal NOT met: writes lost');
}

/** Reads and a bounded write burst at the same time, on their own connections. */
async function mixto(url) {
  // The announced url ends in /api and the request paths begin with it, so only the origin is
  // kept; otherwise the prefix would be doubled.
  const origen = new URL(url).origin;
  const correr = (opciones) =>
    new Promise((resolve, reject) =>
      autocannon({ url: origen, duration: SEGUNDOS, pipelining: 1, ...opciones }, (err, r) =>
        err ? reject(err) : resolve(r),
      ),
    );
  // Both sides start together and give separate results, so reads and writes have their own p99
  // and errors. Reads get 100 - 10 = 90 connections, which keeps the total at 100.
  const [lecturas, escrituras] = await Promise.all([
    correr({ connections: CONEXIONES - CONEXIONES_ESCRITURA, requests: LECTURAS }),
    correr({ connections: CONEXIONES_ESCRITURA, requests: ESCRITURAS, amount: MAX_ESCRITURAS }),
  ]);
  return { lecturas, escrituras };
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-bench-'));
/**
 * The database and the mail outbox live in the temporary folder, and the secret and admin password
 * are new on each run, so no run depends on data from an earlier one.
 */
const entorno = {
  PORT: '0',
  DB_PATH: path.join(dir, 'db.sqlite'),
  SERVER_SECRET: crypto.randomBytes(32).toString('hex'),
  SEED_DEMO: '1',
  DEMO_ADMIN_PASSWORD: crypto.randomBytes(12).toString('hex'),
  MAIL_OUTBOX_FILE: path.join(dir, 'correos.jsonl'),
  ...LIMITES_ALZADOS,
};
const servidor = await arrancar(['--import', 'tsx', 'server/src/main.ts'], entorno);
if (RESPALDO) {
  try {
    const r = await respaldoDuranteMixto({
      raiz: RAIZ,
      servidor,
      env: entorno,
      dir,
      segundos: SEGUNDOS,
      lecturas: LECTURAS,
      escrituras: ESCRITURAS,
      conexiones: CONEXIONES,
      conexionesEscritura: CONEXIONES_ESCRITURA,
      maxEscrituras: MAX_ESCRITURAS,
      arrancar,
    });
    informeRespaldo(r);
    // Setting exitCode instead of exiting here lets the finally block run; the later
    // process.exit() takes no argument and so keeps this value.
    process.exitCode = Object.values(r.faltan).some((n) => n > 0) ? 1 : 0;
  } finally {
    servidor.hijo.kill('SIGTERM');
    setTimeout(() => fs.rmSync(dir, { recursive: true, force: true }), 500);
  }
  process.exit();
}
/**
 * The source goes in through -e, and --input-type=module is what allows its import and top-level
 * await.
 */
const bare = await arrancar(['--input-type=module', '-e', BARE], {});
try {
  // A short warm-up of each so the JIT has seen every path.
  for (const u of [`${bare.url}/bare`, `${servidor.url}/info.php`, `${servidor.url}/announcements.php`]) {
    // The promise's resolve is the callback itself, so warm-up figures are dropped.
    await new Promise((r) => autocannon({ url: u, connections: 10, duration: 1 }, r));
  }
  const filas = [];
  const base = await medir(`${bare.url}/bare`);
  // The bare route must stay the first row: the goal check skips it with slice(1).
  filas.push(['bare Fastify route', base]);
  // Each route is awaited before the next starts, so they don't compete for the machine.
  for (const ruta of ['/info.php', '/announcements.php']) filas.push([ruta, await medir(`${servidor.url}${ruta}`)]);
  const rps0 = base.requests.average;
  console.log(`\n${CONEXIONES} connections, ${SEGUNDOS} s each, loopback`);
  console.log('route                  req/s      p99 ms   ratio   errors/non-2xx');
  for (const [nombre, r] of filas) {
    const ratio = r.requests.average / rps0;
    console.log(
      `${nombre.padEnd(22)} ${r.requests.average.toFixed(0).padStart(7)}  ${String(r.latency.p99).padStart(8)}   ${ratio.toFixed(2).padStart(5)}   ${r.errors}/${r.non2xx}`,
    );
  }
  // Compares the unrounded ratio, so 0.496 prints as 0.50 and still misses the goal. Both routes
  // must meet both limits; the result is only printed and leaves the exit code alone.
  const ok = filas.slice(1).every(([, r]) => r.requests.average / rps0 >= 0.5 && r.latency.p99 < 20);
  console.log(ok ? '\ngoal met: ratio >= 0.5 and p99 < 20 ms' : '\ngoal NOT met (ratio >= 0.5 and p99 < 20 ms)');

  // Runs after the route comparison, so the rows it writes can't affect those figures.
  const { lecturas, escrituras } = await mixto(servidor.url);
  console.log(
    `\nmixed run, ${SEGUNDOS} s: reads on ${CONEXIONES - CONEXIONES_ESCRITURA} connections while prayer and visit ` +
      `requests are written on ${CONEXIONES_ESCRITURA} (at most ${MAX_ESCRITURAS})`,
  );
  console.log(
    `per-address limits raised for the burst (${Object.entries(LIMITES_ALZADOS)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')}), so it measures the server`,
  );
  console.log('side                              req/s      p99 ms   errors/non-2xx   total');
  for (const [nombre, r] of [
    ['reads (info, announcements, cal.)', lecturas],
    ['writes (prayer, visit)', escrituras],
  ]) {
    console.log(
      `${nombre.padEnd(33)} ${r.requests.average.toFixed(0).padStart(7)}  ${String(r.latency.p99).padStart(8)}   ${`${r.errors}/${r.non2xx}`.padStart(14)}   ${r.requests.total}`,
    );
  }
} finally {
  servidor.hijo.kill('SIGTERM');
  bare.hijo.kill('SIGTERM');
  // The half second gives the servers time to stop using their files before the folder is removed;
  // the pending timer keeps this process alive until then.
  setTimeout(() => fs.rmSync(dir, { recursive: true, force: true }), 500);
}
