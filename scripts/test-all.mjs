// Every check of the project, in order, as CI runs them. Prints one closing line
// "N passed, N failed" counting the tests of every runner (and each check without tests as one).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const informes = path.join(raiz, 'artifacts', 'reports');
// A runner that dies writes no report; an old one left from the previous run must not be counted.
rmSync(informes, { recursive: true, force: true });
mkdirSync(informes, { recursive: true });

let pasados = 0;
let fallados = 0;
const resumen = [];

function correr(nombre, orden, args, env = {}) {
  console.log(`\n=== ${nombre} ===`);
  const inicio = Date.now();
  const r = spawnSync(orden, args, { cwd: raiz, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  resumen.push(`${ok ? 'ok  ' : 'FAIL'} ${nombre} (${((Date.now() - inicio) / 1000).toFixed(1)} s)`);
  return ok;
}

function paso(nombre, orden, args, env) {
  if (correr(nombre, orden, args, env)) pasados += 1;
  else fallados += 1;
}

function contarJest(archivo, ok) {
  if (!existsSync(archivo)) {
    fallados += 1;
    return;
  }
  const j = JSON.parse(readFileSync(archivo, 'utf8'));
  pasados += j.numPassedTests;
  fallados += j.numFailedTests;
  // A suite that fails to load has no failed tests but still fails the run.
  if (!ok && j.numFailedTests === 0) fallados += 1;
}

function contarTap(archivo, ok) {
  const texto = existsSync(archivo) ? readFileSync(archivo, 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(texto)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(texto)?.[1] ?? 0);
  pasados += pass;
  fallados += fail;
  if (!ok && fail === 0) fallados += 1;
}

/** Test files under a folder (node 20's runner takes no globs, and skips .ts by default). */
function archivosDePrueba(carpeta, fin) {
  const dir = path.join(raiz, carpeta);
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(fin))
    .sort()
    .map((f) => path.join(carpeta, f));
}

const npx = 'npx';
paso('types', npx, ['tsc', '--noEmit']);
paso('server types', npx, ['tsc', '--noEmit', '-p', 'server']);
paso('lint', npx, ['eslint', '.', '--max-warnings', '0']);
paso('formatting', npx, ['prettier', '--check', '.']);

const jestJson = path.join(informes, 'jest.json');
contarJest(jestJson, correr('unit', npx, ['jest', '--ci', '--json', `--outputFile=${jestJson}`]));

// Schedule arithmetic across a daylight-saving change runs in the church's own zone.
const dstJson = path.join(informes, 'jest-dst.json');
contarJest(
  dstJson,
  correr(
    'unit (America/Chicago)',
    npx,
    ['jest', '--ci', '--json', `--outputFile=${dstJson}`, '--testPathPattern', 'dst'],
    {
      TZ: 'America/Chicago',
    },
  ),
);

const servidorTap = path.join(informes, 'server.tap');
contarTap(
  servidorTap,
  correr('server', 'node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${servidorTap}`,
    ...archivosDePrueba('server/test', '.test.ts'),
  ]),
);

paso('android export', npx, ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
  EXPO_OFFLINE: '1',
});
// The native project the phone build is made from: generated into a temporary folder and checked.
paso('android project', 'node', ['scripts/check-android.mjs']);
paso('web export', 'node', ['scripts/export-web.mjs', 'dist'], { EXPO_OFFLINE: '1' });

// The journeys run against the reference server on a free port; the build that points at it
// is made once here and shared by every journey.
const { prepararBuildE2E } = await import('../e2e/lib/entorno.mjs');
let e2eEnv = {};
try {
  const { puerto, carpeta } = await prepararBuildE2E();
  e2eEnv = { E2E_API_PORT: String(puerto), E2E_WEB_DIR: carpeta };
} catch (e) {
  console.error(e);
  fallados += 1;
}

const e2eTap = path.join(informes, 'e2e.tap');
contarTap(
  e2eTap,
  correr(
    'end to end (Chromium)',
    'node',
    [
      '--test',
      '--test-concurrency=1',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${e2eTap}`,
      ...archivosDePrueba('e2e', '.test.mjs'),
    ],
    e2eEnv,
  ),
);

console.log('\n' + resumen.join('\n'));
console.log(`${pasados} passed, ${fallados} failed`);
process.exit(fallados === 0 ? 0 : 1);
