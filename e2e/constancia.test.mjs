// The member's giving statements against the church server: the demo member signs in, opens
// last year's statement and this year's from her account, and the PDF that arrives in the new
// tab holds her name, each gift of that year and the total (this year's the same total the
// account screen shows); offline, the row says so and opens no tab. Years on the church's
// calendar from the file's pinned moment.
import assert from 'node:assert/strict';

import { PDFParse } from 'pdf-parse';

import { abrirApp, consultarBD, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import { abrirHojaEntrar, codigoMandadoA, EMAIL_DEMO, esperarCuenta, NOMBRE_DEMO, pedirCodigo } from './lib/cuenta.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { partesLocales } from './lib/reloj.mjs';

const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });

/** "$1,902.00", as the account and the statement write an amount. */
const importe = (centavos) =>
  '$' + (centavos / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "15 de marzo de 2026": a gift's calendar day as a Spanish statement writes it. */
const fechaLarga = (fecha) => {
  const [a, m, d] = fecha.split('-').map(Number);
  return new Intl.DateTimeFormat('es-US', { timeZone: 'UTC', day: 'numeric', month: 'long', year: 'numeric' }).format(
    Date.UTC(a, m - 1, d),
  );
};

/** The demo member's gifts of a year, from the server's database, in date order. */
function regalosDe(servidor, anio) {
  return consultarBD(
    servidor,
    `SELECT o.fecha, o.fondo, o.importe_centavos AS centavos FROM ofrendas o
       JOIN cuentas c ON c.miembro_id = o.miembro_id
      WHERE c.email = ? AND o.fecha LIKE ? ORDER BY o.fecha, o.id`,
    EMAIL_DEMO,
    `${anio}-%`,
  );
}

async function textoDelPdf(cuerpo) {
  assert.equal(cuerpo.subarray(0, 5).toString('latin1'), '%PDF-', 'the answer is a PDF');
  const lector = new PDFParse({ data: new Uint8Array(cuerpo) });
  try {
    return (await lector.getText()).text;
  } finally {
    await lector.destroy();
  }
}

/** Signs in from More with the mailed code; the account opens by itself. */
async function entrarEnLaCuenta(entorno) {
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  await irA(vista.pagina, 'Más');
  await abrirHojaEntrar(vista.pagina);
  const antes = await pedirCodigo(vista.pagina, entorno.servidor);
  await vista.pagina
    .getByRole('textbox', { name: 'Código de 6 dígitos' })
    .fill(await codigoMandadoA(entorno.servidor, EMAIL_DEMO, antes));
  await boton(vista.pagina, 'Confirmar').click();
  await esperarCuenta(vista.pagina);
  return vista;
}

/**
 * Presses a statement row: gives the statement's answer and the tab it opened in, once the tab
 * shows the file (a blob address of the app's page).
 */
async function abrirConstancia(entorno, pagina, anio) {
  const [respuesta, pestana] = await Promise.all([
    pagina.waitForResponse((r) => r.url().includes(`/constancia.php?anio=${anio}&lang=es`)),
    entorno.contexto.waitForEvent('page'),
    boton(pagina, `Constancia ${anio} (PDF)`).click(),
  ]);
  await pestana.waitForURL(/^blob:/);
  assert.equal(new URL(pestana.url().slice(5)).origin, new URL(pagina.url()).origin);
  return { respuesta, pestana };
}

/** What a statement must hold: the member, each gift of the year with its day and amount, the total. */
function comprobarConstancia(texto, regalos, anio) {
  assert.ok(texto.includes(NOMBRE_DEMO), 'the member is named');
  assert.ok(texto.includes(String(anio)), 'the year is named');
  const lineas = texto.split('\n');
  for (const r of regalos) {
    const linea = lineas.find((l) => l.includes(fechaLarga(r.fecha)) && l.includes(importe(r.centavos)));
    assert.ok(linea, `the gift of ${r.fecha} (${importe(r.centavos)}) is listed`);
    if (r.fondo) assert.ok(linea.includes(r.fondo), `the gift of ${r.fecha} names its fund`);
  }
  const total = importe(regalos.reduce((s, r) => s + r.centavos, 0));
  assert.ok(
    lineas.some((l) => /total/i.test(l) && l.includes(total)),
    `the total ${total} is on the statement`,
  );
  return total;
}

test("last year's and this year's statements: the gifts and the totals the account shows", async ({ entorno }) => {
  const { anio } = partesLocales(entorno.ahora);
  const { pagina, errores } = await entrarEnLaCuenta(entorno);

  // Last year's row is always there; this year's once the account lists a gift of this year.
  const pasados = regalosDe(entorno.servidor, anio - 1);
  assert.ok(pasados.length > 0, 'the demo data carries gifts of last year');
  const esteAnio = regalosDe(entorno.servidor, anio);
  const filas = await pagina
    .getByRole('button', { name: /^Constancia \d{4} \(PDF\)$/ })
    .evaluateAll((botones) => botones.map((b) => b.getAttribute('aria-label')));
  assert.deepEqual(
    filas,
    esteAnio.length > 0
      ? [`Constancia ${anio - 1} (PDF)`, `Constancia ${anio} (PDF)`]
      : [`Constancia ${anio - 1} (PDF)`],
  );

  const pasado = await abrirConstancia(entorno, pagina, anio - 1);
  assert.equal(pasado.respuesta.status(), 200);
  assert.match(pasado.respuesta.headers()['content-type'], /^application\/pdf/);
  comprobarConstancia(await textoDelPdf(await pasado.respuesta.body()), pasados, anio - 1);
  await pasado.pestana.close();
  assert.equal(await boton(pagina, `Constancia ${anio - 1} (PDF)`).getAttribute('aria-busy'), 'false');

  if (esteAnio.length > 0) {
    // The account's own total of this year is the statement's.
    const linea = await textoDe(pagina.getByText(new RegExp(`^Total del año ${anio}$`)).locator('..'));
    const enPantalla = linea.replace(`Total del año ${anio}`, '').trim();
    const actual = await abrirConstancia(entorno, pagina, anio);
    const total = comprobarConstancia(await textoDelPdf(await actual.respuesta.body()), esteAnio, anio);
    assert.equal(total, enPantalla, "the statement's total is the account's");
    await actual.pestana.close();
  }
  sinErrores(errores);
});

test('offline: the row says so and no tab stays open', async ({ entorno }) => {
  const { anio } = partesLocales(entorno.ahora);
  const { pagina, errores } = await entrarEnLaCuenta(entorno);
  await entorno.contexto.route(/\/constancia\.php/, (ruta) => ruta.abort('internetdisconnected'));
  const abiertas = entorno.contexto.pages().length;
  await boton(pagina, `Constancia ${anio - 1} (PDF)`).click();
  await pagina
    .getByText('Sin conexión: no se pudo descargar la constancia. Inténtalo de nuevo cuando tengas conexión.', {
      exact: true,
    })
    .waitFor();
  await captura(pagina, 'constancia-sin-conexion');
  await expect
    .poll(() => entorno.contexto.pages().length, { message: 'the tab opened for the statement was closed' })
    .toBe(abiertas);
  sinErrores(errores);
});
