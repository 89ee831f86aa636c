// The staff console against the church server: the gate (a hold on the logo, the password, the
// e-mailed code), sending a push to every registered phone, writing and timing announcements
// that the public tab then shows, and scheduling a daily notification.
import assert from 'node:assert/strict';

import { abrirApp, consultarBD, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import {
  avisosEnviados,
  avisosNuevos,
  codigoDelCorreo,
  entrarAConsola,
  escribirCredenciales,
  mantenerLogo,
  salirDeConsola,
  tokenDirecto,
} from './lib/consola.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { partesLocales } from './lib/reloj.mjs';

// The demo's announcements that are on, newest first, whatever the day (server/src/semilla/
// contenido.ts): the family retreat (an event, started), the office hours and the food drive.
// Of the other two, one is a draft and the other waits switched off for a start two days after
// the file's moment, long after this file is done.
const ANUNCIOS_DEMO = ['Retiro de familias', 'Nuevo horario de la oficina', 'Colecta de alimentos'];

/** "2027-01-03" for the parts of a day on the church's clock. */
const claveDia = ({ anio, mes, dia }) => `${anio}-${String(mes).padStart(2, '0')}-${String(dia).padStart(2, '0')}`;

/** The church's calendar day `dias` after the one of `ms`. */
function diaDespues(ms, dias) {
  const { anio, mes, dia } = partesLocales(ms);
  const d = new Date(Date.UTC(anio, mes - 1, dia + dias));
  return { anio: d.getUTCFullYear(), mes: d.getUTCMonth() + 1, dia: d.getUTCDate() };
}

/** The app in Spanish on its public tabs, past the welcome gate. */
async function abierta(entorno) {
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  await vista.pagina.getByRole('button', { name: 'ES', exact: true }).click();
  await vista.pagina.getByRole('tab', { name: 'Inicio', exact: true, selected: true }).waitFor();
  return vista;
}

/** The public Announcements tab comes to show exactly these cards, in this order. */
async function anunciosPublicos(pagina, titulos, mensaje) {
  await irA(pagina, 'Anuncios');
  await expect(pagina.getByTestId('lista-anuncios').getByRole('heading'), mensaje).toHaveText(['Anuncios', ...titulos]);
}

test('the gate: a tap opens nothing, a hold opens the sign-in; password, then the e-mailed code', async ({
  entorno,
}) => {
  const { pagina, errores } = await abierta(entorno);
  await pagina.getByRole('button', { name: 'Ir al inicio' }).click();
  // Past the time a hold takes: a tap has armed nothing.
  await pagina.clock.fastForward(2000);
  await pagina.waitForTimeout(400);
  assert.equal(await pagina.getByRole('heading', { name: 'Administración' }).count(), 0, 'a tap opens nothing');

  await mantenerLogo(pagina);
  await pagina.getByRole('heading', { name: 'Administración' }).waitFor();
  await escribirCredenciales(pagina, 'no-es-la-clave');
  await pagina.getByText('Usuario o contraseña incorrectos.').waitFor();

  entorno.servidor.admin('codigo-correo', 'admin', 'on');
  const antes = entorno.servidor.correos().length;
  await escribirCredenciales(pagina);
  await pagina.getByRole('heading', { name: 'Revisa tu correo' }).waitFor();
  await pagina.getByText(/^Te enviamos un código de 6 dígitos a \S+@/).waitFor();
  const codigo = await codigoDelCorreo(entorno.servidor, antes);
  await captura(pagina, 'admin-codigo');
  await pagina.getByLabel('Código de verificación').fill(codigo);
  await pagina.getByRole('button', { name: 'Verificar', exact: true }).click();

  for (const pestana of ['Push', 'Anuncios', 'Programadas']) await pagina.getByRole('tab', { name: pestana }).waitFor();
  await pagina.getByText('ADMIN', { exact: true }).waitFor();
  await pagina.getByRole('heading', { name: 'Notificaciones Push' }).waitFor();
  await captura(pagina, 'admin-push');
  await salirDeConsola(pagina);
  await pagina.getByRole('tab', { name: 'Inicio' }).waitFor();
  assert.equal(await pagina.getByText('ADMIN', { exact: true }).count(), 0);
  entorno.servidor.admin('codigo-correo', 'admin', 'off');
  sinErrores(errores);
});

test("push: the count is the server's, a send reaches each phone once and tops the history", async ({ entorno }) => {
  for (const n of ['uno', 'dos', 'tres']) {
    const r = await fetch(`${entorno.servidor.url}/devices.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'register', token: `ExponentPushToken[e2e-${n}]`, platform: 'android' }),
    });
    assert.equal(r.status, 200);
  }
  const token = await tokenDirecto(entorno.servidor);
  const { count } = await (
    await fetch(`${entorno.servidor.url}/devices.php?count=1`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  assert.ok(count >= 3);

  const { pagina, errores } = await abierta(entorno);
  await entrarAConsola(pagina, entorno.servidor);
  await pagina.getByText(`${count} dispositivos registrados`, { exact: true }).waitFor();
  const antes = avisosEnviados(entorno.servidor).length;
  await pagina.getByLabel('Título', { exact: true }).fill('Vigilia de oración');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Este viernes a las 19:30');
  await pagina.getByRole('button', { name: 'Enviar a todos los dispositivos' }).click();
  const dialogo = pagina.getByRole('alertdialog', { name: '¿Enviar a todos?' });
  await dialogo.waitFor();
  assert.match(await textoDe(dialogo), new RegExp(`${count} dispositivos registrados`));
  await dialogo.getByRole('button', { name: 'Enviar', exact: true }).click();
  const hecho = pagina.getByRole('alertdialog', { name: '¡Notificación enviada!' });
  await hecho.waitFor();
  assert.match(await textoDe(hecho), new RegExp(`${count} dispositivos registrados`));
  await hecho.getByRole('button', { name: 'OK' }).click();

  const nuevos = await avisosNuevos(entorno.servidor, antes, count);
  assert.equal(nuevos.length, count, 'one message per phone');
  assert.equal(new Set(nuevos.map((a) => a.to)).size, count);
  assert.ok(nuevos.every((a) => a.title === 'Vigilia de oración'));
  await pagina.getByText('Notificaciones Recientes').waitFor();
  const primera = pagina.getByText(/^Vigilia de oración$/).first();
  await primera.waitFor();
  assert.equal(await pagina.getByLabel('Título', { exact: true }).inputValue(), '');
  await captura(pagina, 'admin-push-enviada');
  sinErrores(errores);
});

/** Writes an announcement in the console's editor and saves it. */
async function crearAnuncio(pagina, { titulo, tituloEn = '', cuerpo, cuerpoEn = '', inicio = '' }) {
  await pagina.getByRole('button', { name: 'Nuevo Anuncio' }).click();
  await pagina.getByRole('heading', { name: 'Nuevo Anuncio' }).waitFor();
  await pagina.getByLabel('Título (ES) *').fill(titulo);
  // The optional fields default to an empty string and are then left untouched, so the editor
  // keeps whatever it shows for them.
  if (tituloEn) await pagina.getByLabel('Título (EN)').fill(tituloEn);
  await pagina.getByLabel('Contenido (ES) *').fill(cuerpo);
  if (cuerpoEn) await pagina.getByLabel('Contenido (EN)').fill(cuerpoEn);
  if (inicio) await pagina.getByLabel('Auto-activar el').fill(inicio);
  await pagina.getByRole('button', { name: 'Guardar', exact: true }).click();
  // The editor's heading going away is the sign that saving has finished; returning sooner would
  // let the caller search the list while the editor is still open.
  await pagina.getByRole('heading', { name: 'Nuevo Anuncio' }).waitFor({ state: 'detached' });
}

test('announcements: one written in both languages shows on the public tab; off, it is gone; a later start keeps it off', async ({
  entorno,
}) => {
  const { pagina, errores } = await abierta(entorno);
  await entrarAConsola(pagina, entorno.servidor);
  await irA(pagina, 'Anuncios');
  await pagina.getByRole('heading', { name: 'Anuncios' }).first().waitFor();
  await crearAnuncio(pagina, {
    titulo: 'Picnic de la iglesia',
    tituloEn: 'Church picnic',
    cuerpo: 'Trae algo para compartir.',
    cuerpoEn: 'Bring something to share.',
  });
  await pagina.getByText('Picnic de la iglesia', { exact: true }).waitFor();
  await captura(pagina, 'admin-anuncios');

  await salirDeConsola(pagina);
  await irA(pagina, 'Anuncios');
  await pagina.getByText('Picnic de la iglesia', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'EN', exact: true }).click();
  await irA(pagina, 'News');
  await pagina.getByText('Church picnic', { exact: true }).waitFor();
  await pagina.getByText('Bring something to share.').waitFor();
  await pagina.getByRole('button', { name: 'ES', exact: true }).click();

  await entrarAConsola(pagina, entorno.servidor);
  await irA(pagina, 'Anuncios');
  const interruptor = pagina.getByRole('switch', { name: 'Activo: Picnic de la iglesia' });
  await interruptor.click();
  await expect(interruptor, 'the switch stayed on').not.toBeChecked();
  await salirDeConsola(pagina);
  // The list is the demo's again: the switched-off one is gone.
  await anunciosPublicos(pagina, ANUNCIOS_DEMO, 'the switched-off announcement still shows');
  assert.equal(await pagina.getByText('Picnic de la iglesia', { exact: true }).count(), 0);

  // 09:00 three days after the file's day on the church's clock: stored off, with its timer line.
  const inicio = `${claveDia(diaDespues(entorno.ahora, 3))} 09:00`;
  await entrarAConsola(pagina, entorno.servidor);
  await irA(pagina, 'Anuncios');
  await crearAnuncio(pagina, { titulo: 'Bautismos', cuerpo: 'Inscríbete en la oficina.', inicio });
  await pagina.getByText('Bautismos', { exact: true }).waitFor();
  await pagina
    .getByText(/^Se activa:/)
    .first()
    .waitFor();
  // Waiting for its start, its switch (off) would publish it now.
  assert.equal(await pagina.getByRole('switch', { name: 'Publicar ya: Bautismos' }).isChecked(), false);
  await salirDeConsola(pagina);
  await anunciosPublicos(pagina, ANUNCIOS_DEMO, 'the later one shows before its start');
  assert.equal(await pagina.getByText('Bautismos', { exact: true }).count(), 0, 'not public before its start');
  const publicos = await (await fetch(`${entorno.servidor.url}/announcements.php`)).json();
  assert.ok(!publicos.some((a) => a.title === 'Bautismos'));
  sinErrores(errores);
});

test("scheduled: a daily one at 21:00 is listed with its next run on the church's clock; off and on again", async ({
  entorno,
}) => {
  const { pagina, errores } = await abierta(entorno);
  await entrarAConsola(pagina, entorno.servidor);
  await irA(pagina, 'Programadas');
  await pagina.getByRole('heading', { name: 'Notificaciones programadas' }).waitFor();
  await pagina.getByLabel('Título', { exact: true }).fill('Devocional');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Lee el capítulo de hoy.');
  await pagina.getByRole('radio', { name: 'Cada día', exact: true }).click();
  // The pills are radios: Space chooses one as well as a tap.
  await pagina.getByRole('radio', { name: '21:00', exact: true }).focus();
  await pagina.keyboard.press('Space');
  await pagina.getByRole('radio', { name: '21:00', exact: true, checked: true }).waitFor();
  await pagina.getByRole('button', { name: 'Programarla', exact: true }).click();

  // The server plans the next run from the moment it stores the notification (its own clock, not
  // the page's): that day's 21:00 on the church's clock, or the next day's once 21:00 has passed.
  await pagina.getByText(/^Siguiente: /).waitFor();
  const [{ created_at: creada }] = consultarBD(
    entorno.servidor,
    "SELECT created_at FROM programadas WHERE titulo = 'Devocional'",
  );
  const siguiente = `${claveDia(diaDespues(creada, partesLocales(creada).hora < 21 ? 0 : 1))} 21:00`;
  await pagina.getByText(`Siguiente: ${siguiente}`).waitFor();
  await pagina.getByText('Programadas', { exact: true }).first().waitFor();
  assert.equal(await pagina.getByLabel('Título', { exact: true }).inputValue(), '');
  await captura(pagina, 'admin-programadas');

  await pagina.getByRole('button', { name: 'Apagarla', exact: true }).click();
  const pregunta = pagina.getByRole('alertdialog', { name: '¿Apagar esta notificación?' });
  await pregunta.waitFor();
  assert.match(await textoDe(pregunta), /Devocional/);
  await pregunta.getByRole('button', { name: 'Apagarla', exact: true }).click();
  await pagina.getByText('Apagada', { exact: true }).waitFor();
  assert.equal(await pagina.getByText(/^Siguiente:/).count(), 0, 'no next run while off');

  await pagina.getByRole('button', { name: 'Encenderla', exact: true }).click();
  await pagina.getByText(`Siguiente: ${siguiente}`).waitFor();
  await pagina.getByText('Activa', { exact: true }).waitFor();
  sinErrores(errores);
});
