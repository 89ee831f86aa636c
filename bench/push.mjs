// Benchmark: one notification from the console to 10,000 registered phones, through a local
// stand-in of the push service on 127.0.0.1 (some phones unknown to it in tickets, some in
// receipts), in three runs, each on a fresh server and database:
//   quiet         nothing else going on;
//   other writer  another process commits to the database file every millisecond meanwhile
//                 (the admin command on the live file, a second server during a restart);
//   refusals      the push service answers 429 (Retry-After: 1) or 500 to some chunks, the first
//                 one included, and never answers one request.
// Each prints the send-request answer time, the delivery time, the chunks the stand-in saw, the
// receipts handled and the phones removed, each with its goal, and checks that every phone was
// reached exactly once and that the console's answer told no more than was delivered. Not part
// of the tests. Usage: node bench/push.mjs [phones] [run…]   (runs: quiet, writer, refusals)
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { tsImport } from 'tsx/esm/api';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TELEFONOS = Math.min(Number(process.argv[2]) || 10000, 50000);
const PEDIDAS = process.argv.slice(3);
const RECIBOS_MS = 1000;
const LIMITE_MS = 60000;
const TIEMPO_PUSH_MS = 3000;
const { abrirBD } = await tsImport('../server/src/db/conexion.ts', import.meta.url);
const { arrancarDobleExpo } = await tsImport('../server/test/dobleExpo.ts', import.meta.url);
const { otroEscritor } = await tsImport('../server/test/otroProceso.ts', import.meta.url);

/**
 * Reads back the index that `token` wrote: `ExponentPushToken[bench-107]` gives 107. Any other
 * shape gives NaN, which matches neither predicate below.
 */
const numero = (to) => Number(/-(\d+)\]$/.exec(to)?.[1]);
const token = (i) => `ExponentPushToken[bench-${i}]`;
// One phone in a hundred is unknown in its ticket, another in its receipt.
const noTicket = (to) => numero(to) % 100 === 7;
/**
 * The remainders 7 and 13 must stay different: no phone then falls in both groups, and the final
 * table can add the two counts.
 */
const noRecibo = (to) => numero(to) % 100 === 13;

/**
 * The refusals run: by chunk (its first phone's number / 100), each only on its first request:
 * 429 with Retry-After to chunks 0, 10, 20…, 500 to chunks 5, 15, 25…, and no answer ever to chunk 42.
 */
function rechazosYCuelgue() {
  const vistos = new Set();
  const colgados = new Set();
  const primeraVez = (mensajes) => {
    const trozo = Math.floor(numero(mensajes[0].to) / 100);
    const primera = !vistos.has(trozo);
    vistos.add(trozo);
    return { trozo, primera };
  };
  const cuelga = (trozo) => trozo === 42 % Math.max(1, Math.ceil(TELEFONOS / 100));
  return {
    rechazarEnvio(_n, mensajes) {
      const { trozo, primera } = primeraVez(mensajes);
      if (!primera || cuelga(trozo)) return null;
      if (trozo % 10 === 0) return { status: 429, retryAfter: '1' };
      if (trozo % 10 === 5) return { status: 500 };
      return null;
    },
    colgarEnvio(_n, mensajes) {
      const trozo = Math.floor(numero(mensajes[0].to) / 100);
      // Hung the first time only: rechazarEnvio has already marked it seen.
      if (!cuelga(trozo) || colgados.has(trozo)) return false;
      colgados.add(trozo);
      return true;
    },
  };
}
const CORRIDAS = [
  { nombre: 'quiet', titulo: 'nothing else going on', opciones: {}, escritor: false, entregaMetaMs: 10000 },
  {
    nombre: 'writer',
    titulo: 'another process committing to the database file every millisecond',
    opciones: {},
    escritor: true,
    entregaMetaMs: 15000,
  },
  {
    nombre: 'refusals',
    titulo: `push service answering 429 (Retry-After: 1) or 500 to some chunks and never answering one`,
    opciones: rechazosYCuelgue(),
    escritor: false,
    // The hung request's time-out and the waits the service asks for.
    entregaMetaMs: 20000,
  },
].filter((c) => !PEDIDAS.length || PEDIDAS.includes(c.nombre));

async function correr(corrida) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-bench-push-'));
  const dbPath = path.join(dir, 'db.sqlite');
  const db = abrirBD(dbPath);
  const ins = db.prepare(
    "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
  );
  const antes = Date.now() - 3600 * 1000;
  db.transaction(() => {
    for (let i = 0; i < TELEFONOS; i++) ins.run(token(i), antes + i, antes + i);
  }).immediate();
  db.close();

  const doble = await arrancarDobleExpo({
    noRegistradoEnTicket: noTicket,
    noRegistradoEnRecibo: noRecibo,
    ...corrida.opciones,
  });
  const password = crypto.randomBytes(12).toString('hex');
  const servidor = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: RAIZ,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: dbPath,
      SERVER_SECRET: crypto.randomBytes(32).toString('hex'),
      SEED_DEMO: '1',
      DEMO_ADMIN_PASSWORD: password,
      MAIL_OUTBOX_FILE: path.join(dir, 'correos.jsonl'),
      PUSH_TRANSPORT: 'expo',
      EXPO_PUSH_URL: doble.url,
      PUSH_RECEIPTS_DELAY_MS: String(RECIBOS_MS),
      PUSH_TIMEOUT_MS: String(TIEMPO_PUSH_MS),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let avisosServidor = '';
  servidor.stderr.setEncoding('utf8');
  servidor.stderr.on('data', (d) => (avisosServidor += d));
  let otro = null;
  const fin = async () => {
    if (otro) await otro.parar().catch(() => 0);
    servidor.kill('SIGTERM');
    await new Promise((r) => (servidor.exitCode !== null ? r() : servidor.once('exit', r)));
    await doble.cerrar();
    fs.rmSync(dir, { recursive: true, force: true });
  };

  try {
    const api = await new Promise((resolve, reject) => {
      let salida = '';
      servidor.stdout.setEncoding('utf8');
      servidor.stdout.on('data', (d) => {
        salida += d;
        const m = /API listening on (\S+)/.exec(salida);
        if (m) resolve(m[1]);
      });
      servidor.once('exit', (c) => reject(new Error(`el servidor terminó antes de escuchar (${c})`)));
    });
    const pedir = async (ruta, init = {}) => {
      const r = await fetch(`${api}${ruta}`, {
        ...init,
        headers: { 'content-type': 'application/json', ...init.headers },
      });
      return { status: r.status, json: await r.json() };
    };
    const login = await pedir('/admin-login.php', {
      method: 'POST',
      body: JSON.stringify({ username: 'admin', password }),
    });
    const auth = { authorization: `Bearer ${login.json.token}` };
    const fila = async () => (await pedir('/push.php?history=1', { headers: auth })).json[0];
    const esperar = async (cond) => {
      const hasta = Date.now() + LIMITE_MS;
      for (;;) {
        const f = await fila();
        if (cond(f)) return f;
        if (Date.now() > hasta) throw new Error('la entrega no terminó a tiempo');
        await new Promise((r) => setTimeout(r, 20));
      }
    };

    let ruido = null;
    if (corrida.escritor) {
      otro = otroEscritor(dbPath, 'cada', 1);
      await otro.listo;
      ruido = abrirLectura(dbPath);
    }
    const ruidoAntes = ruido?.cuenta() ?? 0;
    const t0 = performance.now();
    const envio = await pedir('/push.php', {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ title: 'Culto de domingo', body: 'Hoy a las 10:30, te esperamos' }),
    });
    const respuestaMs = performance.now() - t0;
    if (envio.status >= 300) throw new Error(`el envío falló: ${envio.status} ${JSON.stringify(envio.json)}`);
    const hecha = await esperar((f) => f.estado !== 'enviando');
    const entregaMs = performance.now() - t0;
    const escrituras = ruido ? ruido.cuenta() - ruidoAntes : null;
    const revisada = await esperar((f) => f.recibos_revisados);
    const quedan = (await pedir('/devices.php?count=1', { headers: auth })).json.count;
    ruido?.cerrar();

    const veces = [...doble.porToken.values()];
    const perdidos = TELEFONOS - doble.porToken.size;
    const dosVeces = veces.filter((n) => n > 1).length;
    const unaVez = perdidos === 0 && dosVeces === 0;
    const porTicket = [...Array(TELEFONOS).keys()].filter((i) => noTicket(token(i))).length;
    const porRecibo = [...Array(TELEFONOS).keys()].filter((i) => noRecibo(token(i))).length;
    const trozosEsperados = Math.ceil(TELEFONOS / 100);
    const reintentos = doble.rechazados + doble.colgados;
    const bloqueos = (avisosServidor.match(/database is locked|base de datos sigue bloqueada/g) ?? []).length;
    // The console's answer against what was delivered: "sent" only of an ended delivery, with
    // its count; while still being sent, no more taken than the delivery ended with.
    const r = envio.json;
    const dicho =
      r.estado === 'enviada' ? `${envio.status} sent ${r.sent}` : `${envio.status} sending, ${r.aceptados} taken`;
    const veraz =
      r.estado === 'enviada'
        ? envio.status === 200 && r.sent === hecha.device_count
        : r.estado === 'enviando' &&
          r.aceptados <= hecha.device_count &&
          (envio.status !== 202 || (r.aceptados === 0 && r.sent === 0));
    const filas = [
      ['send request answered', `${respuestaMs.toFixed(0)} ms`, '<= 1000 ms', respuestaMs <= 1000],
      [
        `delivery to ${TELEFONOS} phones`,
        `${entregaMs.toFixed(0)} ms (${hecha.estado})`,
        `<= ${corrida.entregaMetaMs} ms`,
        entregaMs <= corrida.entregaMetaMs && hecha.estado === 'enviada',
      ],
      [
        'chunks seen by the push service',
        `${doble.trozos.length}, largest ${Math.max(...doble.trozos)}`,
        `${trozosEsperados} + ${reintentos} tried again`,
        doble.trozos.length === trozosEsperados + reintentos && Math.max(...doble.trozos) <= 100,
      ],
      [
        'each phone handed over exactly once',
        unaVez ? 'yes' : `no: ${perdidos} lost, ${dosVeces} twice`,
        'yes',
        unaVez,
      ],
      ["console's answer vs delivered", `${dicho} / ${hecha.device_count}`, 'no more than taken', veraz],
      [
        'phones failed in the history',
        `${hecha.fallidos}, ${hecha.sin_confirmar} unconfirmed`,
        `${porTicket} (not registered)`,
        hecha.fallidos === porTicket && hecha.sin_confirmar === 0,
      ],
      [
        'receipts handled',
        `${revisada.recibos} of ${doble.recibosPedidos} asked`,
        `${TELEFONOS - porTicket}`,
        revisada.recibos === TELEFONOS - porTicket,
      ],
      [
        'phones removed (not registered)',
        `${revisada.retirados}, ${quedan} left`,
        `${porTicket + porRecibo}`,
        revisada.retirados === porTicket + porRecibo && quedan === TELEFONOS - porTicket - porRecibo,
      ],
    ];
    if (corrida.escritor)
      filas.push(
        ['commits by the other process', `${escrituras} during the delivery`, '> 0', escrituras > 0],
        ['writes that met a lock past the busy time-out', `${bloqueos}`, '0', bloqueos === 0],
      );
    if (reintentos)
      filas.push([
        'requests refused or left unanswered',
        `${doble.rechazados} refused, ${doble.colgados} unanswered`,
        'each tried again',
        unaVez && hecha.device_count === TELEFONOS - porTicket,
      ]);
    console.log(`\n${corrida.nombre}: one notification to ${TELEFONOS} phones, ${corrida.titulo}`);
    console.log(
      `history row: sent ${revisada.device_count}, failed ${revisada.fallidos}, chunks ${revisada.trozos}; ` +
        `console answered ${envio.status} ${JSON.stringify(r)}`,
    );
    console.log('figure                                         value                          goal');
    for (const [nombre, valor, meta, ok] of filas)
      console.log(`${nombre.padEnd(46)} ${valor.padEnd(30)} ${meta.padEnd(28)} ${ok ? 'met' : 'MISSED'}`);
    return filas.every((f) => f[3]);
  } finally {
    await fin();
  }
}

/** A reader of the other process's commits (its own table), on a connection of this process. */
function abrirLectura(ruta) {
  const db = new Database(ruta);
  db.pragma('busy_timeout = 5000');
  const n = db.prepare('SELECT COUNT(*) FROM ruido_de_prueba').pluck();
  return { cuenta: () => n.get(), cerrar: () => db.close() };
}

let todo = true;
for (const corrida of CORRIDAS) {
  try {
    if (!(await correr(corrida))) todo = false;
  } catch (err) {
    // A run that cannot finish is reported and the next one still runs.
    console.log(`\n${corrida.nombre}: MISSED, ${err.message}`);
    todo = false;
  }
}
if (!todo) process.exitCode = 1;
