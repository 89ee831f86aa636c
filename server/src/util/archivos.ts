// Files that hold the church's data (the database, its backups, the outboxes) are readable by
// their owner only: folders the server makes are 0700, files it creates 0600. A file or folder
// that already exists keeps the mode it has.
import fs from 'node:fs';
import path from 'node:path';

export const MODO_ARCHIVO = 0o600;
export const MODO_CARPETA = 0o700;

/** Makes a folder and the folders above it that are missing, each 0700. */
export function crearCarpetaPrivada(carpeta: string): void {
  fs.mkdirSync(carpeta, { recursive: true, mode: MODO_CARPETA });
}

/**
 * Creates a file (and its folder) readable by its owner only, unless it exists. A program that
 * then appends to it, or SQLite opening it as a database, keeps that mode: SQLite gives its
 * -wal, -shm and -journal files the mode of the database file.
 */
export function crearArchivoPrivado(ruta: string): void {
  crearCarpetaPrivada(path.dirname(ruta));
  fs.closeSync(fs.openSync(ruta, 'a', MODO_ARCHIVO));
}

/** Flushes a file, or a folder's entries (a rename in it), to the disk. */
export function sincronizar(ruta: string): void {
  let fd: number | undefined;
  try {
    fd = fs.openSync(ruta, 'r');
    fs.fsyncSync(fd);
  } catch (err) {
    // Some systems cannot open or flush a folder; the rename itself has been made.
    const codigo = (err as NodeJS.ErrnoException).code;
    if (codigo !== 'EISDIR' && codigo !== 'EINVAL' && codigo !== 'EPERM') throw err;
  } finally {
    if (fd !== undefined) fs.closeSync(fd);
  }
}

/** Writes a whole file under a temporary name and renames it into place: never seen half-written. */
export function escribirAtomico(ruta: string, contenido: string): void {
  const temporal = `${ruta}.${process.pid}.tmp`;
  crearCarpetaPrivada(path.dirname(ruta));
  try {
    fs.writeFileSync(temporal, contenido, { mode: MODO_ARCHIVO });
    sincronizar(temporal);
    fs.renameSync(temporal, ruta);
  } catch (err) {
    fs.rmSync(temporal, { force: true });
    throw err;
  }
  sincronizar(path.dirname(ruta));
}
