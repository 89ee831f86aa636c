// Who is using a database file, told apart across processes by SQLite's own file locks, which the
// system drops when a process ends in any way (kill -9 included), so no stale lock is ever left.
// They are taken on `<file>-cerrojo`, an empty SQLite file nothing is ever written to:
//
// - opening the database (check, create, migrate) holds its write lock, so processes open a
//   file one at a time: the second waits, then finds the first one's work done;
// - a running server holds a shared lock (a read transaction kept open) from before it opens
//   the database until it stops;
// - restoring a backup takes it exclusively: refused while a server runs or a process opens the
//   file, and a server starting during a restoration waits for it before it opens the file.
import Database from 'better-sqlite3';
import { crearArchivoPrivado } from '../util/archivos.ts';
import { ErrorDeBD } from './errorBD.ts';

export interface Cerrojo {
  soltar(): void;
}

export const rutaCerrojo = (ruta: string) => `${ruta}-cerrojo`;

const esBloqueo = (err: unknown) => String((err as { code?: unknown }).code ?? '').startsWith('SQLITE_BUSY');

/** Held while a process opens the database; waits up to `esperaMs` for another one opening it. */
export function cerrojoDeApertura(ruta: string, esperaMs = 60000): Cerrojo {
  const archivo = rutaCerrojo(ruta);
  crearArchivoPrivado(archivo);
  const c = new Database(archivo);
  try {
    c.pragma(`busy_timeout = ${esperaMs}`);
    c.exec('BEGIN IMMEDIATE');
  } catch (err) {
    c.close();
    if (esBloqueo(err)) {
      throw new ErrorDeBD(
        `Otro proceso lleva más de ${Math.round(esperaMs / 1000)} s abriendo o restaurando ${ruta}; ` +
          'vuelve a intentarlo cuando termine.',
      );
    }
    throw err;
  }
  return {
    soltar() {
      // Nothing was written: a rollback lets go without waiting for the servers' shared locks.
      c.exec('ROLLBACK');
      c.close();
    },
  };
}

/** A running server's hold on its file; waits up to `esperaMs` for a restoration in progress. */
export function cerrojoCompartido(ruta: string, esperaMs = 30000): Cerrojo {
  if (ruta === ':memory:') return { soltar() {} };
  const archivo = rutaCerrojo(ruta);
  crearArchivoPrivado(archivo);
  const c = new Database(archivo);
  try {
    c.pragma(`busy_timeout = ${esperaMs}`);
    c.exec('BEGIN');
    c.prepare('SELECT COUNT(*) FROM sqlite_master').get();
  } catch (err) {
    c.close();
    if (esBloqueo(err)) {
      throw new ErrorDeBD(
        `Se está restaurando un respaldo en ${ruta} desde hace más de ${Math.round(esperaMs / 1000)} s; ` +
          'arranca el servidor cuando termine.',
      );
    }
    throw err;
  }
  return { soltar: () => c.close() };
}

/** The hold of a restoration: refused at once while any server holds the file. */
export function cerrojoExclusivo(ruta: string): Cerrojo {
  const archivo = rutaCerrojo(ruta);
  crearArchivoPrivado(archivo);
  const c = new Database(archivo);
  try {
    c.pragma('busy_timeout = 0');
    c.exec('BEGIN EXCLUSIVE');
  } catch (err) {
    c.close();
    if (esBloqueo(err)) throw new ErrorDeBD(servidorEnMarcha(ruta));
    throw err;
  }
  return {
    soltar() {
      c.exec('ROLLBACK');
      c.close();
    },
  };
}

export const servidorEnMarcha = (ruta: string) =>
  `Hay un servidor (u otro programa) usando ${ruta}: páralo antes de restaurar, y vuelve a intentarlo.`;

/**
 * Whether any connection, in any process, has the database open: in WAL mode every open
 * connection keeps a shared lock on the file, and a connection in exclusive locking mode can
 * read it only once there is none. Catches what holds no `-cerrojo` (the admin command, the
 * sqlite3 shell). Closing the probe, when it got the file, closes it as a server's last
 * connection would: the -wal is written into the file.
 */
export function enUso(ruta: string): boolean {
  let c: Database.Database;
  try {
    c = new Database(ruta, { fileMustExist: true });
  } catch {
    return false;
  }
  try {
    c.pragma('busy_timeout = 0');
    c.pragma('locking_mode = EXCLUSIVE');
    c.prepare('SELECT COUNT(*) FROM sqlite_master').get();
    return false;
  } catch (err) {
    // A file SQLite cannot read is not in use as a database; only a lock says it is.
    return esBloqueo(err);
  } finally {
    c.close();
  }
}
