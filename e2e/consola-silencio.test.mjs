// A console send inside the church's quiet hours, against the church server: the question
// also asks whether to send it now or when they end; held, the server schedules it for their
// end, nothing goes out, and the Scheduled tab lists it at that time.
//
// The server's quiet hours run from an hour before the file's moment to three hours after it
// (QUIET_HOURS), so the send falls inside them whatever the hour the journeys run at.
import assert from 'node:assert/strict';

import { abrirApp, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import {
  avisosEnviados,
  entrarAConsola,
  preguntarComoAdmin as preguntar,
  registrarTelefono as registrar,
  silencioAlrededor,
} from './lib/consola.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { partesLocales } from './lib/reloj.mjs';

const DENTRO = silencioAlrededor(-60, 180);
test.use({ ajustesServidor: DENTRO.ajustes });

const dos = (n) => String(n).padStart(2, '0');

/** "2027-01-03": the church's calendar day of `ms`. */
function diaIglesia(ms) {
  const { anio, mes, dia } = partesLocales(ms);
  return `${anio}-${dos(mes)}-${dos(dia)}`;
}

/** The app in Spanish, signed in to the console on its push tab. */
async function enLaConsola(entorno) {
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  await vista.pagina.getByRole('button', { name: 'ES', exact: true }).click();
  await vista.pagina.getByRole('tab', { name: 'Inicio', exact: true, selected: true }).waitFor();
  await entrarAConsola(vista.pagina, entorno.servidor);
  return vista;
}

test('a send asks whether now or at their end; held, it is scheduled for their end and nothing goes out', async ({
  entorno,
}) => {
  const { servidor } = entorno;
  await registrar(servidor, 'ExponentPushToken[e2e-idiomas-noche]', 'es');
  const { quiet } = await preguntar(servidor, '/push.php?audiences=1');
  assert.deepEqual([quiet.from, quiet.to, quiet.now], [DENTRO.desde, DENTRO.hasta, true]);

  const { pagina, errores } = await enLaConsola(entorno);
  await pagina.getByText(/^\d+ dispositivos registrados$/).waitFor();
  await pagina.getByLabel('Título', { exact: true }).fill('Vigilia');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Mañana oramos juntos.');
  const antes = avisosEnviados(servidor).length;
  await pagina.getByRole('button', { name: 'Enviar a todos los dispositivos' }).click();
  const pregunta = pagina.getByRole('alertdialog', { name: '¿Enviar a todos?' });
  await pregunta.waitFor();
  assert.match(
    await textoDe(pregunta),
    new RegExp(
      `Son horas de silencio \\(${DENTRO.desde}–${DENTRO.hasta}\\)\\. ¿Enviarla ahora o dejarla para las ${DENTRO.hasta}\\?`,
    ),
  );
  await captura(pagina, 'consola-idiomas-silencio');
  const llega = pagina.waitForResponse((r) => r.url().endsWith('/push.php') && r.request().method() === 'POST');
  await pregunta.getByRole('button', { name: `A las ${DENTRO.hasta}`, exact: true }).click();
  const respuesta = await llega;
  assert.deepEqual(JSON.parse(respuesta.request().postData()), {
    title: 'Vigilia',
    body: 'Mañana oramos juntos.',
    quiet: 'hold',
  });
  assert.equal(respuesta.status(), 202);
  const { held, programada } = await respuesta.json();
  assert.equal(held, true);
  const espera = pagina.getByRole('alertdialog', { name: 'Notificación en espera' });
  await espera.waitFor();
  assert.match(
    await textoDe(espera),
    new RegExp(`Se enviará a las ${DENTRO.hasta}, al terminar las horas de silencio\\. Está en Programadas\\.`),
  );
  await espera.getByRole('button', { name: 'OK' }).click();
  await expect(pagina.getByLabel('Título', { exact: true })).toHaveValue('');

  // Nothing went out: no delivery, no line in the outbox.
  assert.deepEqual(await preguntar(servidor, '/push.php?history=1'), []);
  assert.equal(avisosEnviados(servidor).length, antes);
  // It waits under Scheduled for the end of the quiet hours, three hours after the file's moment
  // (the next day when they end past midnight on the church's clock).
  const dia = diaIglesia(DENTRO.momento + 180 * 60_000);
  await irA(pagina, 'Programadas');
  const fila = pagina.getByTestId(`programada-${programada.id}`);
  await expect(fila.getByText('Vigilia', { exact: true })).toBeVisible();
  await expect(fila.getByText(`Siguiente: ${dia} ${DENTRO.hasta}`, { exact: true })).toBeVisible();
  sinErrores(errores);
});
