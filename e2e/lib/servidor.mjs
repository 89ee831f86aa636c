// The reference church server for the end-to-end tests: started as its own process on a
// given port with a fresh database, stopped and restarted at will (offline journeys).
import { spawn, spawnSync } from 'node:child_process';
import { globSync, mkdtempSync, readFileSync, existsSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { RAIZ } from './web.mjs';

export const CONTRASENA_ADMIN = 'e2e-admin-clave-larga';
/** The church's time zone: the server's schedule and calendar, and the test phone's clock. */
export const ZONA_IGLESIA = 'America/Chicago';

// Servers still running when the test process ends (a failed test that never cleaned up).
const vivos = new Set();
process.once('exit', () => {
  for (const p of vivos) p.kill('SIGKILL');
});

export function puertoLibre() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * What sets a server's clock to a chosen moment: Debian's libfaketime, preloaded into its
 * process (the dynamic loader finds it for this machine's architecture through $LIB). Checked
 * first, since a missing library would leave the server on the real clock without a word.
 */
function relojFalso(momento) {
  if (globSync('/usr/lib{,64,/*}/faketime/libfaketimeMT.so.1').length === 0)
    throw new Error('a server on a chosen date needs faketime: apt-get install faketime');
  const texto = new Date(momento).toISOString().slice(0, 19).replace('T', ' ');
  return {
    LD_PRELOAD: '/usr/$LIB/faketime/libfaketimeMT.so.1',
    FAKETIME: `@${texto}`,
    // Timers keep the real pace; the moment is read as UTC.
    FAKETIME_DONT_FAKE_MONOTONIC: '1',
    TZ: 'UTC',
  };
}

/**
 * A server description: where its files live and how to (re)start it on its port. With `reloj`
 * (ms since the epoch) its clock starts at that moment and runs on from there, also across a
 * restart; without it, the server runs on the machine's clock.
 */
export function nuevoServidor({ puerto, origenWeb, ajustes = {}, reloj }) {
  const carpeta = mkdtempSync(path.join(os.tmpdir(), 'cvb-server-'));
  const creado = Date.now();
  const entornoReloj = () => (reloj === undefined ? {} : relojFalso(reloj + (Date.now() - creado)));
  const env = {
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(puerto),
    DB_PATH: path.join(carpeta, 'iglesia.sqlite'),
    MAIL_OUTBOX_FILE: path.join(carpeta, 'correos.jsonl'),
    PUSH_OUTBOX_FILE: path.join(carpeta, 'push.jsonl'),
    SEED_DEMO: '1',
    DEMO_ADMIN_PASSWORD: CONTRASENA_ADMIN,
    SERVER_SECRET: 'e2e-secreto-solo-para-pruebas-0123456789',
    CORS_ORIGINS: origenWeb ?? '',
    LOG_LEVEL: 'warn',
    CHURCH_TZ: ZONA_IGLESIA,
    ...ajustes,
  };
  let proceso = null;

  async function arrancar() {
    // node itself, not npx: a signal to npx would leave the server running on its port.
    const hijo = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: RAIZ,
      env: { ...env, ...entornoReloj() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    proceso = hijo;
    vivos.add(hijo);
    hijo.once('exit', () => vivos.delete(hijo));
    let salida = '';
    proceso.stderr.on('data', (d) => (salida += d));
    await new Promise((resolve, reject) => {
      const limite = setTimeout(() => reject(new Error(`server did not start:\n${salida}`)), 30000);
      proceso.stdout.on('data', (d) => {
        salida += d;
        if (/API listening on /.test(salida)) {
          clearTimeout(limite);
          resolve();
        }
      });
      proceso.once('exit', (code) => {
        clearTimeout(limite);
        reject(new Error(`server exited with ${code}:\n${salida}`));
      });
    });
  }

  async function parar() {
    if (!proceso || proceso.exitCode !== null) return;
    const p = proceso;
    await new Promise((resolve) => {
      // The server closes its connections first; one that hangs must not hang the test.
      const tarde = setTimeout(() => p.kill('SIGKILL'), 5000);
      p.once('exit', () => {
        clearTimeout(tarde);
        resolve();
      });
      p.kill('SIGTERM');
    });
    proceso = null;
  }

  /** Runs the server's admin command against this server's database. */
  function admin(...args) {
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/cli/admin.ts', ...args], {
      cwd: RAIZ,
      env: { ...env, ...entornoReloj() },
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`admin ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
    return r.stdout;
  }

  function correos() {
    if (!existsSync(env.MAIL_OUTBOX_FILE)) return [];
    return readFileSync(env.MAIL_OUTBOX_FILE, 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l));
  }

  return { url: `http://127.0.0.1:${puerto}/api`, carpeta, env, arrancar, parar, admin, correos };
}

/**
 * The attachments of a mail read from a server's outbox (one of `correos()`), each with its bytes:
 * the outbox writes them beside its file and names each by its path from the outbox's folder.
 */
export function adjuntosDeCorreo(servidor, correo) {
  const carpeta = path.dirname(servidor.env.MAIL_OUTBOX_FILE);
  return (correo.attachments ?? []).map((a) => ({
    nombre: a.filename,
    tipo: a.contentType,
    tamano: a.size,
    bytes: readFileSync(path.join(carpeta, a.file)),
  }));
}
