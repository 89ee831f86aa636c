// Every check of the project, as CI runs them. The checks that need nothing of each other run
// side by side, each with its output in a log of its own (artifacts/logs/), printed whole when it
// fails; the journeys start as soon as the web build they run on is made. Prints each step's
// time, the wall time, and one closing line "N passed, N failed" counting the tests of every
// runner (and each check without tests as one).
//   node scripts/test-all.mjs              every step
//   node scripts/test-all.mjs lint unit    only the steps named (by id: see PASOS below)
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const informes = path.join(raiz, 'artifacts', 'reports');
const registros = path.join(raiz, 'artifacts', 'logs');
// A runner that dies writes no report; an old one left from the previous run must not be counted.
for (const dir of [informes, registros]) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

/** Test files under a folder (node's runner takes no globs here, and skips .ts by default). */
function archivosDePrueba(carpeta, fin) {
  const dir = path.join(raiz, carpeta);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(fin))
    .sort()
    .map((f) => path.join(carpeta, f));
}

/** A step without tests of its own counts as one test. */
const comoUno = (ok) => (ok ? { pasados: 1, fallados: 0 } : { pasados: 0, fallados: 1 });

function contarJest(archivo, ok) {
  if (!existsSync(archivo)) return { pasados: 0, fallados: 1 };
  const j = JSON.parse(readFileSync(archivo, 'utf8'));
  // A suite that fails to load has no failed tests but still fails the run.
  return { pasados: j.numPassedTests, fallados: j.numFailedTests + (!ok && j.numFailedTests === 0 ? 1 : 0) };
}

function contarTap(archivo, ok) {
  const texto = existsSync(archivo) ? readFileSync(archivo, 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(texto)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(texto)?.[1] ?? 0);
  return { pasados: pass, fallados: fail + (!ok && fail === 0 ? 1 : 0) };
}

function contarPlaywright(archivo, ok) {
  if (!existsSync(archivo)) return { pasados: 0, fallados: 1 };
  const { stats, errors = [] } = JSON.parse(readFileSync(archivo, 'utf8'));
  // A flaky test passed only on a retry: it is counted as failed, not hidden.
  const fallados = stats.unexpected + stats.flaky + errors.length;
  return { pasados: stats.expected, fallados: fallados + (!ok && fallados === 0 ? 1 : 0) };
}

const npx = 'npx';

/**
 * Under faketime (`faketime -f '@2027-01-01 00:30:00' npm test`), the journeys' runner must stay
 * on the real clock, since Playwright's page clocks are kept against it: it runs without the
 * preloaded library, and the faked moment reaches the pages and each file's server as
 * E2E_AHORA instead (e2e/lib/entorno.mjs).
 */
function relojDeLasPaginas() {
  if (!process.env.FAKETIME || process.env.E2E_AHORA) return {};
  return { LD_PRELOAD: '', FAKETIME: '', E2E_AHORA: new Date().toISOString() };
}
const informe = (nombre) => path.join(informes, nombre);
const nucleos = os.availableParallelism();

/**
 * The steps. `tras`: the step whose success this one needs. `pesado`: it keeps several cores
 * busy on its own, so it waits for a free place among the heavy ones (see MAX_PESADOS).
 */
const PASOS = [
  { id: 'types', nombre: 'types', orden: npx, args: ['tsc', '--noEmit'] },
  { id: 'server-types', nombre: 'server types', orden: npx, args: ['tsc', '--noEmit', '-p', 'server'] },
  {
    id: 'lint',
    nombre: 'lint',
    orden: npx,
    args: ['eslint', '.', '--max-warnings', '0', '--cache', '--cache-location', 'artifacts/.eslintcache'],
  },
  { id: 'formatting', nombre: 'formatting', orden: npx, args: ['prettier', '--check', '.'] },
  {
    id: 'unit',
    nombre: 'unit',
    pesado: true,
    orden: npx,
    args: [
      'jest',
      '--ci',
      '--json',
      `--outputFile=${informe('jest.json')}`,
      `--maxWorkers=${Math.max(2, Math.floor(nucleos / 3))}`,
    ],
    contar: (ok) => contarJest(informe('jest.json'), ok),
  },
  {
    // Schedule arithmetic across a daylight-saving change runs in the church's own zone.
    id: 'unit-chicago',
    nombre: 'unit (America/Chicago)',
    orden: npx,
    args: ['jest', '--ci', '--json', `--outputFile=${informe('jest-dst.json')}`, '--testPathPattern', 'dst'],
    env: { TZ: 'America/Chicago' },
    contar: (ok) => contarJest(informe('jest-dst.json'), ok),
  },
  {
    id: 'server',
    nombre: 'server',
    pesado: true,
    orden: 'node',
    args: [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${Math.max(2, Math.floor(nucleos / 4))}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${informe('server.tap')}`,
      ...archivosDePrueba('server/test', '.test.ts'),
    ],
    contar: (ok) => contarTap(informe('server.tap'), ok),
  },
  {
    id: 'android-export',
    nombre: 'android export',
    pesado: true,
    orden: npx,
    args: ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
    env: { EXPO_OFFLINE: '1' },
  },
  // The native project the phone build is made from: generated into a temporary folder and checked.
  { id: 'android-project', nombre: 'android project', orden: 'node', args: ['scripts/check-android.mjs'] },
  {
    id: 'web-export',
    nombre: 'web export',
    pesado: true,
    primero: true,
    orden: 'node',
    args: ['scripts/export-web.mjs', 'dist'],
    env: { EXPO_OFFLINE: '1' },
  },
  {
    // The journeys run on the build just made, each worker against its own reference server.
    id: 'e2e',
    nombre: 'end to end (Chromium)',
    tras: 'web-export',
    orden: npx,
    args: ['playwright', 'test'],
    env: { E2E_WEB_DIR: 'dist', E2E_JSON: informe('e2e.json'), ...relojDeLasPaginas() },
    contar: (ok) => contarPlaywright(informe('e2e.json'), ok),
  },
];

// Heavy steps at once: more only slows the journeys' own build, the longest chain.
const MAX_PESADOS = Math.max(2, Math.floor(nucleos / 4));

const elegidos = process.argv.slice(2);
for (const id of elegidos) {
  if (!PASOS.some((p) => p.id === id)) {
    console.error(`unknown step "${id}"; the steps are: ${PASOS.map((p) => p.id).join(', ')}`);
    process.exit(2);
  }
}
const pasos = elegidos.length > 0 ? PASOS.filter((p) => elegidos.includes(p.id)) : PASOS;

const inicio = Date.now();
const segundos = (ms) => `${(ms / 1000).toFixed(1)} s`;
const estado = new Map(); // id → 'esperando' | 'corriendo' | { ok, ms, log }
let pesadosEnMarcha = 0;

function correr(paso) {
  estado.set(paso.id, 'corriendo');
  if (paso.pesado) pesadosEnMarcha += 1;
  const log = path.join(registros, `${paso.id}.log`);
  const salida = createWriteStream(log);
  const desde = Date.now();
  console.log(`[${segundos(desde - inicio)}] start ${paso.nombre}`);
  return new Promise((resolve) => {
    const hijo = spawn(paso.orden, paso.args, {
      cwd: raiz,
      env: { ...process.env, FORCE_COLOR: '0', ...paso.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    hijo.stdout.pipe(salida, { end: false });
    hijo.stderr.pipe(salida, { end: false });
    const terminar = (codigo) => {
      salida.end(() => {
        if (paso.pesado) pesadosEnMarcha -= 1;
        const ok = codigo === 0;
        const fin = { ok, ms: Date.now() - desde, log };
        estado.set(paso.id, fin);
        console.log(`[${segundos(Date.now() - inicio)}] ${ok ? 'ok  ' : 'FAIL'} ${paso.nombre} (${segundos(fin.ms)})`);
        if (!ok) {
          console.log(`----- ${paso.nombre}: ${path.relative(raiz, log)} -----`);
          console.log(readFileSync(log, 'utf8').trimEnd());
          console.log(`----- end of ${paso.nombre} -----`);
        }
        resolve();
      });
    };
    hijo.once('error', (e) => {
      salida.write(`could not start: ${e.message}\n`);
      terminar(1);
    });
    hijo.once('close', (codigo) => terminar(codigo));
  });
}

/** Starts what may start now; resolves when every step has ended. */
async function planificar() {
  for (const p of pasos) estado.set(p.id, 'esperando');
  const enMarcha = new Set();
  for (;;) {
    const listos = pasos
      .filter((p) => estado.get(p.id) === 'esperando')
      .filter((p) => !p.tras || !pasos.some((q) => q.id === p.tras) || typeof estado.get(p.tras) === 'object')
      .sort((a, b) => Number(Boolean(b.primero)) - Number(Boolean(a.primero)));
    for (const p of listos) {
      const previo = p.tras ? estado.get(p.tras) : undefined;
      if (previo && typeof previo === 'object' && !previo.ok) {
        estado.set(p.id, { ok: false, ms: 0, log: null, omitido: true });
        console.log(`[${segundos(Date.now() - inicio)}] FAIL ${p.nombre}: not run, "${p.tras}" failed`);
        continue;
      }
      if (p.pesado && pesadosEnMarcha >= MAX_PESADOS) continue;
      const promesa = correr(p).then(() => enMarcha.delete(promesa));
      enMarcha.add(promesa);
    }
    if (enMarcha.size === 0) break;
    await Promise.race(enMarcha);
  }
}

await planificar();

let pasados = 0;
let fallados = 0;
const resumen = [];
for (const p of pasos) {
  const fin = estado.get(p.id);
  const cuenta = (p.contar ?? comoUno)(fin.ok);
  pasados += cuenta.pasados;
  fallados += cuenta.fallados;
  const tests = p.contar ? `, ${cuenta.pasados} passed, ${cuenta.fallados} failed` : '';
  resumen.push(`${fin.ok ? 'ok  ' : 'FAIL'} ${p.nombre} (${fin.omitido ? 'not run' : segundos(fin.ms)}${tests})`);
}

console.log('\n' + resumen.join('\n'));
console.log(`wall time ${segundos(Date.now() - inicio)}; logs in ${path.relative(raiz, registros)}/`);
console.log(`${pasados} passed, ${fallados} failed`);
process.exit(fallados === 0 ? 0 : 1);
