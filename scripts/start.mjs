// `npm start`: the church server on a fresh demo database, the web build pointed at it,
// and both served on 127.0.0.1. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEMO = path.join(RAIZ, '.demo');
const HOST = '127.0.0.1';
/**
 * Children still running: `lanzar` adds each one and its exit removes it, so `parar` knows what is
 * left to end.
 */
const hijos = new Set();
/**
 * Set once by `parar` and never cleared; from then on a child's exit is expected and no longer
 * reported.
 */
let terminando = false;

/**
 * Listening on port 0 makes the system pick a free port; it resolves only after the probe has
 * closed, so the number can be bound again.
 */
function puertoLibre() {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, HOST, () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * `opciones` is spread last, so an `env` in it replaces the inherited environment whole; callers
 * spread `process.env` into theirs. A child marked `duradero` must outlive the start: its exit,
 * even with code 0, stops everything with code 1.
 */
function lanzar(nombre, orden, args, opciones) {
  const hijo = spawn(orden, args, { cwd: RAIZ, stdio: ['ignore', 'pipe', 'pipe'], ...opciones });
  hijos.add(hijo);
  hijo.stderr.on('data', (d) => process.stderr.write(`[${nombre}] ${d}`));
  hijo.on('exit', (code, signal) => {
    hijos.delete(hijo);
    if (!terminando && opciones?.duradero) {
      console.error(`[${nombre}] terminó (${signal ?? code}); se para todo.`);
      parar(1);
    }
  });
  return hijo;
}

/** Resolves with the first match of `patron` in the child's output. */
function esperarLinea(hijo, nombre, patron, eco = true) {
  return new Promise((resolve, reject) => {
    let acumulado = '';
    hijo.stdout.setEncoding('utf8');
    // Output is accumulated because a line may arrive split between chunks. The listener stays
    // after the match, which keeps the pipe drained and the echo going; later calls to `resolve`
    // or `reject` change nothing.
    hijo.stdout.on('data', (d) => {
      // Prefixes each non-empty line of the chunk: "a\n\nb" from api becomes "[api] a\n\n[api] b".
      if (eco) process.stdout.write(String(d).replace(/^(?=.)/gm, `[${nombre}] `));
      acumulado += d;
      const m = patron.exec(acumulado);
      if (m) resolve(m);
    });
    hijo.once('exit', (code) => reject(new Error(`${nombre} terminó antes de estar listo (código ${code})`)));
  });
}

function terminar(hijo) {
  return new Promise((resolve) => {
    // A child that has already ended emits no second `exit`, so waiting for one would never
    // resolve.
    if (hijo.exitCode !== null || hijo.signalCode !== null) return resolve();
    hijo.once('exit', resolve);
    hijo.kill('SIGTERM');
    // Five seconds to close by itself, then it is killed; `unref` keeps this timer from holding
    // the process open.
    setTimeout(() => hijo.kill('SIGKILL'), 5000).unref();
  });
}

async function parar(codigo) {
  // The first call decides the exit code; later ones, such as those from children ending
  // meanwhile, return at once.
  if (terminando) return;
  terminando = true;
  await Promise.all([...hijos].map(terminar));
  process.exit(codigo);
}

process.on('SIGINT', () => parar(0));
process.on('SIGTERM', () => parar(0));

async function principal() {
  fs.rmSync(DEMO, { recursive: true, force: true });
  fs.mkdirSync(DEMO, { recursive: true });
  fs.writeFileSync(path.join(DEMO, '.gitignore'), '*\n');
  // Chosen before the API starts, because the server is given the web origin in CORS_ORIGINS. An
  // unset, zero or non-numeric WEB_PORT falls back to a free port.
  const puertoWeb = Number(process.env.WEB_PORT) || (await puertoLibre());
  const origenWeb = `http://${HOST}:${puertoWeb}`;
  const passwordAdmin = crypto.randomBytes(12).toString('base64url');
  const correos = path.join(DEMO, 'correos.jsonl');

  const servidor = lanzar('api', process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    duradero: true,
    env: {
      ...process.env,
      HOST,
      PORT: process.env.API_PORT ?? '0',
      DB_PATH: path.join(DEMO, 'iglesia.sqlite'),
      SERVER_SECRET: crypto.randomBytes(32).toString('hex'),
      SEED_DEMO: '1',
      DEMO_ADMIN_PASSWORD: passwordAdmin,
      CORS_ORIGINS: origenWeb,
      MAIL_OUTBOX_FILE: correos,
      PUSH_OUTBOX_FILE: path.join(DEMO, 'push.jsonl'),
    },
  });
  // With PORT 0 the real address is known only from this line, and the web server below needs it.
  const [, apiBase] = await esperarLinea(servidor, 'api', /API listening on (\S+)/);

  if (process.env.SKIP_WEB_BUILD === '1' && fs.existsSync(path.join(RAIZ, 'dist', 'index.html'))) {
    console.log('Se usa la compilación web que ya hay en dist/ (SKIP_WEB_BUILD=1).');
  } else {
    // The page tells the app where the server is (scripts/serve-web.mjs), so the build is the same for any server.
    console.log('Compilando la app web…');
    const build = lanzar('web-build', process.execPath, ['scripts/export-web.mjs', 'dist'], {
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    // Nobody reads the build's stdout; left undrained, a full pipe would stall it. Its errors
    // still show through stderr.
    build.stdout.resume();
    const [code] = await new Promise((resolve) => build.once('exit', (...a) => resolve(a)));
    if (code !== 0) {
      console.error('La compilación web falló.');
      return parar(1);
    }
  }

  const web = lanzar('web', process.execPath, ['scripts/serve-web.mjs', 'dist', String(puertoWeb), apiBase], {
    duradero: true,
  });
  const [, webUrl] = await esperarLinea(web, 'web', /Web listening on (\S+)/, false);

  console.log(`
Iglesia Corvana de Belcaro: demo en marcha
  App web:            ${webUrl}
  Servidor (API):     ${apiBase}
  Miembro de prueba:  maria.demo@iglesiacorvana.example  (pide el código en la app)
  Administración:     usuario admin, contraseña ${passwordAdmin}  (mantén pulsado el logo 1,5 s)
  Correos "enviados": ${correos}  (cada línea es un correo con su código)
Ctrl-C para parar.`);
}

principal().catch((err) => {
  console.error(`No se pudo arrancar la demo: ${err.message}`);
  parar(1);
});
