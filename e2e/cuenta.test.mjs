// The member's account against the church server: signing in with the code from the server's
// outbox and reading the demo member's data, a portal row opened signed in, signing out with
// nothing of the member left in storage nor readable by the phone's token, and deleting the
// account with the old session refused.
import assert from 'node:assert/strict';

import { abrirApp, consultarBD, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import { abrirCuenta, codigoMandadoA, correosA, EMAIL_DEMO, esperarCuenta, NOMBRE_DEMO } from './lib/cuenta.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { partesLocales } from './lib/reloj.mjs';

const SITIO = 'https://www.iglesiacorvana.example';
// The demo member's address as a person might type it: the app trims it and the server reads
// it in lower case.
const EMAIL_ESCRITO = '  Maria.Demo@IglesiaCorvana.Example ';

/** The app on the More tab, the account card signed out. */
async function enMas(entorno) {
  // The church's site answers here: portal pages open in the in-app frame without leaving.
  await entorno.contexto.route(/^https:\/\/www\.iglesiacorvana\.example\//, (ruta) =>
    ruta.fulfill({ contentType: 'text/html', body: '<!doctype html><title>portal</title><p>portal</p>' }),
  );
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  await irA(vista.pagina, 'Más');
  return vista;
}

/**
 * The year's giving of the demo member as the account screen totals it, at the file's moment in
 * the church's zone. The seed gives a 150.00 tithe on the 1st of every month of the year so far
 * and 25.50 for missions on the 15th of every third month, from the 15th on; last December's
 * tithe is another year's.
 */
function ofrendasDelAnio(ahora) {
  const { anio, mes, dia } = partesLocales(ahora);
  const misiones = Math.floor(mes / 3) - (mes % 3 === 0 && dia < 15 ? 1 : 0);
  const centavos = 15000 * mes + 2550 * misiones;
  const total = (centavos / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return { anio, total: `$${total}` };
}

/**
 * Exact matching matters here: Playwright otherwise accepts part of a name, and "Cerrar" would
 * also find "Cerrar sesión".
 */
const boton = (pagina, nombre) => pagina.getByRole('button', { name: nombre, exact: true });

/** Signs in from the account card, back on the card once the account has opened; gives the sign-in answer (its tokens). */
async function iniciarSesion(pagina, servidor) {
  const enviados = correosA(servidor, EMAIL_DEMO).length;
  await boton(pagina, 'Entrar').click();
  await pagina.getByRole('textbox', { name: 'Tu correo' }).fill(EMAIL_ESCRITO);
  await boton(pagina, 'Enviarme el código').click();
  const campo = pagina.getByRole('textbox', { name: 'Código de 6 dígitos' });
  await campo.waitFor();
  const codigo = await codigoMandadoA(servidor, EMAIL_DEMO, enviados);
  await campo.fill(codigo);
  const [respuesta] = await Promise.all([
    pagina.waitForResponse((r) => r.url().includes('accion=entrar')),
    boton(pagina, 'Confirmar').click(),
  ]);
  // The completed sign-in opens the account by itself; back to the card from there.
  await esperarCuenta(pagina);
  await boton(pagina, 'Volver').first().click();
  await pagina.getByText('EN EL PORTAL DE MIEMBROS').waitFor({ state: 'detached' });
  await pagina.getByText(`Vinculado como ${NOMBRE_DEMO}`, { exact: true }).waitFor();
  return respuesta.json();
}

test('signing in: refusals, the code from the mail, then the member card and data', async ({ entorno }) => {
  const { pagina, errores } = await enMas(entorno);
  await boton(pagina, 'Entrar').click();
  await boton(pagina, 'Enviarme el código').click();
  await pagina.getByText('Escribe tu correo.', { exact: true }).waitFor();

  const antes = entorno.servidor.correos().length;
  const alMiembro = correosA(entorno.servidor, EMAIL_DEMO).length;
  await pagina.getByRole('textbox', { name: 'Tu correo' }).fill(EMAIL_ESCRITO);
  await boton(pagina, 'Enviarme el código').click();
  const campo = pagina.getByRole('textbox', { name: 'Código de 6 dígitos' });
  await campo.waitFor();
  // The server was asked for the address as typed, trimmed and in lower case.
  const codigo = await codigoMandadoA(entorno.servidor, EMAIL_DEMO, alMiembro);
  assert.equal(entorno.servidor.correos().length, antes + 1);

  await campo.fill('123');
  await boton(pagina, 'Confirmar').click();
  await pagina.getByText('Escribe el código de 6 dígitos.', { exact: true }).waitFor();
  await campo.fill(codigo);
  await boton(pagina, 'Confirmar').click();
  // The account opens by itself, over the card that now says who is signed in.
  await esperarCuenta(pagina);
  await pagina.getByText(`Vinculado como ${NOMBRE_DEMO}`, { exact: true }).waitFor();
  await campo.waitFor({ state: 'detached' });
  // The drawn card is named by what it shows.
  await pagina.getByRole('button', { name: /CARNET DE MIEMBRO María López CVB-004217 Miembro$/ }).waitFor();
  const { anio, total } = ofrendasDelAnio(entorno.ahora);
  const linea = await textoDe(pagina.getByText(/^Total del año \d{4}$/).locator('..'));
  assert.equal(linea, `Total del año ${anio} ${total}`);
  for (const texto of [
    'Retiro de familias',
    'Clase de nuevos miembros',
    '$45.00',
    'Grupo de mujeres',
    'martes · 7:00 PM · Casa de la familia Ruiz',
    'Equipo de bienvenida',
    'Sofía López',
    'Salón 3 · 6 a 8 años',
    'Mateo López',
  ]) {
    await pagina.getByText(texto, { exact: true }).first().waitFor();
  }
  await captura(pagina, 'cuenta-contenido');
  await boton(pagina, 'Volver').first().click();
  await pagina.getByText('EN EL PORTAL DE MIEMBROS').waitFor({ state: 'detached' });
  sinErrores(errores);
});

test('a portal row asks the server for a one-time link and opens it in the in-app frame', async ({ entorno }) => {
  const { pagina, errores } = await enMas(entorno);
  await iniciarSesion(pagina, entorno.servidor);
  await abrirCuenta(pagina);
  const [pedido] = await Promise.all([
    pagina.waitForResponse((r) => r.url().includes('accion=enlace_web')),
    pagina.getByRole('link', { name: 'Mis clases de discipulado', exact: true }).click(),
  ]);
  const { url } = await pedido.json();
  assert.ok(url.startsWith(`${SITIO}/miembro.php?seccion=discipulado&enlace=`), url);
  await pagina.getByRole('heading', { name: 'Mis clases de discipulado', exact: true }).waitFor();
  await pagina.locator(`iframe[src="${url}"]`).waitFor();
  // The account screen closed before the page opened.
  assert.equal(await pagina.getByText('EN EL PORTAL DE MIEMBROS').count(), 0);
  await boton(pagina, 'Volver').click();
  await pagina.locator('iframe').waitFor({ state: 'detached' });
  sinErrores(errores);
});

test('signing out asks first, then the card is back to signing in, also after a reload, with nothing left', async ({
  entorno,
}) => {
  const { pagina, errores } = await enMas(entorno);
  await iniciarSesion(pagina, entorno.servidor);
  // A request sent from this phone is on its list until the member signs out.
  await pagina.evaluate(() =>
    localStorage.setItem(
      'peticiones.locales',
      JSON.stringify([{ id: 1, cuando: Date.now(), resumen: 'Por mi madre', urgente: false, vinculada: true }]),
    ),
  );
  await abrirCuenta(pagina);
  await boton(pagina, 'Cerrar sesión').click();
  const dialogo = pagina.getByRole('alertdialog', { name: '¿Cerrar sesión en este teléfono?' });
  await dialogo.waitFor();
  await dialogo.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await dialogo.waitFor({ state: 'detached' });
  await boton(pagina, 'Cerrar sesión').click();
  const momento = await pagina.evaluate(() => Date.now());
  await dialogo.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await boton(pagina, 'Entrar').waitFor();
  assert.equal(await pagina.getByText('Vinculado como', { exact: false }).count(), 0);

  const guardado = await pagina.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  assert.equal(guardado['peticiones.locales'], undefined, 'the local prayer list is gone');
  // Whatever the cache holds now was fetched after the sign-out (the More page reloads its profile).
  for (const [clave, valor] of Object.entries(guardado)) {
    if (clave.startsWith('cache:')) assert.ok(JSON.parse(valor).cuando >= momento, `${clave} outlived the sign-out`);
  }

  await pagina.reload();
  await irA(pagina, 'Más');
  await boton(pagina, 'Entrar').waitFor();
  assert.equal(await pagina.getByText('Vinculado como', { exact: false }).count(), 0);
  sinErrores(errores);
});

test("after sign-out the phone's token reads nothing: no record, no prayer request under her name, no portal link", async ({
  entorno,
}) => {
  const { pagina, errores } = await enMas(entorno);
  const api = entorno.servidor.url;
  // A phone's push token, as the installed app sends it with its sign-in (the web build has none).
  const push = 'ExponentPushToken[telefono-de-maria-e2e]';
  await pagina.route(/accion=entrar/, (ruta) => {
    const cuerpo = JSON.parse(ruta.request().postData() ?? '{}');
    ruta.continue({ postData: JSON.stringify({ ...cuerpo, dispositivo: { ...cuerpo.dispositivo, push } }) });
  });
  const llaves = await iniciarSesion(pagina, entorno.servidor);
  const enviar = (ruta, cuerpo) =>
    fetch(`${api}/${ruta}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(cuerpo),
    }).then(async (r) => ({ status: r.status, json: await r.json() }));
  const leer = () => enviar('mi-cuenta.php', { email: EMAIL_DEMO, token: push });
  const orar = () => enviar('peticion-oracion.php', { request: 'Oren por mi familia', private: true, token: push });

  // Signed in, the phone's token reads her record and ties a prayer request to her.
  const antes = await leer();
  assert.equal(antes.json.vinculada, true);
  assert.equal(antes.json.nombre, NOMBRE_DEMO);
  assert.equal((await orar()).json.vinculada, true);
  const enlace = await fetch(`${api}/sesion.php?accion=enlace_web`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${llaves.token}` },
    body: JSON.stringify({ seccion: 'carta' }),
  }).then((r) => r.json());
  const token = new URL(enlace.url).searchParams.get('enlace');

  await abrirCuenta(pagina);
  await boton(pagina, 'Cerrar sesión').click();
  const dialogo = pagina.getByRole('alertdialog', { name: '¿Cerrar sesión en este teléfono?' });
  await Promise.all([
    pagina.waitForResponse((r) => r.url().includes('accion=salir')),
    dialogo.getByRole('button', { name: 'Cerrar sesión', exact: true }).click(),
  ]);
  await boton(pagina, 'Entrar').waitFor();

  assert.deepEqual((await leer()).json, { ok: true, vinculada: false });
  const peticion = await orar();
  assert.equal(peticion.json.vinculada, false);
  assert.deepEqual(consultarBD(entorno.servidor, 'SELECT miembro_id FROM peticiones WHERE id = ?', peticion.json.id), [
    { miembro_id: null },
  ]);
  // The portal link made before the sign-out no longer opens the portal.
  assert.equal((await enviar('enlace-web.php', { enlace: token })).status, 404);
  sinErrores(errores);
});

test('deleting the account: three steps, the done step, the server forgets it and refuses the old session', async ({
  entorno,
}) => {
  const { pagina, errores } = await enMas(entorno);
  const llaves = await iniciarSesion(pagina, entorno.servidor);
  await abrirCuenta(pagina);
  await boton(pagina, 'Eliminar mi cuenta').click();
  await pagina.getByRole('heading', { name: '¿Eliminar tu cuenta?', exact: true }).waitFor();
  await boton(pagina, 'Continuar').click();
  await pagina.getByRole('heading', { name: '¿Estás completamente seguro?', exact: true }).waitFor();
  await pagina.getByRole('checkbox', { name: 'Entiendo que no se puede deshacer' }).click();
  await captura(pagina, 'cuenta-eliminar');
  await boton(pagina, 'Eliminar mi cuenta').last().click();

  await pagina.getByRole('heading', { name: 'Cuenta eliminada', exact: true }).waitFor();
  await pagina
    .getByText('Tu cuenta quedó eliminada. Gracias por haber estado con nosotros.', { exact: true })
    .waitFor();
  assert.deepEqual(consultarBD(entorno.servidor, 'SELECT id FROM cuentas WHERE email = ?', EMAIL_DEMO), []);

  // Neither the old refresh token nor the old access token opens anything now.
  const refresco = await fetch(`${entorno.servidor.url}/sesion.php?accion=refrescar`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refresh: llaves.refresh }),
  });
  assert.equal(refresco.status, 401);
  const datos = await fetch(`${entorno.servidor.url}/mi-cuenta.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${llaves.token}` },
    body: '{}',
  });
  assert.equal(datos.status, 401);

  await boton(pagina, 'Cerrar').click();
  await pagina.getByRole('heading', { name: 'Cuenta eliminada' }).waitFor({ state: 'detached' });
  await boton(pagina, 'Entrar').waitFor();
  assert.equal(await pagina.getByText(/Tu sesión caducó/).count(), 0);
  sinErrores(errores);
});
