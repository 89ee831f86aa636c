// Opens the SQLite file and brings its schema up to date.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRACIONES } from './migraciones.ts';

export type BD = Database.Database;

export function abrirBD(ruta: string): BD {
  if (ruta !== ':memory:') fs.mkdirSync(path.dirname(ruta), { recursive: true });
  const db = new Database(ruta);
  // WAL lets the admin command write (live switch) while the server reads.
  db.pragma('journal_mode = WAL');
  // Another process (a restart overlapping the old one, the admin command) may hold the write
  // lock: wait for it. Transactions that read and then write open as IMMEDIATE, since a
  // deferred one that finds the file changed under its read cannot wait and fails at once.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
  migrar(db);
  return db;
}

/** Applies, in order and each in its own transaction, the migrations not yet applied. */
export function migrar(db: BD): number {
  const actual = db.pragma('user_version', { simple: true }) as number;
  let aplicadas = 0;
  for (const [i, { numero, sql }] of MIGRACIONES.entries()) {
    if (numero !== i + 1) throw new Error(`Las migraciones deben ir numeradas 1, 2, 3…; la ${i + 1}ª dice ${numero}.`);
    if (numero <= actual) continue;
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${numero}`);
    })();
    aplicadas++;
  }
  return aplicadas;
}
