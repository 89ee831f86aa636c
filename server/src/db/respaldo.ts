// Backups of the database and their restoration. A backup is what SQLite's online backup copies
// in one step under one read transaction: the file as it was at one moment, WAL included, while
// the server goes on writing. It is checked (integrity_check) and renamed into place, so a file
// with a backup's name is always a whole, checked one; it is a single file (no -wal).
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { crearArchivoPrivado, sincronizar } from '../util/archivos.ts';
import { VERSION_ESQUEMA, esquemaDe, problemaDe, type BD } from './conexion.ts';
import { ErrorDeBD } from './errorBD.ts';
import { cerrojoExclusivo, enUso, servidorEnMarcha } from './cerrojo.ts';

const COMPANEROS = ['-wal', '-shm', '-journal'];

function borrarConCompaneros(ruta: string): void {
  for (const f of [ruta, ...COMPANEROS.map((s) => ruta + s)]) fs.rmSync(f, { force: true });
}

/** Why a database file cannot serve as this server's data, or null when it can. */
function objecion(db: BD): string | null {
  const problema = problemaDe(db, 'integrity_check');
  if (problema) return `no pasó la revisión de integridad de SQLite (${problema})`;
  const { version } = esquemaDe(db);
  if (version === 0) return 'no tiene el esquema del servidor (está vacía o es de otro programa)';
  if (version > VERSION_ESQUEMA) {
    return `tiene la versión ${version} del esquema, más nueva que la de este servidor (${VERSION_ESQUEMA})`;
  }
  return null;
}

/**
 * Copies the open database `db` to `destino` (0600), atomically: written under a temporary name,
 * checked, then renamed. A copy that fails its check is removed and the error says why.
 * Gives the copy's size in bytes.
 */
export async function respaldar(db: BD, destino: string): Promise<number> {
  const temporal = `${destino}.${process.pid}.tmp`;
  borrarConCompaneros(temporal);
  crearArchivoPrivado(temporal);
  try {
    // Every page in one step: a step that another process's write interrupts starts over, and
    // many small ones under a busy writer might never end.
    await db.backup(temporal, { progress: ({ totalPages }) => Math.max(totalPages, 1) });
    const copia = new Database(temporal, { fileMustExist: true });
    try {
      const motivo = objecion(copia);
      if (motivo) throw new ErrorDeBD(`La copia ${motivo}; se borró.`);
      // A backup stands alone: no -wal beside it to lose when it is copied.
      copia.pragma('journal_mode = DELETE');
    } finally {
      copia.close();
    }
    sincronizar(temporal);
    fs.renameSync(temporal, destino);
    sincronizar(path.dirname(destino));
    return fs.statSync(destino).size;
  } catch (err) {
    borrarConCompaneros(temporal);
    throw err;
  }
}

/**
 * Opens the live file for a backup taken by another process than the server's. Nothing is
 * migrated or written; read-write only so that, when no server has it open, closing it removes
 * the -wal and -shm it made, as a server's last connection does.
 */
export function abrirParaRespaldo(ruta: string): BD {
  if (!fs.existsSync(ruta)) throw new ErrorDeBD(`No existe la base de datos ${ruta} (revisa DB_PATH).`);
  const db = new Database(ruta, { fileMustExist: true });
  db.pragma('busy_timeout = 5000');
  return db;
}

/** What is wrong with a backup at a glance (quick_check and its schema), or null when it is sound. */
export function revisionRapida(ruta: string): string | null {
  let db: BD;
  try {
    db = new Database(ruta, { readonly: true, fileMustExist: true });
  } catch (err) {
    return `no se pudo abrir: ${(err as Error).message}`;
  }
  try {
    const problema = problemaDe(db, 'quick_check');
    if (problema) return problema;
    const { version } = esquemaDe(db);
    if (version === 0) return 'sin el esquema del servidor';
    return version > VERSION_ESQUEMA ? `esquema ${version}, más nuevo que el del servidor` : null;
  } catch (err) {
    return (err as Error).message;
  } finally {
    db.close();
  }
}

/** Checks a backup before it is restored; gives its schema version. */
export function revisarRespaldo(ruta: string): number {
  if (!fs.existsSync(ruta)) throw new ErrorDeBD(`No existe el archivo ${ruta}.`);
  if (fs.statSync(ruta).size === 0) throw new ErrorDeBD(`El archivo ${ruta} está vacío (0 bytes): no es un respaldo.`);
  let db: BD;
  try {
    db = new Database(ruta, { readonly: true, fileMustExist: true });
  } catch (err) {
    throw new ErrorDeBD(`No se pudo abrir ${ruta}: ${(err as Error).message}`);
  }
  try {
    const motivo = objecion(db);
    if (motivo) throw new ErrorDeBD(`El archivo ${ruta} ${motivo}: no se restaura.`);
    return esquemaDe(db).version;
  } finally {
    db.close();
  }
}

export interface Restauracion {
  /** Where the replaced file now is (its -wal and -shm beside it), or null when there was none. */
  apartado: string | null;
}

/**
 * Puts the backup `copia` in place of the database at `ruta`, after checking it; refused while a
 * server (or any program) has the file open. The file it replaces is kept, renamed with `sello`
 * (e.g. "2026-06-10-143000") before its extension.
 */
export async function restaurar(copia: string, ruta: string, sello: string): Promise<Restauracion> {
  revisarRespaldo(copia);
  // The copy goes beside the database first, so the swap is one rename on one disk.
  const temporal = `${ruta}.restaurando-${process.pid}`;
  borrarConCompaneros(temporal);
  crearArchivoPrivado(temporal);
  try {
    const origen = new Database(copia, { readonly: true, fileMustExist: true });
    try {
      await origen.backup(temporal, { progress: ({ totalPages }) => Math.max(totalPages, 1) });
    } finally {
      origen.close();
    }
    const nueva = new Database(temporal, { fileMustExist: true });
    try {
      nueva.pragma('journal_mode = WAL');
    } finally {
      nueva.close();
    }
    sincronizar(temporal);

    const cerrojo = cerrojoExclusivo(ruta);
    try {
      if (enUso(ruta)) throw new ErrorDeBD(servidorEnMarcha(ruta));
      let apartado: string | null = null;
      if (fs.existsSync(ruta)) {
        const ext = path.extname(ruta);
        apartado = path.join(path.dirname(ruta), `${path.basename(ruta, ext)}-reemplazada-${sello}${ext}`);
        for (const s of ['', '-wal', '-shm']) {
          if (fs.existsSync(ruta + s)) fs.renameSync(ruta + s, apartado + s);
        }
      }
      fs.renameSync(temporal, ruta);
      sincronizar(path.dirname(ruta));
      return { apartado };
    } finally {
      cerrojo.soltar();
    }
  } finally {
    borrarConCompaneros(temporal);
  }
}
