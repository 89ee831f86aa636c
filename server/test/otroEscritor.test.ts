// While another process writes to the same database file (the admin command on the live file,
// an overlapping server during a restart), every write of the server waits for the lock: none
// fails "database is locked", no phone of a delivery is lost, no approval answers 500.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, type Prueba } from './ayuda.ts';
import { otroEscritor } from './otroProceso.ts';

const TELEFONOS = 3000;
const token = (i: number) => `ExponentPushToken[fila-${i}]`;

function registrar(p: Prueba, n: number) {
  const ins = p.db.prepare(
    "INSERT INTO dispositivos (token, platform, created_at, updated_at) VALUES (?, 'android', ?, ?)",
  );
  const antes = p.reloj.t - 60000;
  p.db
    .transaction(() => {
      for (let i = 0; i < n; i++) ins.run(token(i), antes + i, antes + i);
    })
    .immediate();
}

async function esperar(que: string, cond: () => boolean, ms = 20000) {
  const hasta = performance.now() + ms;
  while (!cond()) {
    if (performance.now() > hasta) throw new Error(`no llegó a tiempo: ${que}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

test('a delivery while another process commits every millisecond reaches every phone exactly once', async (t) => {
  const p = await arrancar({ pushConcurrencia: 6 });
  t.after(() => p.fin());
  registrar(p, TELEFONOS);
  const h = bearer(await p.tokenAdmin());
  const otro = otroEscritor(p.ctx.ajustes.dbPath, 'cada', 1);
  t.after(() => otro.parar().catch(() => 0));
  await otro.listo;
  const ruido = p.db.prepare('SELECT MAX(id) FROM ruido_de_prueba').pluck();
  const antes = ruido.get() as number;

  const r = await p.pedir({
    method: 'POST',
    url: '/api/push.php',
    headers: h,
    payload: { title: 'Culto de domingo', body: 'Hoy a las 10:30' },
  });
  assert.equal(r.status, 200, r.body);
  const fila = () => p.ctx.entregas.fila(r.json.id)!;
  await esperar('the delivery ends', () => fila().estado !== 'enviando');
  const durante = (ruido.get() as number) - antes;
  await otro.parar();

  const errores = p.db
    .prepare("SELECT error, COUNT(*) n FROM push_destinos WHERE envio_id = ? AND estado != 'ok' GROUP BY error")
    .all(r.json.id);
  assert.deepEqual(errores, [], 'no phone failed');
  const porToken = new Map<string, number>();
  for (const a of p.avisos()) porToken.set(a.to, (porToken.get(a.to) ?? 0) + 1);
  assert.equal(porToken.size, TELEFONOS, 'every phone reached');
  assert.ok(
    [...porToken.values()].every((n) => n === 1),
    'none twice',
  );
  const f = fila();
  assert.deepEqual(
    [f.estado, f.total, f.device_count, f.procesados, f.fallidos],
    ['enviada', TELEFONOS, TELEFONOS, TELEFONOS, 0],
  );
  assert.ok(durante >= 1, `the other process committed ${durante} times during the delivery`);
});

test('an approval while another process holds the write lock for a second waits and succeeds', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const h = bearer(await p.tokenAdmin());
  await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=pedir_codigo',
    payload: { email: 'nueva@correo.example' },
  });
  const id = (await p.pedir({ url: '/api/solicitudes.php', headers: h })).json.find(
    (s: { email: string }) => s.email === 'nueva@correo.example',
  ).id;

  const otro = otroEscritor(p.ctx.ajustes.dbPath, 'retener', 1000);
  t.after(() => otro.parar().catch(() => 0));
  await otro.listo;
  const t0 = performance.now();
  const r = await p.pedir({
    method: 'POST',
    url: '/api/solicitudes.php',
    headers: h,
    payload: { accion: 'aprobar', id, miembro: { nombre: 'Nueva Persona' } },
  });
  const ms = performance.now() - t0;
  assert.equal(r.status, 200, r.body);
  assert.equal(r.json.miembro_nuevo, true);
  assert.ok(ms > 300, `it waited for the lock (${ms.toFixed(0)} ms)`);
  await otro.parar();
  const cuenta = p.db.prepare('SELECT nombre FROM cuentas WHERE email = ?').get('nueva@correo.example');
  assert.deepEqual(cuenta, { nombre: 'Nueva Persona' });
});
