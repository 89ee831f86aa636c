// What the server starts on: a new file is made once however many processes start on it, and a
// file it cannot trust (empty, without a schema, damaged, newer than the code) stops it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRACIONES } from '../src/db/migraciones.ts';
import { SECRETO } from './ayuda.ts';

const RAIZ = path.resolve(import.meta.dirname, '..');
const A_LA_SENAL = path.join(import.meta.dirname, 'procesos', 'arrancarALaSenal.ts');

function carpeta(t: { after(f: () => void): void }): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-arranque-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Processes that load the server, then all start on the same settings at one signal. */
async function arrancarJuntos(n: number, env: Record<string, string>): Promise<{ codigo: number; salida: string }[]> {
  const hijos = Array.from({ length: n }, () =>
    spawn(process.execPath, ['--import', 'tsx', A_LA_SENAL], {
      cwd: RAIZ,
      env: { ...process.env, SERVER_SECRET: SECRETO, PORT: '0', LOG_LEVEL: 'warn', ...env },
      stdio: ['pipe', 'pipe', 'pipe'],
    }),
  );
  const resultados = hijos.map((h) => {
    let salida = '';
    h.stdout.setEncoding('utf8').on('data', (d: string) => (salida += d));
    h.stderr.setEncoding('utf8').on('data', (d: string) => (salida += d));
    const listo = new Promise<void>((resolve) => h.stdout.on('data', () => salida.includes('listo\n') && resolve()));
    const fin = new Promise<{ codigo: number; salida: string }>((resolve) =>
      h.once('exit', (codigo) => resolve({ codigo: codigo ?? -1, salida })),
    );
    return { listo, fin };
  });
  await Promise.all(resultados.map((r) => Promise.race([r.listo, r.fin])));
  for (const h of hijos) h.stdin.end('ya\n');
  return Promise.all(resultados.map((r) => r.fin));
}

test('two processes starting at once on a new file both start, and migrate and seed it once', async (t) => {
  const dir = carpeta(t);
  for (let vuelta = 0; vuelta < 5; vuelta++) {
    const ruta = path.join(dir, `vuelta${vuelta}`, 'iglesia.sqlite');
    const salidas = await arrancarJuntos(2, {
      DB_PATH: ruta,
      SEED_DEMO: '1',
      DEMO_ADMIN_PASSWORD: 'una-clave-larga',
    });
    for (const s of salidas) assert.equal(s.codigo, 0, `round ${vuelta}: ${s.salida}`);
    const db = new Database(ruta, { readonly: true });
    const cuenta = (sql: string) => db.prepare(sql).pluck().get();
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
