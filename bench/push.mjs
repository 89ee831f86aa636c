// Benchmark: one notification from the console to 10,000 registered phones, through a local
// stand-in of the push service on 127.0.0.1 (some phones unknown to it in tickets, some in
// receipts). Prints the send-request answer time, the delivery time, the chunks the stand-in saw,
// the receipts handled and the phones removed, each with its goal. Not part of the tests.
// Usage: node bench/push.mjs [phones]
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A missing, zero or non-numeric argument gives 10000 phones, and a larger one is cut, so 70000
 * runs as 50000.
 */
const TELEFONOS = Math.min(Number(process.argv[2]) || 10000, 50000);
const RECIBOS_MS = 1000;
const LIMITE_MS = 60000;
const { abrirBD } = await tsImport('../server/src/db/conexion.ts', import.meta.url);
const { arrancarDobleExpo } = await tsImport('../server/test/dobleExpo.ts', import.meta.url);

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

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cvb-bench-push-'));
const dbPath = path.join(dir, 'db.sqlite');
/**
 * The phones are written and this handle closed before the server starts on the same file through
 * DB_PATH.
 */
const db = abrirBD(dbPath);
const ins = db.prepare(
  "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
);
/**
 * Starts an hour back and adds one millisecond per phone, so the times are distinct and, even with
 * 50000 phones, still in the past.
 */
const antes = Date.now() - 3600 * 1000;
// One transaction for all the rows, which spares a commit per insert.
db.transaction(() => {
  for (let i = 0; i < TELEFONOS; i++) ins.run(token(i), antes + i, antes + i);
})();
db.close();

/**
 * Has to be up before the server is spawned, because its URL goes into the server's environment.
 */
const doble = await arrancarDobleExpo({ noRegistradoEnTicket: noTicket, noRegistradoEnRecibo: noRecibo });
const password = crypto.randomBytes(12).toString('hex');
/**
 * The values after `...process.env` win over inherited ones. Port 0 lets the system pick a free
 * port, so the address is read from stdout.
 */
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
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
/**
 * The folder is removed half a second after SIGTERM, to give the server time to let go of the
 * database.
 */
const fin = () => {
  servidor.kill('SIGTERM');
  void doble.cerrar();
  setTimeout(() => fs.rmSync(dir, { recursive: true, force: true }), 500);
};

try {
  // Output is accumulated because the line may arrive split between chunks. An exit after the
  // address was found changes nothing, as the promise is already settled.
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
  // The condition is tested before the deadline, so a row that is ready is returned even when
  // late. Polling every 20 ms adds about that much, plus a request, to the delivery time.
  const esperar = async (cond) => {
    const hasta = Date.now() + LIMITE_MS;
    for (;;) {
      const f = await fila();
      if (cond(f)) return f;
      if (Date.now() > hasta) throw new Error('la entrega no terminó a tiempo');
      await new Promise((r) => setTimeout(r, 20));
    }
  };

  const t0 = performance.now();
  const envio = await pedir('/push.php', {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ title: 'Culto de domingo', body: 'Hoy a las 10:30, te esperamos' }),
  });
  const respuestaMs = performance.now() - t0;
  if (envio.status !== 200) throw new Error(`el envío falló: ${JSON.stringify(envio.json)}`);
  // Any state but `enviando` ends this wait, a failed one included, so the table also checks for
  // `enviada`.
  const hecha = await esperar((f) => f.estado !== 'enviando');
  const entregaMs = performance.now() - t0;
  // The phones left are counted only after this, since receipts remove phones too.
  const revisada = await esperar((f) => f.recibos_revisados);
  const quedan = (await pedir('/devices.php?count=1', { headers: auth })).json.count;

  // The size check catches phones never handed over, the count check those handed over twice.
  const unaVez = doble.porToken.size === TELEFONOS && [...doble.porToken.values()].every((n) => n === 1);
  const porTicket = [...Array(TELEFONOS).keys()].filter((i) => noTicket(token(i))).length;
  const porRecibo = [...Array(TELEFONOS).keys()].filter((i) => noRecibo(token(i))).length;
  const trozosEsperados = Math.ceil(TELEFONOS / 100);
  // With 10000 phones: 100 chunks, 100 unknown in tickets and 100 in receipts, so 9900 receipts,
  // 200 removed and 9800 left.
  const filas = [
    ['send request answered', `${respuestaMs.toFixed(0)} ms`, '<= 1000 ms', respuestaMs <= 1000],
    [
      `delivery to ${TELEFONOS} phones`,
      `${entregaMs.toFixed(0)} ms (${hecha.estado})`,
      '<= 10000 ms',
      entregaMs <= 10000 && hecha.estado === 'enviada',
    ],
    [
      'chunks seen by the push service',
      `${doble.trozos.length}, largest ${Math.max(...doble.trozos)}`,
      `${trozosEsperados} of <= 100`,
      doble.trozos.length === trozosEsperados && Math.max(...doble.trozos) <= 100,
    ],
    ['each phone handed over exactly once', unaVez ? 'yes' : 'no', 'yes', unaVez],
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
  console.log(`\nOne notification to ${TELEFONOS} phones, push service stand-in on loopback`);
  console.log(`history row: sent ${revisada.device_count}, failed ${revisada.fallidos}, chunks ${revisada.trozos}`);
  console.log('figure                               value                      goal              ');
  for (const [nombre, valor, meta, ok] of filas)
    console.log(`${nombre.padEnd(36)} ${valor.padEnd(26)} ${meta.padEnd(17)} ${ok ? 'met' : 'MISSED'}`);
  // Setting `exitCode` instead of calling `process.exit` lets the cleanup and its timer run.
  if (!filas.every((f) => f[3])) process.exitCode = 1;
} finally {
  fin();
}
