// The member's own data against the church server: "Mis datos" downloads everything held about
// her as one JSON file, opened in a tab as the statements are, with this year's giving total and
// her children as the account shows them and none of the session's tokens nor the mailed code;
// she asks to change her phone number, the account marks it pending, the office applies it with
// the admin command and the account then shows the new number.
import assert from 'node:assert/strict';

import { comprobarRecorrido } from './lib/accesibilidad.mjs';
import { abrirApp, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import {
  abrirCuenta,
  abrirHojaEntrar,
  codigoMandadoA,
  EMAIL_DEMO,
  esperarCuenta,
  NOMBRE_DEMO,
  pedirCodigo,
} from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { recorrerMisDatos } from './lib/pantallasPrivadas.mjs';
import { partesLocales } from './lib/reloj.mjs';

const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });
/** The account screen's window, apart from the More page under it. */
const ventana = (pagina) => pagina.getByRole('dialog', { name: NOMBRE_DEMO, exact: true });

/** "$1,902.00", as the account writes an amount. */
const importe = (centavos) =>
  '$' + (centavos / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Signs in from More with the mailed code (the account opens by itself). Gives the code and every
 * token the server handed the page, read off the session's answers as the page received them:
 * the browser build keeps them in memory only, never in its storage.
 */
async function entrarEnLaCuenta(entorno) {
  const vista = await abrirApp(entorno);
  const tokens = new Set();
  vista.pagina.on('response', async (r) => {
    if (!r.url().includes('/sesion.php?accion=')) return;
    try {
      const cuerpo = await r.json();
      for (const k of ['token', 'refresh']) if (typeof cuerpo[k] === 'string') tokens.add(cuerpo[k]);
    } catch {
      // An answer without a JSON body hands out no token.
    }
  });
  vista.pagina.on('request', (r) => {
    const autorizacion = r.headers().authorization;
    if (autorizacion?.startsWith('Bearer ')) tokens.add(autorizacion.slice(7));
  });
  await entrar(vista.pagina);
  await irA(vista.pagina, 'Más');
  await abrirHojaEntrar(vista.pagina);
  const antes = await pedirCodigo(vista.pagina, entorno.servidor);
  const codigo = await codigoMandadoA(entorno.servidor, EMAIL_DEMO, antes);
  await vista.pagina.getByRole('textbox', { name: 'Código de 6 dígitos' }).fill(codigo);
  await boton(vista.pagina, 'Confirmar').click();
  await esperarCuenta(vista.pagina);
  return { ...vista, tokens, codigo };
}

/** Everything the page's storage holds, keys and values. */
const almacenado = (pagina) =>
  pagina.evaluate(() =>
    [localStorage, sessionStorage].flatMap((s) =>
      Array.from({ length: s.length }, (_, i) => [s.key(i), s.getItem(s.key(i))]),
    ),
  );

test('"Mis datos": her giving total and children as the account shows them, and no token or code', async ({
  entorno,
}) => {
  const { anio } = partesLocales(entorno.ahora);
  const { pagina, errores, tokens, codigo } = await entrarEnLaCuenta(entorno);
  const cuenta = ventana(pagina);

  const linea = await textoDe(cuenta.getByText(new RegExp(`^Total del año ${anio}$`)).locator('..'));
  const totalEnPantalla = linea.replace(`Total del año ${anio}`, '').trim();
  await cuenta.getByRole('heading', { name: 'MIS HIJOS', exact: true }).scrollIntoViewIfNeeded();
  await cuenta.getByRole('heading', { name: 'MIS DATOS', exact: true }).scrollIntoViewIfNeeded();
  await captura(pagina, 'mis-datos-seccion');

  const [respuesta, pestana] = await Promise.all([
    pagina.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/mis-datos.php')),
    entorno.contexto.waitForEvent('page'),
    boton(cuenta, 'Descargar mis datos (JSON)').click(),
  ]);
  await pestana.waitForURL(/^blob:/);
  assert.equal(new URL(pestana.url().slice(5)).origin, new URL(pagina.url()).origin, "a blob of the app's page");
  assert.equal(respuesta.status(), 200);
  assert.match(respuesta.headers()['content-type'], /^application\/json/);
  const archivo = await respuesta.text();
  // The tab shows the very file.
  await pestana.waitForLoadState();
  assert.deepEqual(JSON.parse(await pestana.evaluate(() => document.body.innerText)), JSON.parse(archivo));
  const datos = JSON.parse(archivo);

  assert.equal(datos.cuenta.email, EMAIL_DEMO);
  assert.equal(datos.perfil.nombre, NOMBRE_DEMO);
  const delAnio = datos.ofrendas.lista.filter((o) => o.fecha.startsWith(`${anio}-`));
  assert.equal(importe(delAnio.reduce((s, o) => s + o.importe_centavos, 0)), totalEnPantalla, 'the account’s total');

  const hijosEnPantalla = await cuenta
    .getByRole('button', { name: /^Pedir un cambio: / })
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label').replace('Pedir un cambio: ', '')));
  const nombres = datos.hijos.map((h) => h.nombre);
  assert.ok(nombres.length > 0, 'the demo member has children');
  assert.deepEqual(
    hijosEnPantalla.filter((n) => nombres.includes(n)),
    nombres,
    'each child in the file, in the account’s order',
  );
  for (const h of datos.hijos) await cuenta.getByText(h.nombre, { exact: true }).waitFor();

  // None of the session's tokens, nothing the page stores, not the mailed code.
  assert.ok(tokens.size >= 2, 'the sign-in handed the page its tokens');
  for (const token of tokens) assert.ok(!archivo.includes(token), 'no token of the session in the file');
  for (const [, valor] of await almacenado(pagina))
    if (valor && valor.length >= 20) assert.ok(!archivo.includes(valor), 'nothing the page stores');
  assert.ok(!archivo.includes(codigo), 'not the mailed code');
  assert.doesNotMatch(archivo, /ExponentPushToken/);
  await pestana.close();

  assert.equal(await boton(cuenta, 'Descargar mis datos (JSON)').getAttribute('aria-busy'), 'false');
  sinErrores(errores);
});

test('she asks to change her phone; the office applies it with the admin command; the account shows it', async ({
  entorno,
}) => {
  const NUEVO = '+1 (312) 555-0142';
  const { pagina, errores } = await entrarEnLaCuenta(entorno);
  const cuenta = ventana(pagina);

  await boton(cuenta, 'Pedir un cambio: Teléfono').click();
  const hoja = pagina.getByRole('dialog', { name: 'Pedir un cambio: Teléfono', exact: true });
  await hoja.getByRole('heading', { name: 'Pedir un cambio: Teléfono' }).waitFor();
  const campo = hoja.getByRole('textbox', { name: 'Nuevo: Teléfono', exact: true });
  await campo.fill('555-01');
  await boton(hoja, 'Enviar la petición').click();
  await hoja.getByText('Escribe un teléfono de 7 a 15 cifras.', { exact: true }).waitFor();
  await campo.fill(NUEVO);
  const [pedido] = await Promise.all([
    pagina.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/cambios.php')),
    boton(hoja, 'Enviar la petición').click(),
  ]);
  assert.equal(pedido.status(), 200);
  assert.deepEqual(pedido.request().postDataJSON(), { tipo: 'telefono', valor: { telefono: NUEVO } });
  await hoja.waitFor({ state: 'detached' });
  await cuenta.getByText('Pendiente de revisión', { exact: true }).waitFor();

  // The next showing of the account reads the pending request from the server.
  await boton(cuenta, 'Volver').click();
  await cuenta.waitFor({ state: 'detached' });
  await abrirCuenta(pagina);
  await cuenta.getByText('Pendiente de revisión', { exact: true }).scrollIntoViewIfNeeded();
  await captura(pagina, 'mis-datos-cambio-pendiente');

  // The office lists it and applies it.
  const lista = entorno.servidor.admin('cambios');
  const id = /#(\d+)\s.*Teléfono/i.exec(lista)?.[1] ?? /#(\d+)/.exec(lista)?.[1];
  assert.ok(id, `the office's list names the request:\n${lista}`);
  assert.match(lista, /555-0142/);
  entorno.servidor.admin('cambios', 'aplicar', id);

  await boton(cuenta, 'Volver').click();
  await cuenta.waitFor({ state: 'detached' });
  await abrirCuenta(pagina);
  await cuenta.getByText(NUEVO, { exact: true }).waitFor();
  assert.equal(await cuenta.getByText('Pendiente de revisión', { exact: true }).count(), 0);
  sinErrores(errores);
});

// After the phone's journey (this walk leaves an address change pending): the sections and the
// sheets whole and axe-clean on a 360 px phone and at 125 % display size, one theme each.
test.describe('at 360 px', () => {
  test('the data sections and change sheets whole at 360 px, light theme', ({ entorno }) =>
    comprobarRecorrido(entorno, 'light', recorrerMisDatos({ width: 360, height: 780 })));
});
test.describe('at 125 %', () => {
  test.use({ deviceScaleFactor: 1.25 });
  test('the data sections and change sheets whole at 125 %, dark theme', ({ entorno }) =>
    comprobarRecorrido(entorno, 'dark', recorrerMisDatos({ width: 288, height: 624 })));
});
