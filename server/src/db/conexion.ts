// Opens the SQLite file and brings its schema up to date, refusing a file it cannot trust.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRACIONES } from './migraciones.ts';
import { cerrojoDeApertura } from './cerrojo.ts';
import { ErrorDeBD } from './errorBD.ts';
import { crearArchivoPrivado, crearCarpetaPrivada } from '../util/archivos.ts';

export { ErrorDeBD };

export type BD = Database.Database;

/** The schema version this code writes: the number of its last migration. */
export const VERSION_ESQUEMA = MIGRACIONES.length;

export interface OpcionesBD {
  /** An existing file without a schema (0 bytes, or SQLite's without a table) is given one. */
  crear?: boolean;
}

/**
 * Opens the database at `ruta`. A path where nothing exists is created (0600, its folder 0700)
 * with its schema; an existing file is first checked: an empty one or one without a schema is
 * refused unless `crear`, a damaged one (quick_check) or one written by newer code always.
 * Processes opening the same file do so one at a time (the opening lock of `<file>-cerrojo`), so
 * a second one starting on a new file waits for the first to create and migrate it, then finds
 * it whole, never empty.
 */
export function abrirBD(ruta: string, opciones: OpcionesBD = {}): BD {
  if (ruta === ':memory:') {
    const db = new Database(ruta);
    configurar(db);
    migrar(db);
    return db;
  }
  crearCarpetaPrivada(path.dirname(ruta));
  const apertura = cerrojoDeApertura(ruta);
  try {
    return abrirYRevisar(ruta, opciones.crear === true);
  } finally {
    apertura.soltar();
  }
}

function abrirYRevisar(ruta: string, crear: boolean): BD {
  const nueva = !fs.existsSync(ruta);
  // SQLite gives the -wal and -shm it makes the mode of the database file.
  if (nueva) crearArchivoPrivado(ruta);
  const vacio = fs.statSync(ruta).size === 0;
  if (vacio && !nueva && !crear) {
    throw new ErrorDeBD(
      `El archivo ${ruta} existe pero está vacío (0 bytes): no tiene los datos de la iglesia. ` +
        'Si lo copiaste, la copia falló: restaura un respaldo (npm run admin -- restaurar ARCHIVO). ' +
        'Para empezar en él una base de datos nueva, arranca con DB_CREATE=1.',
    );
  }
  const db = new Database(ruta, { fileMustExist: true });
  try {
    // Before anything that locks: another process writing the file makes this one wait.
    db.pragma('busy_timeout = 5000');
    if (!vacio) revisar(db, ruta, crear);
    configurar(db);
    migrar(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

function configurar(db: BD): void {
  // Another process (a restart overlapping the old one, the admin command) may hold the write
  // lock: wait for it. Transactions that read and then write open as IMMEDIATE, since a
  // deferred one that finds the file changed under its read cannot wait and fails at once.
  db.pragma('busy_timeout = 5000');
  // WAL lets the admin command write (live switch) while the server reads.
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('synchronous = NORMAL');
}

const CODIGOS_DE_DANO = ['SQLITE_CORRUPT', 'SQLITE_NOTADB'];

/** What SQLite finds wrong with an open file, as one line, or null when it reads it whole. */
export function problemaDe(db: BD, revision: 'quick_check' | 'integrity_check'): string | null {
  try {
    const filas = db.pragma(revision) as Record<string, string>[];
    const textos = filas.map((f) => String(Object.values(f)[0]));
    return textos.length === 1 && textos[0] === 'ok' ? null : textos.slice(0, 3).join('; ');
  } catch (err) {
    const codigo = (err as { code?: string }).code ?? '';
    if (CODIGOS_DE_DANO.some((c) => codigo.startsWith(c))) return (err as Error).message;
    throw err;
  }
}

/** The file's schema version and whether it holds any table, object or index. */
export function esquemaDe(db: BD): { version: number; objetos: number } {
  return {
    version: db.pragma('user_version', { simple: true }) as number,
    objetos: db.prepare('SELECT COUNT(*) FROM sqlite_master').pluck().get() as number,
  };
}

function revisar(db: BD, ruta: string, crear: boolean): void {
  const problema = problemaDe(db, 'quick_check');
  if (problema) {
    throw new ErrorDeBD(
      `El archivo ${ruta} está dañado o no es una base de datos SQLite (${problema}). ` +
        'No se arranca sobre él: restaura el último respaldo (npm run admin -- restaurar ARCHIVO).',
    );
  }
  const { version, objetos } = esquemaDe(db);
  if (version > VERSION_ESQUEMA) {
    throw new ErrorDeBD(
      `El archivo ${ruta} tiene la versión ${version} del esquema, más nueva que la de este servidor ` +
        `(${VERSION_ESQUEMA}): lo escribió una versión posterior del servidor. Arranca esa versión, ` +
        'o restaura un respaldo hecho con esta.',
    );
  }
  if (version === 0 && objetos > 0) {
    throw new ErrorDeBD(`El archivo ${ruta} es una base de datos SQLite de otro programa, no la de este servidor.`);
  }
  if (version === 0 && !crear) {
    throw new ErrorDeBD(
      `El archivo ${ruta} no tiene tablas: no tiene los datos de la iglesia. Suele ser una copia del ` +
        'archivo principal hecha sin su -wal. Restaura un respaldo (npm run admin -- restaurar ARCHIVO); ' +
        'para empezar en él una base de datos nueva, arranca con DB_CREATE=1.',
    );
  }
}

/**
 * Applies, in order and each in its own transaction, the migrations not yet applied. Each one
 * reads the version inside its write lock: a second process starting on the same file waits for
 * the first, then finds the migration done and skips it.
 */
export function migrar(db: BD): number {
  let aplicadas = 0;
  for (const [i, { numero }] of MIGRACIONES.entries()) {
    if (numero !== i + 1) throw new Error(`Las migraciones deben ir numeradas 1, 2, 3…; la ${i + 1}ª dice ${numero}.`);
  }
  if ((db.pragma('user_version', { simple: true }) as number) >= VERSION_ESQUEMA) return 0;
  for (const { numero, sql } of MIGRACIONES) {
    const aplicada = db
      .transaction(() => {
        if ((db.pragma('user_version', { simple: true }) as number) >= numero) return false;
        db.exec(sql);
        db.pragma(`user_version = ${numero}`);
        return true;
      })
      .immediate();
    if (aplicada) aplicadas++;
  }
  return aplicadas;
}
