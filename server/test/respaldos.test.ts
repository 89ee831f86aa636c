// Backups as the office takes and restores them: the admin command on the file of a running
// server (a real second process), the daily backup inside the server, and the restoration.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { cerrojoExclusivo } from '../src/db/cerrojo.ts';
import { citaVigente, respaldoDiario } from '../src/servicios/respaldos.ts';
import { iniciarServidor } from '../src/servidor.ts';
import { admin, bdSembrada, CLAVE_DEMO, danarTabla, huella, modo } from './archivosBD.ts';
import { arrancar, bearer, SECRETO } from './ayuda.ts';
import { lanzar, type Proceso } from './procesos.ts';

function carpeta(t: { after(f: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-respaldos-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** The ids of the prayer requests a database file holds. */
function peticiones(ruta: string): Set<number> {
  // With fileMustExist a missing backup throws here and is not opened as a new, empty database;
  // readonly keeps the check from changing the file.
  const db = new Database(ruta, { readonly: true, fileMustExist: true });
  try {
    return new Set(db.prepare('SELECT id FROM peticiones').pluck().all() as number[]);
  } finally {
    db.close();
  }
}

/**
 * Returns the status without checking it, so callers can assert on it themselves. The body must be
 * JSON, or the call rejects.
 */
async function pedir(s: Proceso, ruta: string, cuerpo: object, token?: string) {
  const r = await fetch(`${s.url}${ruta}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) },
    body: JSON.stringify(cuerpo),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

/**
 * Logs in on each call, so no token has to be kept from one server process to the next.
 */
const anunciar = async (s: Proceso, title: string) => {
  const login = await pedir(s, '/admin-login.php', { username: 'admin', password: CLAVE_DEMO });
  const r = await pedir(s, '/announcements.php', { action: 'save', title, body: 'texto' }, String(login.json.token));
  assert.equal(r.status, 200, JSON.stringify(r.json));
};
const titulos = async (s: Proceso) =>
  ((await (await fetch(`${s.url}/announcements.php`)).json()) as { title: string }[]).map((a) => a.title);

test('a backup by the admin command while the server takes writes holds every one acknowledged before it began', async (t) => {
  const dir = carpeta(t);
  const ruta = path.join(dir, 'datos', 'iglesia.sqlite');
  const env = { DB_PATH: ruta, BACKUP_DIR: path.join(dir, 'copias') };
  // The forms' limit per minute is raised far above what four writers posting without pause can
  // reach; a limited request would fail the 200 check in the writer.
  const s = await lanzar({
    ...env,
    SEED_DEMO: '1',
    DEMO_ADMIN_PASSWORD: CLAVE_DEMO,
    RATE_LIMIT_FORMS_PER_MIN: '1000000',
    // No daily backup: before the day's backup hour a start takes yesterday's into the same folder.
    BACKUP_KEEP: '0',
  });
  t.after(() => s.parar());

  // The time is taken once the answer has arrived, on the same clock as inicio below. So en <
  // inicio means the server had acknowledged the row before the backup command was even started.
  const confirmadas: { id: number; en: number }[] = [];
  let seguir = true;
  // Posts one request after another until seguir is cleared. A failed assertion ends that writer
  // and surfaces when the writers are awaited together.
  const escritor = async () => {
    for (let i = 0; seguir; i++) {
      const r = await pedir(s, '/peticion-oracion.php', { request: `Por la familia, ${i}` });
      assert.equal(r.status, 200);
      confirmadas.push({ id: Number(r.json.id), en: performance.now() });
    }
  };
  const escritores = Array.from({ length: 4 }, escritor);
  // The backup begins once more than 20 writes have been acknowledged (however long a loaded
  // machine takes to get there).
  const hasta = Date.now() + 20000;
  while (confirmadas.length <= 20 && Date.now() < hasta) await new Promise((r) => setTimeout(r, 10));
  const inicio = performance.now();
  // The folder 'a mano' does not exist yet: the command has to create it, closed to other users,
  // and to cope with the space in its name.
  const copia = path.join(dir, 'a mano', 'copia.sqlite');
  const hecho = await admin(['respaldo', copia], env);
  await new Promise((r) => setTimeout(r, 100));
  seguir = false;
  await Promise.all(escritores);

  assert.equal(hecho.codigo, 0, hecho.salida);
  assert.match(hecho.salida, /^Respaldo hecho y revisado: .*copia\.sqlite \(\d+(\.\d)? (KB|MB)\)\.\n$/);
  // Rows acknowledged later are left out on purpose: they may or may not be in the copy, and
  // either is right.
  const antes = confirmadas.filter((c) => c.en < inicio).map((c) => c.id);
  assert.ok(antes.length > 20, `only ${antes.length} writes before the backup`);
  assert.ok(confirmadas.length > antes.length, 'writes went on during the backup');
  const guardadas = peticiones(copia);
  assert.deepEqual(
    antes.filter((id) => !guardadas.has(id)),
    [],
    'acknowledged before the backup began, missing from it',
  );
  const c = new Database(copia, { readonly: true });
  assert.equal(c.pragma('integrity_check', { simple: true }), 'ok');
  assert.equal(c.pragma('journal_mode', { simple: true }), 'delete', 'a single file, no -wal to lose');
  c.close();
  assert.deepEqual(fs.readdirSync(path.dirname(copia)), ['copia.sqlite'], 'no temporary file left');
  assert.equal(modo(copia), '600');
  assert.equal(modo(path.dirname(copia)), '700');

  // Without a name: into the backup folder, named for the church's date and time.
  const sinNombre = await admin(['respaldo'], env);
  // The six digits after the date are the time. They set a backup taken by hand apart from a daily
  // one, whose name ends at the date.
  assert.equal(sinNombre.codigo, 0, sinNombre.salida);
  const [archivo] = fs.readdirSync(env.BACKUP_DIR).filter((f) => f.endsWith('.sqlite'));
  assert.match(archivo ?? '', /^iglesia-\d{4}-\d{2}-\d{2}-\d{6}\.sqlite$/);
  // Never over a file already there.
  const otraVez = await admin(['respaldo', copia], env);
  assert.equal(otraVez.codigo, 1);
  assert.match(otraVez.salida, /^Ya existe .*copia\.sqlite: elige otro nombre\.\n$/);
});

test('a backup of a damaged database fails its check: the copy is removed and the command fails', async (t) => {
  const dir = carpeta(t);
  const ruta = path.join(dir, 'iglesia.sqlite');
  await bdSembrada(ruta);
  danarTabla(ruta, 'sermones');
  const copia = path.join(dir, 'copia.sqlite');
  const r = await admin(['respaldo', copia], { DB_PATH: ruta });
  assert.equal(r.codigo, 1, r.salida);
  assert.match(r.salida, /^La copia no pasó la revisión de integridad de SQLite \(.+\); se borró\.\n$/);
  // The exact listing shows that neither the rejected copy nor a temporary file stays behind; the
  // lock file next to the database does.
  assert.deepEqual(fs.readdirSync(dir).sort(), ['iglesia.sqlite', 'iglesia.sqlite-cerrojo']);
});

test('restoring: the backup is checked, refused while the file is in use, and the replaced file kept aside', async (t) => {
  const dir = carpeta(t);
  const ruta = path.join(dir, 'iglesia.sqlite');
  const env = { DB_PATH: ruta };
  // Assigned again after the restoration. The cleanup reads the variable when it runs, so it stops
  // whichever server is current, and parar has to bear a second call on one already stopped.
  let s = await lanzar({ ...env, SEED_DEMO: '1', DEMO_ADMIN_PASSWORD: CLAVE_DEMO });
  t.after(() => s.parar());
  await anunciar(s, 'Antes del respaldo');
  const copia = path.join(dir, 'copia.sqlite');
  assert.equal((await admin(['respaldo', copia], env)).codigo, 0);
  await anunciar(s, 'Después del respaldo');

  const enMarcha = await admin(['restaurar', copia], env);
  assert.equal(enMarcha.codigo, 1);
  assert.equal(
    enMarcha.salida,
    `Hay un servidor (u otro programa) usando ${ruta}: páralo antes de restaurar, y vuelve a intentarlo.\n`,
  );
  assert.ok((await titulos(s)).includes('Después del respaldo'), 'the running server keeps its file');
  await s.parar();

  // Backups that are not: each refused for its own reason, and the database left as it was.
  const vacia = path.join(dir, 'vacia.sqlite');
  fs.writeFileSync(vacia, '');
  const ajena = path.join(dir, 'ajena.sqlite');
  const otra = new Database(ajena);
  otra.exec('CREATE TABLE notas (texto TEXT)');
  otra.close();
  // A sound copy in every way but its schema number, so only the version check can refuse it.
  const nueva = path.join(dir, 'nueva.sqlite');
  fs.copyFileSync(copia, nueva);
  const n = new Database(nueva);
  n.pragma('user_version = 99');
  n.close();
  const danada = path.join(dir, 'danada.sqlite');
  fs.copyFileSync(copia, danada);
  danarTabla(danada, 'anuncios');
  // Taken with the server stopped, so a later difference could come only from the refused
  // restorations.
  const antes = huella(ruta);
  const casos: [string, RegExp][] = [
    [vacia, /está vacío \(0 bytes\): no es un respaldo/],
    [ajena, /no tiene el esquema del servidor/],
    [nueva, /tiene la versión 99 del esquema, más nueva que la de este servidor/],
    [danada, /no pasó la revisión de integridad de SQLite/],
    [path.join(dir, 'no-existe.sqlite'), /No existe el archivo/],
  ];
  // The five commands run at once on the same database path, and each must still report the fault
  // of its own backup, not that the file is in use. Promise.all keeps the order, so refusals[i]
  // belongs to casos[i].
  const refusals = await Promise.all(casos.map(([archivo]) => admin(['restaurar', archivo], env)));
  for (const [i, [archivo, motivo]] of casos.entries()) {
    assert.equal(refusals[i]!.codigo, 1, archivo);
    assert.match(refusals[i]!.salida, motivo, archivo);
  }
  assert.equal(huella(ruta), antes, 'the database was left as it was');

  const hecho = await admin(['restaurar', copia], env);
  assert.equal(hecho.codigo, 0, hecho.salida);
  // The path is read from the command's own message. If the message does not match, the name is
  // empty and the next assertion fails.
  const apartado = /quedó en (\S+)\.\n/.exec(hecho.salida)?.[1] ?? '';
  assert.match(path.basename(apartado), /^iglesia-reemplazada-\d{4}-\d{2}-\d{2}-\d{6}\.sqlite$/);
  assert.equal(modo(ruta), '600');

  s = await lanzar(env);
  // Both announcements made by this test end in 'respaldo', and the filter leaves the demo ones
  // out. The one saved after the backup must be gone.
  assert.deepEqual(
    (await titulos(s)).filter((x) => x.endsWith('respaldo')),
    ['Antes del respaldo'],
    'the restored server serves the backup',
  );
  await s.parar();
  const viejo = new Database(apartado, { readonly: true });
  assert.deepEqual(
    viejo.prepare("SELECT title FROM anuncios WHERE title LIKE '%respaldo' ORDER BY id").pluck().all(),
    ['Antes del respaldo', 'Después del respaldo'],
    'the replaced file keeps everything it had',
  );
  viejo.close();
});

test('a restoration is refused while any program has the file open, and a server starting meanwhile waits', async (t) => {
  const dir = carpeta(t);
  const ruta = path.join(dir, 'iglesia.sqlite');
  await bdSembrada(ruta);
  const copia = path.join(dir, 'copia.sqlite');
  assert.equal((await admin(['respaldo', copia], { DB_PATH: ruta })).codigo, 0);

  // Not a server: a plain SQLite connection in another process, which holds no lock of ours.
  const abierta = spawn(
    process.execPath,
    [
      '-e',
      `const db = new (require('better-sqlite3'))(process.argv[1]);
       db.prepare('SELECT COUNT(*) FROM perfil').get();
       console.log('abierta');
       process.stdin.resume().on('end', () => db.close());`,
      ruta,
    ],
    { cwd: path.resolve(import.meta.dirname, '..'), stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // The child prints only after its SELECT has read the file, so from here on the database is
  // really open elsewhere. It runs in the server's folder so that require finds better-sqlite3,
  // and it closes when its stdin ends.
  await new Promise((r) => abierta.stdout.once('data', r));
  const r = await admin(['restaurar', copia], { DB_PATH: ruta });
  // The child is let go before the result is asserted, so a failed assertion does not leave it
  // running.
  abierta.stdin.end();
  await new Promise((fin) => abierta.once('exit', fin));
  assert.equal(r.codigo, 1);
  assert.match(r.salida, /^Hay un servidor \(u otro programa\) usando /);

  // The restoration's hold, taken here: a server started now listens only once it is let go.
  const cerrojo = cerrojoExclusivo(ruta);
  // Not awaited: the server cannot finish starting while this process holds the lock, so awaiting
  // here would never reach soltar.
  const arranque = lanzar({ DB_PATH: ruta });
  const escucha = arranque.then(() => Date.now());
  // Gives the new process time to come up and run into the lock; without it the lock could be gone
  // before the server asked for it.
  await new Promise((fin) => setTimeout(fin, 1500));
  // Read before the lock is released, so a server that waited cannot show an earlier time.
  const soltado = Date.now();
  cerrojo.soltar();
  const s = await arranque;
  await s.parar();
  assert.ok((await escucha) >= soltado, 'listened only after the restoration ended');
});

test('the daily backup is due at BACKUP_HOUR in the church zone, also across clock changes', () => {
  // [now, hour, the church day whose backup is due, the moment it fell due]
  const casos: [string, number, string, string][] = [
    ['2026-06-10T08:00:00Z', 3, '2026-06-10', '2026-06-10T08:00:00.000Z'],
    ['2026-06-10T07:59:59Z', 3, '2026-06-09', '2026-06-09T08:00:00.000Z'],
    ['2026-06-11T04:30:00Z', 23, '2026-06-10', '2026-06-11T04:00:00.000Z'],
    ['2026-01-01T05:59:00Z', 0, '2025-12-31', '2025-12-31T06:00:00.000Z'],
    // 02:00 does not exist on 8 March: due at the moment after the jump, 03:00 CDT.
    ['2026-03-08T08:30:00Z', 2, '2026-03-08', '2026-03-08T08:00:00.000Z'],
    ['2026-03-08T07:59:00Z', 2, '2026-03-07', '2026-03-07T08:00:00.000Z'],
    // 01:00 comes twice on 1 November: due at the first.
    ['2026-11-01T06:30:00Z', 1, '2026-11-01', '2026-11-01T06:00:00.000Z'],
    ['2026-11-01T07:30:00Z', 1, '2026-11-01', '2026-11-01T06:00:00.000Z'],
  ];
  // On 1 November 01:00 falls at 06:00 UTC and again at 07:00 UTC. At 07:30 the answer is still
  // the first moment, so the repeated hour does not make a second backup due.
  for (const [ahora, hora, dia, instante] of casos) {
    const c = citaVigente(Date.parse(ahora), hora, 'America/Chicago');
    assert.deepEqual([c.dia, new Date(c.instante).toISOString()], [dia, instante], `${ahora} at ${hora}`);
  }
});

test('the daily backup: one per church day, older ones pruned past BACKUP_KEEP, the outcome shown to the office', async (t) => {
  // 17:00 UTC is noon in Chicago.
  const p = await arrancar({ respaldosConservar: 3 }, Date.UTC(2026, 5, 10, 17, 0));
  t.after(() => p.fin());
  const a = p.ctx.ajustes;
  const carpetaRespaldos = a.respaldosCarpeta;
  assert.equal(carpetaRespaldos, path.join(p.dir, 'respaldos'));

  // The moment is passed in, so a day passes by moving p.reloj and no timer is involved. The name
  // joins the database's file name and the church's date.
  const primero = await respaldoDiario(p.db, a, p.reloj.t);
  assert.equal(primero?.nombre, 'db-2026-06-10.sqlite');
  assert.equal(modo(primero.ruta), '600');
  assert.equal(modo(carpetaRespaldos), '700');
  // An hour later is 13:00 on the same church day, and null says there was nothing to do.
  assert.equal(await respaldoDiario(p.db, a, p.reloj.t + 3600 * 1000), null, 'the same day has its backup');

  // Older daily backups, one taken by hand and another file: only the daily ones are pruned.
  for (const f of [
    'db-2026-06-05.sqlite',
    'db-2026-06-04.sqlite',
    'db-2026-06-03.sqlite',
    'db-2026-06-01-120000.sqlite',
    'otra.sqlite',
  ])
    fs.copyFileSync(primero.ruta, path.join(carpetaRespaldos, f));
  p.reloj.t += 24 * 3600 * 1000;
  assert.equal((await respaldoDiario(p.db, a, p.reloj.t))?.nombre, 'db-2026-06-11.sqlite');
  // With the new one there are five daily files: the 11th, 10th, 5th, 4th and 3rd. The three
  // latest stay and the 4th and 3rd go. The file of 1 June is older still but has a time in its
  // name, so it is not a daily one and does not count towards the three.
  assert.deepEqual(fs.readdirSync(carpetaRespaldos).sort(), [
    'db-2026-06-01-120000.sqlite',
    'db-2026-06-05.sqlite',
    'db-2026-06-10.sqlite',
    'db-2026-06-11.sqlite',
    'estado.json',
    'otra.sqlite',
  ]);

  const h = bearer(await p.tokenAdmin());
  const r = await p.pedir({ method: 'GET', url: '/api/respaldos.php', headers: h });
  assert.equal(r.status, 200);
  assert.equal(r.json.carpeta, carpetaRespaldos);
  // The 5 counts all the .sqlite files in the folder, by hand or daily; estado.json is not among
  // them.
  assert.deepEqual([r.json.hora, r.json.conservar, r.json.respaldos.length], [3, 3, 5]);
  assert.deepEqual(r.json.ultimo_diario, {
    fecha: '2026-06-11T12:00:00-05:00',
    ok: true,
    nombre: 'db-2026-06-11.sqlite',
    bytes: fs.statSync(path.join(carpetaRespaldos, 'db-2026-06-11.sqlite')).size,
  });
  assert.equal(typeof r.json.ultimo.bytes, 'number');
  assert.match(r.json.ultimo.fecha, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);

  // A backup that fails its check is not kept, and the failure is what the office is shown.
  const danada = path.join(p.dir, 'danada.sqlite');
  // Another database, passed with the first one's settings. The expected name still begins with
  // 'db', so it comes from the settings and not from the connection being copied.
  await bdSembrada(danada);
  danarTabla(danada, 'sermones');
  const db = new Database(danada);
  t.after(() => db.close());
  p.reloj.t += 24 * 3600 * 1000;
  await assert.rejects(respaldoDiario(db, a, p.reloj.t), /La copia no pasó la revisión de integridad/);
  assert.ok(!fs.existsSync(path.join(carpetaRespaldos, 'db-2026-06-12.sqlite')));
  // A new login, as the clock has moved a full day since the first token was issued.
  const otraSesion = bearer(await p.tokenAdmin());
  const fallo = (await p.pedir({ method: 'GET', url: '/api/respaldos.php', headers: otraSesion })).json.ultimo_diario;
  // The failed attempt replaces the good one of the 11th as the last daily backup, and names the
  // file it would have made, though no such file exists.
  assert.deepEqual([fallo.fecha, fallo.ok, fallo.nombre], ['2026-06-12T12:00:00-05:00', false, 'db-2026-06-12.sqlite']);
  assert.match(fallo.error, /no pasó la revisión de integridad/);

  // A separate process that is given only the database path: it finds the same folder by default,
  // and the failure it reports was left there by the attempt above.
  const lista = await admin(['respaldos'], { DB_PATH: a.dbPath, BACKUP_KEEP: '3' });
  assert.equal(lista.codigo, 0, lista.salida);
  const lineas = lista.salida.trimEnd().split('\n');
  assert.equal(lineas[0], `Respaldo diario a las 03:00 (America/Chicago); se guardan 3. Carpeta: ${carpetaRespaldos}`);
  assert.match(lineas[1]!, /^Último respaldo diario intentado: 2026-06-12 12:00, FALLÓ: La copia no pasó/);
  // Two heading lines and one for each of the five backups.
  assert.equal(lineas.length, 7);
  for (const l of lineas.slice(2)) assert.match(l, /^\S+\.sqlite +\d{4}-\d{2}-\d{2} \d{2}:\d{2} +\d+\.\d KB {2}bien$/);
});

test('a running server takes its daily backup and makes its files readable by their owner only', async (t) => {
  const dir = carpeta(t);
  // The folder 'nueva' does not exist, so its 700 below is the mode the server itself gave it.
  const ruta = path.join(dir, 'nueva', 'iglesia.sqlite');
  const s = await iniciarServidor({
    port: 0,
    dbPath: ruta,
    secreto: SECRETO,
    seedDemo: true,
    demoAdminPassword: CLAVE_DEMO,
  });
  // Read while the server is running: SQLite removes the -wal and -shm files when the last
  // connection closes, so after cerrar there would be nothing to look at.
  const modos = Object.fromEntries(
    ['', '-wal', '-shm', '-cerrojo'].map((sufijo) => [`iglesia.sqlite${sufijo}`, modo(ruta + sufijo)]),
  );
  await s.cerrar();
  assert.deepEqual(modos, {
    'iglesia.sqlite': '600',
    'iglesia.sqlite-wal': '600',
    'iglesia.sqlite-shm': '600',
    'iglesia.sqlite-cerrojo': '600',
  });
  assert.equal(modo(path.dirname(ruta)), '700');
  // Read once the server has closed, with no other wait, so the backup begun at the start has to
  // be finished by the time cerrar returns.
  const respaldos = fs.readdirSync(path.join(path.dirname(ruta), 'respaldos')).filter((f) => f.endsWith('.sqlite'));
  assert.equal(respaldos.length, 1, 'none had been taken, so one is taken at start');
  assert.match(respaldos[0]!, /^iglesia-\d{4}-\d{2}-\d{2}\.sqlite$/);

  // BACKUP_KEEP=0: the server takes none.
  const otra = path.join(dir, 'otra', 'iglesia.sqlite');
  const sin = await iniciarServidor({ port: 0, dbPath: otra, secreto: SECRETO, respaldosConservar: 0 });
  await sin.cerrar();
  // Not even the folder is created.
  assert.ok(!fs.existsSync(path.join(path.dirname(otra), 'respaldos')));
});
