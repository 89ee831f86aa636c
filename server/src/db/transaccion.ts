// Every transaction of the server takes the write lock when it begins (BEGIN IMMEDIATE). A
// deferred one that reads and then writes cannot wait for another process's lock: SQLite refuses
// it at once ("database is locked") when the file changed under its read. An immediate one waits
// up to the busy time-out instead. Inside another transaction it is a savepoint of that one.
import type { BD } from './conexion.ts';

/** Runs `fn` in one immediate transaction: all of it or nothing, and its result. */
export function transaccion<T>(db: BD, fn: () => T): T {
  return db.transaction(fn).immediate();
}

/** Whether an error is SQLite's "database is locked" (the busy time-out ran out). */
export const esBloqueo = (err: unknown): boolean =>
  typeof (err as { code?: unknown })?.code === 'string' && (err as { code: string }).code.startsWith('SQLITE_BUSY');
