// Imports run by the admin command on the live file: another process holds the write lock now
// and then (the running server, a second command), and the office's files can be large.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { arrancar } from './ayuda.ts';
import { EJEMPLOS, ordenes } from './ordenes.ts';
import { otroEscritor } from './otroProceso.ts';
import { lanzar } from './procesos.ts';

/**
 * The server folder, one level above this one. The admin process starts here because its script
 * path is relative and its tsx loader is resolved from the working folder.
 */
const RAIZ = path.resolve(import.meta.dirname, '..');

/** A giving file of `n` rows for member M-1; row `malo` (if any) names a member that does not exist. */
function ofrendas(n: number, { prefijo = 'V', malo = 0 } = {}): string {
  const filas = ['id,miembro,fecha,fondo,importe'];
  // Rows count from 1, so the default `malo` of 0 matches none. Members alternate: i = 1 gives
  // M-2, 2026-03-02 and 1.50, and i = 2 gives M-1, 2026-03-03 and 2.50. The modulo 28 keeps the
  // day between 01 and 28, so no date is refused.
  for (let i = 1; i <= n; i++)
    filas.push(
      `${prefijo}-${i},${i === malo ? 'X-404' : `M-${1 + (i % 2)}`},2026-03-${String(1 + (i % 28)).padStart(2, '0')},Diezmo,${i % 300}.50`,
    );
  return filas.join('\n') + '\n';
}

test('an import waits for another process holding the write lock, and a file its checks refuse never takes it', async (t) => {
  const p = await arrancar();
  const orden = ordenes(p);
  t.after(async () => {
    orden.cerrar();
    await p.fin();
  });
  const ejemplo = (n: string) => orden.archivo(n, fs.readFileSync(path.join(EJEMPLOS, n), 'utf8'));
  const contar = (sql: string) => p.db.prepare(`SELECT COUNT(*) FROM ${sql}`).pluck().get() as number;
  /** Runs `fn` while another process holds the write lock for `ms`; gives its result and how long it took. */
  const conElCerrojoTomado = async <T>(ms: number, fn: () => T) => {
    // The holder has to be another process: `fn` is synchronous and blocks this one's event loop,
    // so a timer here could not release the lock while `fn` waits for it.
    const otro = otroEscritor(p.ctx.ajustes.dbPath, 'retener', ms);
    // Without this wait `fn` could start before the lock is taken and pass without having met it.
    await otro.listo;
    const t0 = performance.now();
    try {
      // Properties are evaluated in order, so the clock is read again after `fn` has returned.
      return { r: fn(), ms: performance.now() - t0 };
    } finally {
      // Runs when `fn` throws too, so the other process does not outlive its case.
      await otro.parar();
    }
  };
  // The generated giving rows name M-1 and M-2, so the members go in before any of them.
  orden('miembros', 'importar', 'miembros', ejemplo('miembros.csv'));

  await t.test('each kind of import waits for the lock, then applies all of its file', async () => {
    // Each import is wrapped in a function so that it starts once the lock is held, not while this
    // table is being built.
    const casos: [string, () => string[], RegExp][] = [
      [
        'ofrendas',
        () => orden('miembros', 'importar', 'ofrendas', orden.archivo('v.csv', ofrendas(2000))),
        /2000 añadidos/,
      ],
      [
        'miembros',
        () =>
          orden(
            'miembros',
            'importar',
            'miembros',
            orden.archivo('m.csv', 'id,nombre\nX-1,Luz Prieto\nX-2,Sol Vera\n'),
          ),
        /2 añadidos/,
      ],
      ['grupos', () => orden('miembros', 'importar', 'grupos', ejemplo('grupos.csv')), /añadidos?, 0 actualizados/],
      ['calendario', () => orden('calendario', 'importar', ejemplo('calendario.ics')), /añadidos?, 0 actualizados/],
      ['sermones', () => orden('sermones', 'importar', ejemplo('sermones.csv')), /añadidos?, 0 actualizados/],
      ['perfil', () => orden('perfil', 'cargar', ejemplo('perfil.json')), /^Perfil \(secciones\): /],
    ];
    for (const [que, importar, esperado] of casos) {
      // The time is left out here: an import that gave up on the busy database would throw, so its
      // normal result is the proof.
      const { r } = await conElCerrojoTomado(400, importar);
      assert.match(r.join('\n'), esperado, que);
    }
    assert.equal(contar("ofrendas WHERE ref_externa LIKE 'V-%'"), 2000);
  });

  await t.test('a file refused by its checks is refused at once, by its line, with nothing written', async () => {
    const antes = contar('ofrendas');
    const archivo = orden.archivo('malo.csv', ofrendas(2000, { prefijo: 'W', malo: 2000 }));
    // The error is returned as a value because a throw would leave conElCerrojoTomado without its
    // elapsed time. If nothing is refused, the null becomes the text "undefined" below and fails
    // the match.
    const { r, ms } = await conElCerrojoTomado(2500, () => {
      try {
        orden('miembros', 'importar', 'ofrendas', archivo);
        return null;
      } catch (err) {
        return err as Error;
      }
    });
    assert.match(String(r?.message), /^línea 2001: la columna «miembro» no es el id de ningún miembro importado\.$/);
    // The lock is held for 2500 ms, so a command that needed it could not end much before that.
    // The limit of 1200 leaves time to read 2000 rows and still tells the two apart.
    assert.ok(ms < 1200, `the refusal waited ${Math.round(ms)} ms for the lock`);
    assert.equal(contar('ofrendas'), antes);
  });
});

/** The admin command in a process of its own, as the office runs it; resolves when it ends. */
function admin(env: Record<string, string>, ...args: string[]): Promise<{ codigo: number | null; salida: string }> {
  // process.execPath is the Node running this test, so PATH does not decide which one is used.
  // `env` is spread last and wins over inherited variables.
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], {
    cwd: RAIZ,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so a caller finds counts or a refusal in the same place and
  // can show it when the exit code is wrong.
  let salida = '';
  hijo.stdout.on('data', (d) => (salida += d));
  hijo.stderr.on('data', (d) => (salida += d));
  return new Promise((resolve) => hijo.once('exit', (codigo) => resolve({ codigo, salida })));
}

test('while large files are imported, a running server answers every live write', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-importacion-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  // The server and the admin runs get the same DB_PATH, which is what makes them compete for one
  // file. The form limit is set very high because a single refused request would fail the status
  // checks.
  const env = {
    DB_PATH: path.join(dir, 'db.sqlite'),
    MAIL_OUTBOX_FILE: path.join(dir, 'correos.jsonl'),
    RATE_LIMIT_FORMS_PER_MIN: '1000000',
  };
  const servidor = await lanzar({ ...env, SEED_DEMO: '1', DEMO_ADMIN_PASSWORD: 'una-clave-larga' });
  t.after(() => servidor.parar());
  // Read-only, so this connection cannot take the write lock itself. In this mode better-sqlite3
  // does not create a missing file, so it is opened after the server has started.
  const db = new Database(env.DB_PATH, { readonly: true });
  t.after(() => db.close());
  const contar = () => db.prepare("SELECT COUNT(*) FROM ofrendas WHERE ref_externa LIKE 'G-%'").pluck().get();

  const miembros = path.join(dir, 'miembros.csv');
  fs.writeFileSync(
    miembros,
    [
      'id,nombre,email',
      ...Array.from({ length: 30000 }, (_, i) => `M-${i + 1},Persona ${i + 1},p${i + 1}@correo.example`),
    ].join('\n'),
  );
  // The G and H prefixes let the good and the bad file be counted apart. Both name M-1 and M-2,
  // which the first subtest imports, so the subtests depend on their order.
  const bueno = path.join(dir, 'ofrendas.csv');
  fs.writeFileSync(bueno, ofrendas(50000, { prefijo: 'G' }));
  const malo = path.join(dir, 'ofrendas-mal.csv');
  fs.writeFileSync(malo, ofrendas(50000, { prefijo: 'H', malo: 50000 }));

  /** Live writes (prayer and visit requests) from four clients at once until `fin` settles; their statuses. */
  const mientras = async (fin: Promise<unknown>) => {
    // Clients read the flag before each request, so once `fin` settles they finish the one in hand
    // and stop.
    let seguir = true;
    void fin.finally(() => (seguir = false));
    const estados: number[] = [];
    // Sends its next request after the last was answered, so four clients have at most four open
    // at once. An even n posts a visit, an odd n a prayer request.
    const cliente = async (i: number) => {
      for (let n = 0; seguir; n++) {
        const [ruta, cuerpo] =
          n % 2
            ? ['/peticion-oracion.php', { request: `Petición de prueba ${i}-${n}` }]
            : ['/visit-request.php', { name: `Visita ${i}-${n}`, phone: '555-0100' }];
        const r = await fetch(servidor.url + ruta, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(cuerpo),
        });
        estados.push(r.status);
        // Reading the body to its end frees the connection for the next request.
        await r.text();
      }
    };
    await Promise.all([0, 1, 2, 3].map(cliente));
    return estados;
  };

  await t.test('30,000 member records are added, and no live write fails', async () => {
    // Not awaited yet, so that the live writes run alongside it.
    const importacion = admin(env, 'miembros', 'importar', 'miembros', miembros);
    const estados = await mientras(importacion);
    const { codigo, salida } = await importacion;
    assert.equal(codigo, 0, salida);
    assert.match(salida, /Miembros \(miembros\): 30000 añadidos, 0 actualizados, 0 quitados\./);
    // Reduced to the distinct statuses: one 503 among the 200s gives [200, 503] and fails. So does
    // an empty list, meaning that no write was answered.
    assert.deepEqual([...new Set(estados)], [200], `statuses during the import: ${estados.join(' ')}`);
  });

  await t.test('the whole giving file is applied, and no live write fails', async () => {
    const importacion = admin(env, 'miembros', 'importar', 'ofrendas', bueno);
    const estados = await mientras(importacion);
    const { codigo, salida } = await importacion;
    assert.equal(codigo, 0, salida);
    assert.match(salida, /Miembros \(ofrendas\): 50000 añadidos, 0 actualizados, 0 quitados\./);
    assert.equal(contar(), 50000);
    // Guards against a pass with hardly any overlap: 20 is five rounds of the four clients.
    assert.ok(estados.length >= 20, `only ${estados.length} live writes during the import`);
    assert.deepEqual([...new Set(estados)], [200], `statuses during the import: ${estados.join(' ')}`);
  });

  await t.test('a file with a bad last row writes nothing, and no live write fails', async () => {
    const importacion = admin(env, 'miembros', 'importar', 'ofrendas', malo);
    const estados = await mientras(importacion);
    const { codigo, salida } = await importacion;
    assert.equal(codigo, 1);
    assert.match(salida, /línea 50001: la columna «miembro» no es el id de ningún miembro importado/);
    // The bad row is the last of 50,000, so 49,999 good ones precede it, and none of them may be
    // kept.
    assert.equal(db.prepare("SELECT COUNT(*) FROM ofrendas WHERE ref_externa LIKE 'H-%'").pluck().get(), 0);
    assert.deepEqual([...new Set(estados)], [200], `statuses during the import: ${estados.join(' ')}`);
  });
});
