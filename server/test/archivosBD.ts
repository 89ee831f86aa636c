// Database files for the start-up and backup tests: a church's as the demo leaves it, one with a
// damaged page, and the admin command run on them as the office runs it, in its own process.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { iniciarServidor } from '../src/servidor.ts';
import { SECRETO } from './ayuda.ts';

const RAIZ = path.resolve(import.meta.dirname, '..');
export const CLAVE_DEMO = 'una-clave-larga';

/** A church's database as the demo leaves it, closed (no -wal beside it). */
export async function bdSembrada(ruta: string): Promise<void> {
  const s = await iniciarServidor(
    { port: 0, dbPath: ruta, secreto: SECRETO, seedDemo: true, demoAdminPassword: CLAVE_DEMO },
    { programador: false },
  );
  await s.cerrar();
}

/** Overwrites the first page of a table, as a failing disk leaves it. */
export function danarTabla(ruta: string, tabla: string): void {
  const d = new Database(ruta, { readonly: true });
  const pagina = d.pragma('page_size', { simple: true }) as number;
  const raiz = d.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').pluck().get(tabla) as number;
  d.close();
  const fd = fs.openSync(ruta, 'r+');
  fs.writeSync(fd, Buffer.alloc(pagina, 0x5a), 0, pagina, (raiz - 1) * pagina);
  fs.closeSync(fd);
}

export const huella = (ruta: string) => crypto.createHash('sha256').update(fs.readFileSync(ruta)).digest('hex');

export const modo = (ruta: string) => (fs.statSync(ruta).mode & 0o777).toString(8);

/** `npm run admin -- <args>` as the office types it: its exit status and everything it printed. */
export function admin(args: string[], env: Record<string, string>): Promise<{ codigo: number; salida: string }> {
  const hijo = spawn(process.execPath, ['--import', 'tsx', 'src/cli/admin.ts', ...args], {
    cwd: RAIZ,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let salida = '';
  hijo.stdout.setEncoding('utf8').on('data', (d: string) => (salida += d));
  hijo.stderr.setEncoding('utf8').on('data', (d: string) => (salida += d));
  return new Promise((resolve) => hijo.once('exit', (codigo) => resolve({ codigo: codigo ?? -1, salida })));
}
