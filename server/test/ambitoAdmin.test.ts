// The admin scope: every admin route, and only those, refuses a request without a signed-in
// admin's token, with the same 401 and before the body is read.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { InjectOptions } from 'fastify';
import { arrancar, bearer, entrarDemo } from './ayuda.ts';

/**
 * Compared whole, so a changed word or an added field in the answer fails the first subtest. The
 * last subtest uses the same object the other way round, as the mark by which a route outside the
 * list would show that it asks for an admin.
 */
const REFUSAL = { ok: false, error: 'Inicia sesión como administrador para hacer esto.' };

/** Every route that answers only a signed-in admin (the announcements' list only with all=1). */
const ADMIN: [InjectOptions['method'], string][] = [
  ['POST', '/api/en-vivo.php'],
  ['GET', '/api/announcements.php?all=1'],
  ['HEAD', '/api/announcements.php?all=1'],
  ['POST', '/api/announcements.php'],
  ['GET', '/api/devices.php?count=1'],
  ['HEAD', '/api/devices.php?count=1'],
  ['POST', '/api/push.php'],
  ['GET', '/api/push.php?history=1'],
  ['HEAD', '/api/push.php?history=1'],
  ['GET', '/api/push.php?audiences=1'],
  ['HEAD', '/api/push.php?audiences=1'],
  ['GET', '/api/programadas.php'],
  ['HEAD', '/api/programadas.php'],
  ['POST', '/api/programadas.php'],
  ['GET', '/api/solicitudes.php'],
  ['HEAD', '/api/solicitudes.php'],
  ['POST', '/api/solicitudes.php'],
  ['GET', '/api/cuentas.php'],
  ['HEAD', '/api/cuentas.php'],
  ['POST', '/api/cuentas.php'],
  ['GET', '/api/respaldos.php'],
  ['HEAD', '/api/respaldos.php'],
  ['GET', '/api/visitas.php'],
  ['HEAD', '/api/visitas.php'],
  ['GET', '/api/peticiones.php'],
  ['HEAD', '/api/peticiones.php'],
  ['GET', '/api/cambios-oficina.php'],
  ['HEAD', '/api/cambios-oficina.php'],
  ['POST', '/api/cambios-oficina.php'],
];

// One server serves the three subtests, which run in turn because each is awaited. The member's
// token comes from a real demo sign-in on it, so it is a live session that lacks only the admin
// role.
test('admin scope', async (t) => {
  const p = await arrancar();
  t.after(() => p.fin());
  const miembro = bearer((await entrarDemo(p)).token);

  await t.test('every admin route refuses a missing, unknown or member token before reading the body', async () => {
    // From no header at all to a valid session of the wrong kind: a well-formed token nobody was
    // given, an empty Bearer, another scheme, and the member's.
    const tokens = [{}, bearer('a'.repeat(43)), { authorization: 'Bearer ' }, { authorization: 'Basic abc' }, miembro];
    // A body that could not be parsed would be a 400 or a 415 had the body been read first.
    const cuerpos: Pick<InjectOptions, 'payload' | 'headers'>[] = [
      { payload: {} },
      { payload: '{"action":', headers: { 'content-type': 'application/json' } },
      { payload: 'hola', headers: { 'content-type': 'text/plain' } },
    ];
    for (const [method, url] of ADMIN) {
      for (const headers of tokens) {
        // GET and HEAD go once per token without a payload; a POST route gets 5 tokens × 3 bodies
        // = 15 requests.
        for (const c of method === 'POST' ? cuerpos : [{}]) {
          // The headers are merged after the spread of c. Left to the spread alone, the token's
          // headers would replace the body's content-type, and the unreadable bodies would no
          // longer be sent as declared.
          const r = await p.pedir({ method, url, ...c, headers: { ...c.headers, ...headers } });
          const que = `${method} ${url} ${JSON.stringify(headers)} ${String(c.payload)}`;
          assert.equal(r.status, 401, que);
          // A HEAD answer carries no body, so only its status can be compared.
          if (method !== 'HEAD') assert.deepEqual(r.json, REFUSAL, que);
        }
      }
    }
    assert.equal(p.avisos().length, 0, 'nothing was sent');
  });

  await t.test("an admin's token gets every one of them past the check", async () => {
    const admin = bearer(await p.tokenAdmin());
    for (const [method, url] of ADMIN) {
      const r = await p.pedir({ method, url, headers: admin, ...(method === 'POST' ? { payload: {} } : {}) });
      // Only 401 is ruled out. An empty POST body may still be refused for what it lacks, and that
      // counts as having passed the check.
      assert.notEqual(r.status, 401, `${method} ${url}`);
    }
  });

  await t.test('no other route asks for an admin', async () => {
    // Reads the routes from Fastify's own printed tree, so a newly registered one is tested
    // without being added here. A line ending in "/api/cuentas.php (GET, HEAD, POST)" gives the
    // path and the method list as two groups.
    const rutas = [...p.app.printRoutes({ commonPrefix: false }).matchAll(/(\/\S*) \(([A-Z, ]+)\)/g)];
    // If the printed format stopped matching the pattern, the loop below would have nothing to
    // visit and would pass; this makes that fail.
    assert.ok(rutas.length > 15, 'the routes were listed');
    // The announcements' list is public without all=1.
    const deAdmin = new Set(ADMIN.filter(([, u]) => !u.includes('all=1')).map(([m, u]) => `${m} ${u.split('?')[0]}`));
    // Requests go out without a token or a query. The set's keys have lost their query too, so
    // "/api/devices.php?count=1" is expected to refuse even as plain "/api/devices.php".
    for (const [, ruta, metodos] of rutas) {
      const url = ruta!.replace(':nombre', 'hero.png');
      for (const method of metodos!.split(', ') as InjectOptions['method'][]) {
        const r = await p.pedir({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
        // Outside the set the body is compared, not the status, so a route may still answer 401
        // for a reason of its own.
        if (deAdmin.has(`${method} ${url}`)) assert.equal(r.status, 401, `${method} ${url} is in the admin scope`);
        else assert.notDeepEqual(r.json, REFUSAL, `${method} ${url} answers without an admin`);
      }
    }
  });
});
