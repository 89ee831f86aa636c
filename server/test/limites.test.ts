/*
 * Checks two kinds of limit: how many anonymous posts an address may make, and how many mails the
 * office receives per hour. Posts over the first limit are refused with 429, while office notices
 * over the second are kept and later sent together in a digest. Time is the test clock p.reloj,
 * moved by hand, and digests go out only when a test runs the scheduler pass or enviarResumen
 * itself.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar } from './ayuda.ts';
import { crearProgramador } from '../src/servicios/programador.ts';
import { MAX_POR_RESUMEN } from '../src/servicios/oficina.ts';

const visita = (name: string) => ({ locale: 'es', name, email: `${name}@correo.example`, message: 'Hola' });

test('anonymous writes are limited per address and answered 429 with the JSON error', async (t) => {
  const p = await arrancar({ limiteFormulariosPorMinuto: 3, limiteDispositivosPorMinuto: 3 });
  t.after(() => p.fin());
  const registro = { action: 'register', token: 'ExponentPushToken[x]', platform: 'android' };
  // Four bodies per path against a limit of 3. All paths are called from one address and each
  // still gets three 200s, so every path here keeps its own count.
  const casos: [string, object[]][] = [
    ['/visit-request.php', [1, 2, 3, 4].map((i) => visita(`v${i}`))],
    ['/peticion-oracion.php', [1, 2, 3, 4].map((i) => ({ request: `Por la familia ${i}` }))],
    // Registration and diagnostic reports share one count.
    ['/devices.php', [registro, { action: 'diag', reason: 'sin permiso' }, registro, registro]],
  ];
  for (const [url, cuerpos] of casos) {
    const respuestas = [];
    // Sent one at a time, so the refused request is always the fourth.
    for (const payload of cuerpos) respuestas.push(await p.pedir({ method: 'POST', url: `/api${url}`, payload }));
    assert.deepEqual(
      respuestas.map((r) => r.status),
      [200, 200, 200, 429],
      url,
    );
    assert.equal(respuestas[3]!.json.ok, false);
    assert.match(respuestas[3]!.json.error, /Espera \d+ segundos/);
    const otro = await p.pedir({ method: 'POST', url: `/api${url}`, payload: cuerpos[0]!, remoteAddress: '192.0.2.7' });
    assert.equal(otro.status, 200, `${url}: another address has its own count`);
  }
  // Three accepted from the first address plus one from the other; the post answered 429 stored
  // nothing.
  assert.equal(p.db.prepare('SELECT COUNT(*) FROM visitas').pluck().get(), 4);
});

test('past the hourly cap the office gets one digest, and no accepted request is left out', async (t) => {
  const p = await arrancar({ correosOficinaPorHora: 2 });
  t.after(() => p.fin());
  const oficina = () => p.correos().filter((c) => c.to === p.ctx.ajustes.officeEmail);
  const programador = crearProgramador(p.ctx);
  const nombres = ['Ana', 'Beto', 'Carla', 'Dario', 'Elena'];
  // With a cap of 2, Ana and Beto get their own mails while Carla, Dario and Elena wait. The
  // access request below makes the fourth waiting notice.
  for (const n of nombres) {
    assert.equal((await p.pedir({ method: 'POST', url: '/api/visit-request.php', payload: visita(n) })).status, 200);
  }
  // A new access request is an office notice too.
  await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=pedir_codigo',
    payload: { email: 'nuevo@correo.example' },
  });
  assert.equal(oficina().length, 2, 'two mails in the hour');
  await programador.pasada();
  assert.equal(oficina().length, 2, 'the digest waits for the hour');
  p.reloj.t += 3600 * 1000 + 1;
  // The second pass must find nothing left to send; a digest that did not clear its notices would
  // go out twice.
  await programador.pasada();
  await programador.pasada();
  const correos = oficina();
  assert.equal(correos.length, 3, 'one digest');
  const resumen = correos[2]!;
  assert.match(resumen.subject, /^Resumen: 4 avisos/);
  for (const n of nombres.slice(2)) assert.match(resumen.text, new RegExp(`Nombre: ${n}\\n`));
  assert.match(resumen.text, /nuevo@correo\.example/);
  const todos = correos.map((c) => c.text).join('\n');
  for (const n of nombres) assert.match(todos, new RegExp(`Nombre: ${n}\\n`), `${n} reached the office`);
  // The hour has room again for a mail of its own.
  await p.pedir({ method: 'POST', url: '/api/visit-request.php', payload: visita('Fabio') });
  assert.equal(oficina().length, 4);
  assert.match(oficina()[3]!.subject, /Fabio/);
});

test('a digest carries at most its share; the rest wait for the next one', async (t) => {
  const p = await arrancar({ correosOficinaPorHora: 1 });
  t.after(() => p.fin());
  const avisos = MAX_POR_RESUMEN + 6;
  // The loop includes its upper bound, so it makes MAX_POR_RESUMEN + 7 notices. The first takes
  // the hour's only mail and MAX_POR_RESUMEN + 6 wait: one full digest, then one of 6.
  for (let i = 0; i <= avisos; i++)
    p.ctx.oficina.avisar({ para: p.ctx.ajustes.officeEmail, asunto: `a${i}`, texto: '' });
  const oficina = () => p.correos().filter((c) => c.to === p.ctx.ajustes.officeEmail);
  for (let hora = 1; hora <= 2; hora++) {
    p.reloj.t += 3600 * 1000 + 1;
    p.ctx.oficina.enviarResumen();
  }
  const [, primero, segundo] = oficina();
  assert.match(primero!.subject, new RegExp(`^Resumen: ${MAX_POR_RESUMEN} avisos`));
  assert.match(primero!.text, /Quedan 6 más/);
  assert.match(segundo!.subject, /^Resumen: 6 avisos/);
  // Notices leave the table once a digest has carried them.
  assert.equal(p.db.prepare('SELECT COUNT(*) FROM avisos_oficina').pluck().get(), 0);
});
