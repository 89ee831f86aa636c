// The mixed run of bench/server.mjs with a backup taken in the middle of it through the admin
// command, as the office would take one; the backup is then restored with the admin command
// into a fresh folder, a fresh server is started on it, and every write acknowledged before the
// backup began must be there: the announcements as that server serves them, the prayer and
// visit requests (which no route reads back) in the file it opened.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import autocannon from 'autocannon';

const requerir = createRequire(import.meta.url);

/** `npm run admin -- <args>` from the repository's root, as the README tells the office. */
function admin(raiz, args, env) {
  const t0 = performance.now();
  return new Promise((resolve) => {
    const hijo = spawn('npm', ['run', '--silent', 'admin', '--', ...args], {
      cwd: raiz,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let salida = '';
    hijo.stdout.on('data', (d) => (salida += d));
    hijo.stderr.on('data', (d) => (salida += d));
    hijo.once('exit', (codigo) => resolve({ codigo, salida: salida.trim(), ms: performance.now() - t0 }));
  });
}

async function entrar(url, password) {
  const r = await fetch(`${url}/admin-login.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'admin', password }),
  });
  const { token } = await r.json();
  if (!token) throw new Error(`no admin token (${r.status})`);
  return token;
}

/**
 * @param o.raiz the repository; o.servidor {url, hijo} of the running server; o.env its environment
 * (DB_PATH, DEMO_ADMIN_PASSWORD…); o.dir a scratch folder; o.segundos the run's length;
 * o.lecturas, o.escrituras the requests of the mixed run; o.conexiones, o.conexionesEscritura,
 * o.maxEscrituras its sizes; o.arrancar(args, env) starts a server as the bench does.
 */
export async function respaldoDuranteMixto(o) {
  const origen = new URL(o.servidor.url).origin;
  const confirmadas = []; // {tipo, clave, en}
  let n = 0;
  // Each write carries its own mark, so the restored file can be searched for it.
  const marcadas = o.escrituras.map((r) => ({
    ...r,
    setupRequest(req, contexto) {
      const cuerpo = JSON.parse(r.body);
      const clave = `#${++n}`;
      if (cuerpo.request) cuerpo.request += ` ${clave}`;
      else cuerpo.name += ` ${clave}`;
      contexto.pendiente = { tipo: cuerpo.request ? 'peticion' : 'visita', clave: cuerpo.request ?? cuerpo.name };
      return { ...req, body: JSON.stringify(cuerpo) };
    },
    onResponse(status, _cuerpo, contexto) {
      if (status === 200) confirmadas.push({ ...contexto.pendiente, en: performance.now() });
    },
  }));
  const correr = (opciones) =>
    new Promise((resolve, reject) =>
      autocannon({ url: origen, duration: o.segundos, pipelining: 1, ...opciones }, (err, r) =>
        err ? reject(err) : resolve(r),
      ),
    );

  // The office at work: announcements saved one after another by the signed-in admin.
  const token = await entrar(o.servidor.url, o.env.DEMO_ADMIN_PASSWORD);
  let avisando = true;
  const avisos = (async () => {
    for (let i = 1; avisando; i++) {
      const title = `Aviso del banco #${i}`;
      const r = await fetch(`${o.servidor.url}/announcements.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ action: 'save', title, body: 'Texto del aviso' }),
      });
      await r.arrayBuffer();
      if (r.status === 200) confirmadas.push({ tipo: 'aviso', clave: title, en: performance.now() });
    }
  })();

  // Mid-run: halfway through the time, or once half the write burst is acknowledged.
  const copia = path.join(o.dir, 'respaldo-a-mitad.sqlite');
  const t0 = performance.now();
  const respaldo = (async () => {
    while (
      performance.now() - t0 < (o.segundos * 1000) / 2 &&
      confirmadas.filter((c) => c.tipo !== 'aviso').length < o.maxEscrituras / 2
    ) {
      await new Promise((r) => setTimeout(r, 20));
    }
    const inicio = performance.now();
    const r = await admin(o.raiz, ['respaldo', copia], { DB_PATH: o.env.DB_PATH });
    return { ...r, inicio, segundo: (inicio - t0) / 1000, fin: performance.now() };
  })();

  const [lecturas, escrituras] = await Promise.all([
    correr({ connections: o.conexiones - o.conexionesEscritura, requests: o.lecturas }),
    correr({ connections: o.conexionesEscritura, requests: marcadas, amount: o.maxEscrituras }),
  ]);
  const r = await respaldo;
  avisando = false;
  await avisos;
  o.servidor.hijo.kill('SIGTERM');
  await new Promise((fin) => o.servidor.hijo.once('exit', fin));
  if (r.codigo !== 0) throw new Error(`the backup failed (${r.codigo}): ${r.salida}`);

  // Restored as the README says, into a folder where no database is yet.
  const nuevaRuta = path.join(o.dir, 'restaurada', 'iglesia.sqlite');
  const restaurada = await admin(o.raiz, ['restaurar', copia], { DB_PATH: nuevaRuta });
  if (restaurada.codigo !== 0) throw new Error(`the restoration failed: ${restaurada.salida}`);
  const nuevo = await o.arrancar(['--import', 'tsx', 'server/src/main.ts'], {
    ...o.env,
    SEED_DEMO: '0',
    DB_PATH: nuevaRuta,
    BACKUP_KEEP: '0',
  });
  let faltan;
  let antes;
  let despues;
  try {
    const info = await fetch(`${nuevo.url}/info.php`);
    if (info.status !== 200) throw new Error(`/info.php answered ${info.status} on the restored server`);
    const servidos = await fetch(`${nuevo.url}/announcements.php?all=1`, {
      headers: { authorization: `Bearer ${await entrar(nuevo.url, o.env.DEMO_ADMIN_PASSWORD)}` },
    });
    const titulos = new Set((await servidos.json()).map((a) => a.title));
    const Database = requerir(requerir.resolve('better-sqlite3', { paths: [path.join(o.raiz, 'server')] }));
    const db = new Database(nuevaRuta, { readonly: true, fileMustExist: true });
    const enArchivo = {
      aviso: titulos,
      peticion: new Set(db.prepare('SELECT request FROM peticiones').pluck().all()),
      visita: new Set(db.prepare('SELECT name FROM visitas').pluck().all()),
    };
    db.close();
    const tipos = ['peticion', 'visita', 'aviso'];
    antes = Object.fromEntries(tipos.map((t) => [t, confirmadas.filter((c) => c.tipo === t && c.en < r.inicio)]));
    faltan = Object.fromEntries(tipos.map((t) => [t, antes[t].filter((c) => !enArchivo[t].has(c.clave)).length]));
    despues = confirmadas.filter((c) => c.en >= r.inicio && enArchivo[c.tipo].has(c.clave)).length;
  } finally {
    nuevo.hijo.kill('SIGTERM');
  }
  return {
    lecturas,
    escrituras,
    respaldo: { segundo: r.segundo, ms: r.ms, bytes: fs.statSync(copia).size },
    restauracion: { ms: restaurada.ms },
    confirmadas: confirmadas.length,
    antes: Object.fromEntries(Object.entries(antes).map(([t, l]) => [t, l.length])),
    faltan,
    despues,
  };
}
