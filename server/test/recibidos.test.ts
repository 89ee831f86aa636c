/*
 * Checks the two lists the office reads, visits and prayer requests, over HTTP against one test
 * server. The visitors' forms are posted first, with the clock moved by hand so that the order and
 * the times are known, and the subtests then read what was stored. They share that database and
 * clock and run in order: the one that plans a visit changes a row and moves the clock, and puts
 * only the clock back. The last one checks that neither an anonymous caller nor a member gets the
 * lists.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, entrarDemo } from './ayuda.ts';

const PUSH = 'ExponentPushToken[telefono-del-buzon]';
const MINUTO = 60000;

// The clock of these tests starts on 2026-06-10 at 12:00 in the church's zone (Chicago, -05:00).
test("the office's lists of visits and prayer requests", async (t) => {
  // The clock moves by days: the admin token must outlive that.
  const p = await arrancar({ adminTokenTtlS: 90 * 86400 });
  t.after(() => p.fin());
  const h = bearer(await p.tokenAdmin());
  const t0 = p.reloj.t;
  // Each form sent moves the clock one minute, so the order of the calls fixes every created_at.
  const enviar = async (url: string, payload: object) => {
    const r = await p.pedir({ method: 'POST', url: `/api${url}`, payload });
    assert.equal(r.status, 200, r.body);
    p.reloj.t += MINUTO;
  };
  const lista = (url: string) => p.pedir({ url: `/api${url}`, headers: h });

  // Three visits a minute apart, the last two in the same millisecond; three prayers.
  await enviar('/visit-request.php', { name: 'Ana', email: 'ana@correo.example', message: 'Con niños' });
  await enviar('/visit-request.php', { locale: 'en', name: 'Bob', phone: '555-0101', source: 'app' });
  // Undoes the minute added after the second visit, so the third is stored at 12:01 like it. The
  // first prayer then falls at 12:02.
  p.reloj.t -= MINUTO;
  await enviar('/visit-request.php', { name: 'Carla', email: 'carla@correo.example' });
  await enviar('/peticion-oracion.php', { request: 'Por mi madre enferma', private: true, urgent: true });
  await entrarDemo(p, PUSH);
  await enviar('/peticion-oracion.php', {
    name: 'María',
    contact: 'maria@x.example',
    request: 'Por mi trabajo',
    token: PUSH,
  });

  await t.test('visits: newest first, each with its state, contact and time on the church clock', async () => {
    const r = await lista('/visitas.php');
    assert.equal(r.status, 200);
    assert.deepEqual(
      r.json.lista.map((v: { name: string }) => v.name),
      ['Carla', 'Bob', 'Ana'],
      'same millisecond: the later row first',
    );
    assert.equal(r.json.antes, null, 'one page holds them all');
    // Fields left out of the form come back as empty strings and the locale as 'es'. The id is
    // copied from the answer because its value does not matter here.
    assert.deepEqual(r.json.lista[2], {
      id: r.json.lista[2].id,
      name: 'Ana',
      email: 'ana@correo.example',
      phone: '',
      message: 'Con niños',
      locale: 'es',
      source: '',
      created_at: '2026-06-10T12:00:00-05:00',
      estado: 'recibida',
    });
    assert.equal(r.json.lista[1].locale, 'en');
    assert.equal(r.json.lista[1].phone, '555-0101');
  });

  await t.test("prayers: newest first, private and urgent marks, the member's tie, the state", async () => {
    const r = await lista('/peticiones.php');
    assert.equal(r.status, 200);
    const [ligada, anonima] = r.json.lista;
    assert.deepEqual(
      { ...ligada, id: 0 },
      {
        id: 0,
        name: 'María',
        contact: 'maria@x.example',
        request: 'Por mi trabajo',
        private: false,
        urgent: false,
        miembro: true,
        estado: 'recibida',
        created_at: ligada.created_at,
      },
    );
    assert.equal(anonima.request, 'Por mi madre enferma');
    assert.equal(anonima.private, true);
    assert.equal(anonima.urgent, true);
    assert.equal(anonima.miembro, false);
    assert.equal(anonima.created_at, '2026-06-10T12:02:00-05:00');
    // The demo member's own earlier request is there too, below the new ones.
    assert.ok(r.json.lista.length >= 2);
    // Compared as text, which follows the local time because the fields run from year down to
    // second.
    assert.ok(r.json.lista.slice(2).every((x: { created_at: string }) => x.created_at < anonima.created_at));
  });

  await t.test('paging: ?limit pages, ?before goes on below the last row, with no repeat or gap', async () => {
    const vistos: string[] = [];
    let url = '/visitas.php?limit=1';
    // The five rounds are a ceiling: three visits need three pages, and a cursor that never came
    // back null would end the loop and fail the comparison below. Two of the visits share a time,
    // so a page boundary falls between equal times and the cursor must tell them apart by row.
    for (let i = 0; i < 5; i++) {
      const r = await lista(url);
      assert.equal(r.status, 200);
      vistos.push(...r.json.lista.map((v: { name: string }) => v.name));
      if (r.json.antes === null) break;
      assert.equal(r.json.antes, r.json.lista.at(-1).id);
      url = `/visitas.php?limit=1&before=${r.json.antes}`;
    }
    assert.deepEqual(vistos, ['Carla', 'Bob', 'Ana']);
    const dos = await lista('/visitas.php?limit=2');
    assert.equal(dos.json.lista.length, 2);
    assert.equal(dos.json.antes, dos.json.lista[1].id);
    assert.deepEqual((await lista('/visitas.php?before=999999')).json, { lista: [], antes: null }, 'unknown row');
    // Values out of range or not numbers are refused, not replaced by a default.
    for (const q of ['limit=0', 'limit=abc', 'limit=1000', 'before=0', 'before=-1', 'before=x']) {
      assert.equal((await lista(`/peticiones.php?${q}`)).status, 400, q);
    }
    // Above the largest page the page is the largest.
    assert.equal((await lista('/visitas.php?limit=999')).status, 200);
  });

  await t.test('a visit planned for a day carries it and reads ahead, then past', async () => {
    // Written straight into the table, as the forms sent above carry no day.
    p.db.prepare("UPDATE visitas SET service_date = '2026-06-14', service_start = '10:30' WHERE name = 'Ana'").run();
    const ana = async () => (await lista('/visitas.php')).json.lista.find((v: { name: string }) => v.name === 'Ana');
    assert.deepEqual(
      [(await ana()).estado, (await ana()).service_date, (await ana()).service_start],
      ['proxima', '2026-06-14', '10:30'],
    );
    // Sunday evening on the church's clock is still that day; Monday is past it.
    p.reloj.t = Date.UTC(2026, 5, 15, 4, 59);
    assert.equal((await ana()).estado, 'proxima');
    p.reloj.t = Date.UTC(2026, 5, 15, 5, 0);
    assert.equal((await ana()).estado, 'pasada');
    p.reloj.t = t0;
  });

  await t.test('only an admin sees them', async () => {
    // A valid member session gets the same 401 as no session at all.
    const miembro = bearer((await entrarDemo(p)).token);
    for (const url of ['/api/visitas.php', '/api/peticiones.php']) {
      for (const headers of [{}, miembro]) assert.equal((await p.pedir({ url, headers })).status, 401, url);
    }
  });
});
