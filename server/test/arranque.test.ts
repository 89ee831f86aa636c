// What the server starts on: a new file is made once however many processes start on it, and a
// file it cannot trust (empty, without a schema, damaged, newer than the code) stops it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { abrirBD } from '../src/db/conexion.ts';
import { MIGRACIONES } from '../src/db/migraciones.ts';
import { iniciarServidor } from '../src/servidor.ts';
import { SECRETO } from './ayuda.ts';
import { lanzar } from './procesos.ts';
import { bdSembrada, CLAVE_DEMO, danarTabla, huella } from './archivosBD.ts';

/**
 * The children run from here, so that "src/main.ts" and the tsx loader resolve wherever the tests
 * are started from.
 */
const RAIZ = path.resolve(import.meta.dirname, '..');
const A_LA_SENAL = path.join(import.meta.dirname, 'procesos', 'arrancarALaSenal.ts');

/**
 * Takes only the part of the test context it needs. The folder goes when the test ends, pass or
 * fail, with the databases in it.
 */
function carpeta(t: { after(f: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-arranque-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Processes that load the server, then all start on the same settings at one signal. */
async function arrancarJuntos(n: number, env: Record<string, string>): Promise<{ codigo: number; salida: string }[]> {
  // The caller's settings are spread last, so they win over the defaults. stdin is a pipe because
  // the start signal travels through it.
  const hijos = Array.from({ length: n }, () =>
    spawn(process.execPath, ['--import', 'tsx', A_LA_SENAL], {
      cwd: RAIZ,
      env: { ...process.env, SERVER_SECRET: SECRETO, PORT: '0', LOG_LEVEL: 'warn', ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    }),
  );
  // The listeners are attached in the same turn as the spawn, before anything is awaited, so no
  // output or exit can be missed.
  const resultados = hijos.map((h) => {
    let salida = '';
    h.stdout.setEncoding('utf8').on('data', (d: string) => (salida += d));
    h.stderr.setEncoding('utf8').on('data', (d: string) => (salida += d));
    // Looks in the text gathered so far, not in the chunk, because "listo" may arrive split in
    // two. The listener that appends was added first, so it has already run.
    const listo = new Promise<void>((resolve) => h.stdout.on('data', () => salida.includes('listo\n') && resolve()));
    // A process killed by a signal has a null exit code, reported here as -1 so that it never
    // passes for a 0.
    const fin = new Promise<{ codigo: number; salida: string }>((resolve) =>
      h.once('exit', (codigo) => resolve({ codigo: codigo ?? -1, salida })),
    );
    return { listo, fin };
  });
  // A child that dies while loading never says "listo"; racing against its exit keeps the test
  // from hanging, and its status and output still reach the caller.
  await Promise.all(resultados.map((r) => Promise.race([r.listo, r.fin])));
  // Released together only once they have all loaded, so that the start-ups overlap instead of
  // being spread out by loading times.
  for (const h of hijos) h.stdin.end('ya\n');
  return Promise.all(resultados.map((r) => r.fin));
}

test('two processes starting at once on a new file both start, and migrate and seed it once', async (t) => {
  const dir = carpeta(t);
  // The overlap depends on timing, so it is tried five times, each in a folder that does not exist
  // yet.
  for (let vuelta = 0; vuelta < 5; vuelta++) {
    const ruta = path.join(dir, `vuelta${vuelta}`, 'iglesia.sqlite');
    const salidas = await arrancarJuntos(2, {
      DB_PATH: ruta,
      SEED_DEMO: '1',
      DEMO_ADMIN_PASSWORD: CLAVE_DEMO,
    });
    for (const s of salidas) assert.equal(s.codigo, 0, `round ${vuelta}: ${s.salida}`);
    const db = new Database(ruta, { readonly: true });
    const cuenta = (sql: string) => db.prepare(sql).pluck().get();
    // Exact counts catch both a missing seed and a repeated one: a second pass that added its rows
    // again would leave 6 in horarios instead of 3.
    assert.deepEqual(
      [
        cuenta('PRAGMA user_version'),
        cuenta('SELECT COUNT(*) FROM admins'),
        cuenta("SELECT COUNT(*) FROM perfil WHERE clave = 'name'"),
        cuenta('SELECT COUNT(*) FROM horarios'),
        cuenta('SELECT COUNT(*) FROM miembros'),
      ],
      [MIGRACIONES.length, 1, 1, 3, 1],
      `round ${vuelta}`,
    );
    db.close();
    assert.deepEqual(
      fs.readdirSync(path.dirname(ruta)).filter((f) => f.includes('.nueva-')),
      [],
      'no temporary file is left',
    );
  }
});

/** main.ts on the given database: its exit status and output, or "escucha" if it started. */
function arrancarMain(env: Record<string, string>): Promise<{ codigo: number | 'escucha'; salida: string }> {
  // Runs the real entry point in its own process, because the exit status is part of what is
  // tested.
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: RAIZ,
    env: { ...process.env, SERVER_SECRET: SECRETO, PORT: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  // Set once the server announces itself. It keeps the signal from being sent twice and makes the
  // result "escucha", whatever status the stop then gives.
  let escucho = false;
  return new Promise((resolve) => {
    // Shared by both streams: the text is searched as a whole, so the announcement is found even
    // when split between chunks.
    const leer = (d: string) => {
      salida += d;
      if (!escucho && salida.includes('API listening on')) {
        escucho = true;
        hijo.kill('SIGTERM');
      }
    };
    hijo.stdout.setEncoding('utf8').on('data', leer);
    hijo.stderr.setEncoding('utf8').on('data', leer);
    // Resolves at the exit, not at the announcement, so the caller can open or hash the file with
    // no process still on it.
    hijo.once('exit', (codigo) => resolve({ codigo: escucho ? 'escucha' : (codigo ?? -1), salida }));
  });
}

test('the server refuses, with exit status 3 and a Spanish message, a file it cannot trust, and leaves it as it was', async (t) => {
  const dir = carpeta(t);
  const sembrada = path.join(dir, 'sembrada.sqlite');
  await bdSembrada(sembrada);

  // A copy of the main file alone while the server runs: in WAL mode, the data is in the -wal.
  const enMarcha = path.join(dir, 'en-marcha.sqlite');
  const activo = await lanzar({ DB_PATH: enMarcha, SEED_DEMO: '1', DEMO_ADMIN_PASSWORD: CLAVE_DEMO });
  const sinWal = path.join(dir, 'sin-wal.sqlite');
  // Copied before the stop, since closing a WAL database normally folds the -wal into the main
  // file and the copy would then have its tables.
  fs.copyFileSync(enMarcha, sinWal);
  await activo.parar();

  const vacio = path.join(dir, 'vacio.sqlite');
  fs.writeFileSync(vacio, '');

  const ajeno = path.join(dir, 'ajeno.sqlite');
  // A sound SQLite file with a table, but none of this server's: neither empty nor damaged.
  const otro = new Database(ajeno);
  otro.exec('CREATE TABLE notas (texto TEXT)');
  otro.close();

  // The same seeded data with only the version number changed, so nothing else can explain the
  // refusal.
  const nueva = path.join(dir, 'nueva.sqlite');
  fs.copyFileSync(sembrada, nueva);
  const n = new Database(nueva);
  n.pragma('user_version = 99');
  n.close();

  const danada = path.join(dir, 'danada.sqlite');
  fs.copyFileSync(sembrada, danada);
  // Only this table's first page is overwritten; the header and the list of tables stay readable,
  // so the damage shows only to a start-up that looks further.
  danarTabla(danada, 'sermones');

  // Name, file and expected message. A dot does not match a line break, so the parts joined by
  // ".*" must stand on one line of output.
  const casos: [string, string, RegExp][] = [
    ['a zero-length file', vacio, /está vacío \(0 bytes\).*DB_CREATE=1/],
    ['the main file copied without its -wal', sinWal, /no tiene tablas.*sin su -wal.*restaurar/],
    ["another program's database", ajeno, /es una base de datos SQLite de otro programa/],
    [
      'a schema newer than the code',
      nueva,
      /tiene la versión 99 del esquema, más nueva que la de este servidor \(\d+\)/,
    ],
    ['a damaged page', danada, /está dañado o no es una base de datos SQLite \(.+\).*restaura el último respaldo/],
  ];
  // Taken once every file is finished and closed, and before any server touches them.
  const antes = casos.map(([, ruta]) => huella(ruta));
  // They can run side by side because each has its own file and port 0 picks a free port. The
  // results keep the order of casos, so the index i pairs them.
  const resultados = await Promise.all(casos.map(([, ruta]) => arrancarMain({ DB_PATH: ruta })));
  for (const [i, [caso, ruta, mensaje]] of casos.entries()) {
    const { codigo, salida } = resultados[i]!;
    // Node ends with 1 on an uncaught error, so 3 tells a deliberate refusal from a crash.
    assert.equal(codigo, 3, `${caso}: ${salida}`);
    // The path's dots are escaped to match literally. Without the m flag, ^ means the very start
    // of the output, so nothing may be printed before the message.
    assert.match(salida, new RegExp(`^No se puede arrancar: El archivo ${ruta.replaceAll('.', '\\.')} `), caso);
    assert.match(salida, mensaje, caso);
    assert.equal(huella(ruta), antes[i], `${caso}: the file was left as it was`);
    // Checked apart from the hash, because a -wal can appear beside a database whose main file has
    // not changed.
    assert.ok(!fs.existsSync(`${ruta}-wal`), `${caso}: no -wal was made`);
  }
});

test('DB_CREATE=1 gives an empty file a schema; a path where nothing is, or memory, is created as before', async (t) => {
  const dir = carpeta(t);
  const vacio = path.join(dir, 'vacio.sqlite');
  fs.writeFileSync(vacio, '');
  // The same kind of zero-length file the previous test sees refused; here DB_CREATE is what lets
  // it through.
  const conCrear = await arrancarMain({ DB_PATH: vacio, DB_CREATE: '1' });
  assert.equal(conCrear.codigo, 'escucha', conCrear.salida);
  assert.equal(new Database(vacio, { readonly: true }).pragma('user_version', { simple: true }), MIGRACIONES.length);

  // Two folder levels are missing as well as the file, and no create setting is passed: a missing
  // file, unlike an empty one, needs no permission.
  const nada = path.join(dir, 'no', 'existe', 'iglesia.sqlite');
  const s = await iniciarServidor(
    { port: 0, dbPath: nada, secreto: SECRETO, seedDemo: true, demoAdminPassword: CLAVE_DEMO },
    { programador: false },
  );
  const info = await s.app.inject({ method: 'GET', url: '/api/info.php' });
  assert.equal(info.statusCode, 200);
  await s.cerrar();

  // Opened directly, without a server: a memory database has no file to examine, yet must come out
  // with the full schema.
  const memoria = abrirBD(':memory:');
  assert.equal(memoria.pragma('user_version', { simple: true }), MIGRACIONES.length);
  memoria.close();
});
