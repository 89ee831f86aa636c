// Requests written without a connection: a prayer request and a visit are queued on the phone,
// survive a reload, and once the connection is back each is stored exactly once; Home's notice
// of what waits, and its sheet, pass the accessibility checks and fit at 360 px and at 125 %.
import assert from 'node:assert/strict';

import { consultarBD, entrar, esperar, abrirApp, sinErrores } from './lib/app.mjs';
import { probarPantallas } from './lib/accesibilidad.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

const PETICION = 'Por la salud de mi madre, que está en el hospital desde el lunes.';
const VISITANTE = 'Ana Sinred';
const aviso = (pagina) => pagina.getByRole('button', { name: /^\d+ envíos? pendientes?$/ });
const localesDe = async (pagina) =>
  JSON.parse((await pagina.evaluate(() => localStorage.getItem('peticiones.locales'))) ?? '[]');

/** Sends the open form's request, which fails offline, then chooses to send it later. */
async function encolar(pagina, enviar, error) {
  await enviar.click();
  await pagina.getByText(error, { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Enviar cuando vuelva la conexión', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Se enviará', exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  await pagina.getByRole('heading', { name: 'Se enviará' }).waitFor({ state: 'detached' });
}

test('offline, a prayer request and a visit wait on the phone, survive a reload, and are stored once each when the connection is back', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirApp(entorno);
  await entrar(pagina);
  const { contexto, servidor } = entorno;
  // The planner's services come from the server: it is read once while online.
  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina
    .getByRole('radio', { name: /^Domingo 10:30 AM/ })
    .first()
    .waitFor();
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Planea tu visita' }).waitFor({ state: 'detached' });

  await contexto.setOffline(true);
  await pagina.getByRole('button', { name: 'Petición de oración', exact: true }).click();
  await pagina.getByRole('textbox', { name: 'Tu petición' }).fill(PETICION);
  await encolar(
    pagina,
    pagina.getByRole('button', { name: 'Enviar petición', exact: true }),
    'No se pudo enviar. Revisa tu conexión e inténtalo de nuevo.',
  );
  await aviso(pagina).filter({ hasText: '1 envío pendiente' }).waitFor();

  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
  await pagina.getByRole('textbox', { name: 'Tu nombre' }).fill(VISITANTE);
  await pagina.getByRole('textbox', { name: 'Correo o teléfono' }).fill('217 555 0142');
  await encolar(
    pagina,
    pagina.getByRole('button', { name: 'Avísales', exact: true }),
    'No se pudo enviar. Revisa tu conexión e inténtalo otra vez.',
  );
  await aviso(pagina).filter({ hasText: '2 envíos pendientes' }).waitFor();
  assert.deepEqual(
    (await localesDe(pagina)).map((p) => [p.resumen, p.pendiente]),
    [[PETICION, true]],
  );

  // Reloaded while the church server is still out of reach (the browser must be online to
  // load the page itself): the queue is still there, and nothing reached the server.
  await servidor.parar();
  await contexto.setOffline(false);
  await pagina.reload();
  await pagina.getByRole('tablist').waitFor();
  await aviso(pagina).filter({ hasText: '2 envíos pendientes' }).waitFor();
  await aviso(pagina).click();
  const hoja = pagina.getByRole('dialog').last();
  await hoja.getByRole('heading', { name: 'Pendientes de envío', exact: true }).waitFor();
  await hoja.getByText(PETICION, { exact: true }).waitFor();
  await hoja.getByText(VISITANTE, { exact: true }).waitFor();
  await captura(pagina, 'envios-pendientes-hoja');
  await hoja.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await pagina.getByRole('heading', { name: 'Pendientes de envío' }).waitFor({ state: 'detached' });

  // The connection comes back: the browser's online event sends the queue.
  await contexto.setOffline(true);
  await servidor.arrancar();
  assert.deepEqual(consultarBD(servidor, 'SELECT id FROM peticiones WHERE request = ?', PETICION), []);
  assert.deepEqual(consultarBD(servidor, 'SELECT id FROM visitas WHERE name = ?', VISITANTE), []);
  await contexto.setOffline(false);
  await aviso(pagina).waitFor({ state: 'detached' });
  await esperar(
    () => consultarBD(servidor, 'SELECT id FROM visitas WHERE name = ?', VISITANTE).length === 1,
    'the visit never reached the server',
  );
  const peticiones = consultarBD(servidor, 'SELECT id, urgent, miembro_id FROM peticiones WHERE request = ?', PETICION);
  assert.deepEqual(
    peticiones.map(({ urgent, miembro_id }) => ({ urgent, miembro_id })),
    [{ urgent: 0, miembro_id: null }],
  );
  assert.equal(consultarBD(servidor, 'SELECT id FROM visitas WHERE name = ?', VISITANTE).length, 1);
  assert.deepEqual(
    consultarBD(servidor, 'SELECT ruta FROM claves_idempotencia ORDER BY ruta').map((f) => f.ruta),
    ['/peticion-oracion.php', '/visit-request.php'],
  );
  const oficina = await esperar(
    () => servidor.correos().filter((c) => String(c.text).includes(VISITANTE)),
    'the office was never mailed about the visit',
  );
  assert.equal(oficina.length, 1);

  // The prayer is no longer pending in the phone's list, and has the server's number.
  await esperar(async () => (await localesDe(pagina))[0]?.pendiente === false, 'the prayer stayed pending');
  const [local] = await localesDe(pagina);
  assert.equal(local.id, peticiones[0].id);

  // A second reload sends nothing again.
  await pagina.reload();
  await pagina.getByRole('tablist').waitFor();
  await pagina.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).waitFor();
  assert.equal(await aviso(pagina).count(), 0);
  assert.equal(consultarBD(servidor, 'SELECT id FROM peticiones WHERE request = ?', PETICION).length, 1);
  sinErrores(errores);
});

/** A queue as the app stores it: two sends waiting, one the server refused. */
function colaGuardada(ahora) {
  return JSON.stringify({
    pendientes: [
      {
        clave: 'e2e-oracion',
        tipo: 'oracion',
        cuerpo: { name: '', contact: '', request: PETICION, private: false, urgent: false },
        resumen: PETICION,
        creado: ahora - 12 * 60_000,
        intentos: 2,
        deMiembro: false,
      },
      {
        clave: 'e2e-visita',
        tipo: 'visita',
        cuerpo: { locale: 'es', name: 'Maximiliano de la Fuente Echeverría', phone: '217 555 0142' },
        resumen: 'Maximiliano de la Fuente Echeverría',
        creado: ahora - 3 * 60_000,
        intentos: 1,
        deMiembro: false,
      },
    ],
    rechazados: [
      {
        clave: 'e2e-rechazada',
        tipo: 'visita',
        resumen: 'Luis',
        error: 'Esa fecha ya pasó: elige una de las próximas.',
        deMiembro: false,
      },
    ],
    fallos: 2,
    siguiente: ahora + 60 * 60_000,
  });
}

/** Home with that queue (its sends refused by the network), the notice on screen. */
async function conCola(pagina) {
  await pagina.route(/\/(peticion-oracion|visit-request)\.php$/, (r) => r.abort('internetdisconnected'));
  const ahora = await pagina.evaluate(() => Date.now());
  await pagina.evaluate((texto) => localStorage.setItem('envios.pendientes', texto), colaGuardada(ahora));
  await pagina.reload();
  const boton = pagina.getByRole('button', { name: '2 envíos pendientes · 1 envío no aceptado', exact: true });
  await boton.waitFor();
  await boton.scrollIntoViewIfNeeded();
  return boton;
}

async function abrirHoja(pagina) {
  await (await conCola(pagina)).click();
  const hoja = pagina.getByRole('dialog').last();
  await hoja.getByText('Esa fecha ya pasó: elige una de las próximas.', { exact: true }).waitFor();
  return hoja;
}

/** The texts inside `raiz` that do not show whole (wider or taller than their box). */
function cortados(raiz) {
  return raiz.evaluate((el) =>
    [...el.querySelectorAll('[dir="auto"]')]
      .filter((t) => t.childElementCount === 0 && t.textContent.trim() !== '' && t.getClientRects().length > 0)
      .filter((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1)
      .map((t) => t.textContent),
  );
}

probarPantallas([
  { id: 'envios-aviso', abrir: conCola },
  { id: 'envios-hoja', abrir: abrirHoja },
]);

for (const [caso, opciones] of [
  ['360 px', { viewport: { width: 360, height: 740 } }],
  ['125 %', { viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 }],
]) {
  test.describe(caso, () => {
    test.use(opciones);
    test(`the notice and the sheet show whole at ${caso}`, async ({ entorno }) => {
      const { pagina, errores } = await abrirApp(entorno);
      await entrar(pagina);
      const boton = await conCola(pagina);
      const ancho = opciones.viewport.width;
      const caja = await boton.boundingBox();
      assert.ok(
        caja.x >= 0 && caja.x + caja.width <= ancho + 0.5,
        `the notice leaves the page: ${JSON.stringify(caja)}`,
      );
      assert.ok(Math.round(caja.height * 100) / 100 >= 44, `the notice is ${caja.height} px tall`);
      assert.deepEqual(await cortados(boton), [], 'texts cut in the notice');
      await boton.click();
      const hoja = pagina.getByRole('dialog').last();
      await hoja.getByText('Esa fecha ya pasó: elige una de las próximas.', { exact: true }).waitFor();
      // A long name wraps rather than end in '…'; the first words of a long request keep two lines.
      const largos = (await cortados(hoja)).filter((t) => t !== PETICION);
      assert.deepEqual(largos, [], 'texts cut in the sheet');
      for (const nombre of [
        'Cancelar: Petición de oración: ' + PETICION,
        'Cancelar: Visita: Maximiliano de la Fuente Echeverría',
        'Entendido: Visita: Luis',
      ]) {
        const b = await hoja.getByRole('button', { name: nombre, exact: true }).boundingBox();
        // Measured at 1.25 device pixels per CSS pixel, 44 px may read 43.99997.
        const alto = Math.round(b.height * 100) / 100;
        assert.ok(b.x >= 0 && b.x + b.width <= ancho + 0.5 && alto >= 44, `${nombre}: ${JSON.stringify(b)}`);
      }
      await captura(pagina, `envios-hoja-${caso.replace(/\W+/g, '')}`);
      sinErrores(errores);
    });
  });
}
