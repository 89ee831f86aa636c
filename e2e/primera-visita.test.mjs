// A first visit against the church server: the welcome screen takes the server's Sunday time as
// soon as it arrives, and Home shows the next service with a running countdown, the server's
// ministries and the first two announcements, with the way to all of them.
import assert from 'node:assert/strict';

import { abrirApp, entrar, esperarRespuestaGuardada, irA, sinErrores, textoDe } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { diaDeEstaSemana } from './lib/reloj.mjs';

const MINUTO = 60000;

/** The four countdown boxes as the page shows them, days first. */
async function cuentaAtras(pagina) {
  const valores = [];
  for (const unidad of ['d', 'h', 'm', 's']) {
    valores.push((await textoDe(pagina.getByTestId(`cuenta-${unidad}`))).split(' ')[0]);
  }
  return valores;
}

test('first visit: welcome, Home with the next service, ministries and news, then all the news', async ({
  entorno,
}) => {
  // Sunday at 8:00 of the file's week: no service runs, and the next one is that morning's (10:30
  // on the demo server, 11:00 in the app's built-in schedule), 2 h 30 min ahead; no clock change
  // lies between.
  const DOMINGO_TEMPRANO = diaDeEstaSemana(0, 8, 0, entorno.ahora);
  const { pagina, errores } = await abrirApp(entorno, { hora: DOMINGO_TEMPRANO });

  // The welcome screen follows the schedule in force: the server's Sunday time replaces the
  // built-in one when the profile arrives, and stays through a change of language.
  await esperarRespuestaGuardada(pagina, entorno.servidor, '/info.php');
  await pagina.getByText('10:30 AM', { exact: true }).waitFor();
  assert.equal(await pagina.getByText('11:00 AM').count(), 0);
  await pagina.getByRole('button', { name: 'EN', exact: true }).click();
  await pagina.getByText('Sundays', { exact: true }).waitFor();
  // The motto stays in both languages, the other one now Spanish.
  await pagina.getByText('We are a family for your family', { exact: true }).waitFor();
  await pagina.getByText('Somos una familia para tu familia', { exact: true }).waitFor();
  await pagina.getByText('10:30 AM', { exact: true }).waitFor();
  assert.equal(await pagina.getByText('11:00 AM').count(), 0);
  await captura(pagina, 'primera-visita-bienvenida');

  await entrar(pagina);
  await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();

  // Next service: Sunday's, from the server's schedule, with its countdown.
  await pagina.getByText('NEXT SERVICE', { exact: true }).waitFor();
  await pagina.getByText('Sunday 10:30 AM', { exact: true }).waitFor();
  // Stop the clock at 8:02: 2 h 28 min 00 s to go; one second later, 27 min 59 s.
  await pagina.clock.pauseAt(DOMINGO_TEMPRANO + 2 * MINUTO);
  assert.deepEqual(await cuentaAtras(pagina), ['00', '02', '28', '00']);
  await pagina.clock.runFor(1000);
  assert.deepEqual(await cuentaAtras(pagina), ['00', '02', '27', '59']);
  await pagina.clock.resume();

  // Ministries as the server lists them: four, each a button that opens its sheet (the
  // built-in placeholders are three inert tiles).
  for (const nombre of ['Kids', 'Youth', 'Families', 'Worship']) {
    await pagina.getByRole('button', { name: nombre, exact: true }).waitFor();
  }
  await pagina.getByRole('button', { name: 'Worship', exact: true }).click();
  await pagina.getByText(/^The music and sound team that serves at every service/).waitFor();
  await pagina.getByText('Sound', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Close', exact: true }).click();
  await pagina.getByText(/^The music and sound team/).waitFor({ state: 'hidden' });

  // The first two of the three active announcements, in the server's order, under the latest
  // news (the upcoming events are the calendar's).
  await pagina.getByText('LATEST NEWS', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: /Family retreat/ }).waitFor();
  await pagina.getByRole('button', { name: /New office hours/ }).waitFor();
  assert.equal(await pagina.getByText('Food drive').count(), 0, 'the third announcement is not previewed');
  await captura(pagina, 'primera-visita-inicio');

  await pagina.getByRole('button', { name: 'All news', exact: true }).click();
  await pagina.getByRole('tab', { name: 'News', selected: true }).waitFor();
  await pagina.getByRole('heading', { name: 'Announcements', exact: true }).waitFor();
  for (const titulo of ['Family retreat', 'New office hours', 'Food drive']) {
    await pagina.getByRole('heading', { name: titulo, exact: true }).waitFor();
  }

  // Back on Home in Spanish: the same preview, with its Spanish way to all the news.
  await pagina.getByRole('button', { name: 'ES', exact: true }).click();
  await irA(pagina, 'Inicio');
  await pagina.getByRole('button', { name: 'Todos los anuncios', exact: true }).click();
  await pagina.getByRole('tab', { name: 'Anuncios', selected: true }).waitFor();
  await pagina.getByRole('heading', { name: 'Colecta de alimentos', exact: true }).waitFor();

  sinErrores(errores);
});
