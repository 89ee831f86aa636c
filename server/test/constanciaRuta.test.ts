// GET /api/constancia.php: the signed-in member's own statement, checked as /mi-cuenta.php checks
// a session; years without gifts, another member's gifts and a wrong query refused.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { arrancar, bearer, EMAIL_DEMO, entrarDemo, type Prueba } from './ayuda.ts';
import { textoDelPdf } from './pdf.ts';
import { datosConstancias } from '../src/datos/constancias.ts';
import { fechaDeConstancia, importeDeCentavos } from '../src/servicios/constancia.ts';
import { partesLocales } from '../src/util/zona.ts';

const ZONA = 'America/Chicago';
/**
 * Folds line ends along with spaces, so a row or a sentence that wraps in the PDF can be matched
 * as one line.
 */
const plano = (t: string) => t.replace(/\s+/g, ' ');

/** Signs in an account by its e-mail; gives the access token. */
async function entrarCon(p: Prueba, email: string): Promise<string> {
  // The clock moves before the code is asked for, so tokens handed out earlier are an hour older
  // once this returns.
  p.reloj.t += 3600 * 1000;
  await p.pedir({ method: 'POST', url: '/api/sesion.php?accion=pedir_codigo', payload: { email } });
  // The second of two steps: the code requested above for this address is exchanged, together with
  // a device, for the session's token.
  const r = await p.pedir({
    method: 'POST',
    url: '/api/sesion.php?accion=entrar',
    payload: {
      email,
      codigo: p.ultimoCodigo(email),
      dispositivo: { nombre: 'Pixel', plataforma: 'android', push: null },
    },
  });
  assert.equal(r.status, 200, r.body);
  return r.json.token;
}

/** A second member with an account of their own and gifts in both years. */
function otroMiembro(p: Prueba, anio: number) {
  const email = 'jose.nunez@example.com';
  const id = Number(
    p.db
      .prepare(
        "INSERT INTO miembros (nombre, email, condicion, codigo, puede_ofrendas, created_at) VALUES ('José Núñez', ?, 'miembro', 'CVB-009999', 1, 0)",
      )
      .run(email).lastInsertRowid,
  );
  // Signing in goes by the account's address, and miembro_id is what ties the account to the gifts
  // inserted below.
  p.db
    .prepare("INSERT INTO cuentas (email, nombre, areas, miembro_id, created_at) VALUES (?, 'José Núñez', '[]', ?, 0)")
    .run(email, id);
  const alta = p.db.prepare('INSERT INTO ofrendas (miembro_id, fecha, fondo, importe_centavos) VALUES (?, ?, ?, ?)');
  // A fund and an amount, $777.01, that are easy to tell apart, since the tests search another
  // member's statement for them to prove they are absent.
  alta.run(id, `${anio - 1}-04-05`, 'Campaña de Niñez', 77701);
  alta.run(id, `${anio}-01-11`, 'Diezmo', 3333);
  return { id, email };
}

test('the member statement route', async (t) => {
  const p = await arrancar({ idFiscal: '12-3456789' });
  t.after(() => p.fin());
  // The year comes from the test server's clock read in the church's zone, so the test does not
  // depend on the day it runs.
  const hoy = partesLocales(p.reloj.t, ZONA);
  const anterior = hoy.anio - 1;
  const constancia = (query: string, headers = {}) =>
    p.pedir({ method: 'GET', url: `/api/constancia.php?${query}`, headers });
  // Calls inject directly because the PDF parser needs rawPayload, the response's untouched bytes;
  // read as text they would be damaged.
  const pdfDe = async (query: string, token: string) => {
    const r = await p.app.inject({ method: 'GET', url: `/api/constancia.php?${query}`, headers: bearer(token) });
    assert.equal(r.statusCode, 200, r.body);
    return { r, texto: plano((await textoDelPdf(r.rawPayload)).texto) };
  };
  const maria = Number((p.db.prepare('SELECT id FROM miembros WHERE email = ?').get(EMAIL_DEMO) as { id: number }).id);
  const jose = otroMiembro(p, hoy.anio);
  // Each sign-in moves the clock an hour on: a fresh session for each case.
  let token = '';
  // Runs before every subtest and fills the shared token. The parentheses make the destructuring
  // an assignment to that outer variable, and void drops its value.
  t.beforeEach(async () => void ({ token } = await entrarDemo(p)));

  await t.test(
    "last year's statement: the demo member's gifts, total and acknowledgment, in each language",
    async () => {
      // The expected gifts come from the data layer, so this case checks the route and the PDF;
      // the sums have their own tests with fixed numbers.
      const esperado = datosConstancias(p.db).delAnio(maria, anterior)!;
      // With a single gift the total would equal its one row and prove little.
      assert.ok(esperado.ofrendas.length > 1);
      for (const [lang, total, acuse] of [
        [
          'en',
          `Total given in ${anterior} ${importeDeCentavos(esperado.total_centavos)}`,
          'No goods or services were provided in exchange for these contributions other than intangible religious benefits.',
        ],
        [
          'es',
          `Total donado en ${anterior} ${importeDeCentavos(esperado.total_centavos)}`,
          'No se entregaron bienes ni servicios a cambio de estas contribuciones, salvo beneficios religiosos intangibles.',
        ],
      ] as const) {
        const { r, texto } = await pdfDe(`anio=${anterior}&lang=${lang}`, token);
        assert.equal(r.headers['content-type'], 'application/pdf');
        // inline lets a browser display the PDF, and the filename is what it offers when the user
        // saves it.
        assert.equal(r.headers['content-disposition'], `inline; filename="constancia-${anterior}.pdf"`);
        // A giving record is personal, so no cache along the way may keep a copy.
        assert.equal(r.headers['cache-control'], 'no-store');
        for (const linea of ['María López', 'CVB-004217', 'Iglesia Corvana de Belcaro', '12-3456789', total, acuse])
          assert.ok(texto.includes(linea), `${lang}: ${linea}\n${texto}`);
        for (const o of esperado.ofrendas) {
          // Built with the statement's own formatters in column order: date, fund, amount. The
          // fund is not translated.
          const fila = `${fechaDeConstancia(o.fecha, lang)} ${o.fondo} ${importeDeCentavos(o.importe_centavos)}`;
          assert.ok(texto.includes(fila), `${lang}: ${fila}`);
        }
        // Another member's gifts are never in it.
        for (const ajeno of ['José Núñez', 'CVB-009999', '$777.01', 'Campaña de Niñez'])
          assert.ok(!texto.includes(ajeno), ajeno);
      }
    },
  );

  await t.test('Spanish when no language is asked for', async () => {
    const { texto } = await pdfDe(`anio=${hoy.anio}`, token);
    assert.ok(texto.includes(`Constancia de donativos ${hoy.anio}`));
    assert.ok(texto.includes('Número de identificación fiscal: 12-3456789'));
  });

  await t.test("another member's token gets only their own statement", async () => {
    // The demo token from beforeEach goes unused here; this one belongs to the second account.
    const suyo = await entrarCon(p, jose.email);
    const { texto } = await pdfDe(`anio=${anterior}&lang=es`, suyo);
    for (const linea of ['José Núñez', 'CVB-009999', 'Campaña de Niñez $777.01', `Total donado en ${anterior} $777.01`])
      assert.ok(texto.includes(linea), linea);
    for (const ajeno of ['María López', 'CVB-004217', 'Construcción']) assert.ok(!texto.includes(ajeno), ajeno);
    // A member id in the query is not read.
    const conId = await pdfDe(`anio=${hoy.anio}&lang=en&miembro=${maria}`, suyo);
    // The token alone decides whose statement it is: María's id goes along in the query and José's
    // own gift of this year still comes back.
    assert.ok(conId.texto.includes('José Núñez') && !conId.texto.includes('María López'));
  });

  await t.test('a year without gifts, an account with no member and a record that hides giving: 404', async () => {
    // The year is well formed, so it passes the check that answers 400, and the refusal is about
    // the gifts.
    const r = await constancia(`anio=${anterior - 5}`, bearer(token));
    assert.equal(r.status, 404);
    assert.match(r.headers['content-type'] as string, /^application\/json/);
    assert.deepEqual(r.json, { ok: false, error: `No hay ofrendas tuyas registradas en ${anterior - 5}.` });

    p.db
      .prepare(
        "INSERT INTO cuentas (email, nombre, areas, miembro_id, created_at) VALUES ('suelta@example.com', 'Suelta', '[]', NULL, 0)",
      )
      .run();
    // This account has no member behind it, yet it gets the same sentence as a year without gifts.
    const suelta = await constancia(`anio=${anterior}`, bearer(await entrarCon(p, 'suelta@example.com')));
    assert.equal(suelta.status, 404);
    assert.equal(suelta.json.error, `No hay ofrendas tuyas registradas en ${anterior}.`);

    p.db.prepare('UPDATE miembros SET puede_ofrendas = 0 WHERE id = ?').run(jose.id);
    // José does have a gift in that year, so the flag alone causes this refusal, and the message
    // sends him to the office.
    const oculta = await constancia(`anio=${anterior}`, bearer(await entrarCon(p, jose.email)));
    assert.equal(oculta.status, 404);
    assert.match(oculta.json.error, /oficina/);
    // The subtests share one database, so the flag is put back for those that follow.
    p.db.prepare('UPDATE miembros SET puede_ofrendas = 1 WHERE id = ?').run(jose.id);
  });

  await t.test('the year as four digits and the language as es or en, else 400', async () => {
    // The second query has five digits and catches a year pattern left open at its end; the last
    // shows that the language is matched by case.
    for (const query of [
      '',
      `anio=${anterior}0`,
      'anio=25',
      'anio=dos',
      `anio=${anterior}&lang=fr`,
      `anio=${anterior}&lang=EN`,
    ]) {
      const r = await constancia(query, bearer(token));
      assert.equal(r.status, 400, query);
      assert.equal(r.json.ok, false, query);
      assert.equal(typeof r.json.error, 'string', query);
    }
  });

  await t.test('without a session, with a wrong token or an expired one: 401 as /mi-cuenta.php answers', async () => {
    // The reference answer: every refusal below must carry this same JSON, so a client can treat
    // both routes alike.
    const deMiCuenta = await p.pedir({
      method: 'POST',
      url: '/api/mi-cuenta.php',
      payload: {},
      headers: bearer('x'.repeat(43)),
    });
    assert.equal(deMiCuenta.status, 401);
    // Taken before the clock moves, to be presented further down once its lifetime is over.
    const viejo = (await entrarDemo(p)).token;
    const casos: [string, Record<string, string>][] = [
      ['no header', {}],
      ['not a bearer token', { authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }],
      ['an unknown token', bearer('x'.repeat(43))],
      ['a malformed one', bearer('no vale')],
    ];
    for (const [caso, headers] of casos) {
      // Refused before the query is read: a wrong year does not turn it into a 400.
      for (const query of [`anio=${anterior}`, 'anio=x']) {
        const r = await constancia(query, headers);
        assert.equal(r.status, 401, `${caso} ${query}`);
        assert.deepEqual(r.json, deMiCuenta.json, caso);
      }
    }
    // The lifetime is in seconds and the clock in milliseconds; one second more puts the token
    // just past its end.
    p.reloj.t += (p.ctx.ajustes.accessTokenTtlS + 1) * 1000;
    const caducado = await constancia(`anio=${anterior}`, bearer(viejo));
    assert.equal(caducado.status, 401);
    assert.deepEqual(caducado.json, deMiCuenta.json);
    // And after the session is closed.
    const nuevo = await entrarDemo(p);
    // A successful request first, so that the 401 after signing out can be put down to the
    // sign-out and not to a bad token.
    assert.equal((await constancia(`anio=${anterior}`, bearer(nuevo.token))).status, 200);
    const salida = await p.pedir({
      method: 'POST',
      url: '/api/sesion.php?accion=salir',
      payload: { refresh: nuevo.refresh },
    });
    assert.equal(salida.status, 200, salida.body);
    // The sign-out sent the refresh token, yet the access token of that session has to stop
    // working too, long before it would expire.
    assert.equal((await constancia(`anio=${anterior}`, bearer(nuevo.token))).status, 401);
  });
});

test('the statement route is rate-limited per address', async (t) => {
  // Two a minute lets the sign-in through (its code and its entry), counted on its own route.
  const p = await arrancar({ limiteAccesoPorMinuto: 2 });
  t.after(() => p.fin());
  const { token } = await entrarDemo(p);
  const anio = partesLocales(p.reloj.t, ZONA).anio;
  const estados: number[] = [];
  // The requests go one after another, so the statuses have a fixed order, and the clock is not
  // moved between them: the third exceeds the two allowed in a minute.
  for (let i = 0; i < 3; i++)
    estados.push(
      (await p.pedir({ method: 'GET', url: `/api/constancia.php?anio=${anio}`, headers: bearer(token) })).status,
    );
  assert.deepEqual(estados, [200, 200, 429]);
});
