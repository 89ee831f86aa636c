// The office's notifications in each phone's language, to one group, against the church server:
// phones registered as the app registers them (in Spanish and in English), two of them tied to
// the demo member's account (she is in the women's group); the staff member writes both
// versions, sends to that group, and the push outbox holds one message per phone of the group,
// each in its phone's language; the history shows both versions and the phones per language.
// A scheduled one with both versions and an audience, warned of the quiet hours its time falls
// in. Both forms with the new controls whole and accessible at 360 px and at 125 % display size.
//
// The server's quiet hours start three hours after the file's moment (QUIET_HOURS), so every
// send here falls outside them, whatever the hour the journeys run at (consola-silencio.test.mjs
// sends inside them).
import assert from 'node:assert/strict';

import { abrirApp, cambiarBD, consultarBD, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import {
  avisosEnviados,
  avisosNuevos,
  entrarAConsola,
  preguntarComoAdmin as preguntar,
  registrarTelefono as registrar,
  silencioAlrededor,
} from './lib/consola.mjs';
import { EMAIL_DEMO } from './lib/cuenta.mjs';
import { expect, test } from './lib/entorno.mjs';
import { hallazgosGraves } from './lib/accesibilidad.mjs';
import { captura } from './lib/navegador.mjs';
import { textosCortados } from './lib/textosCortados.mjs';

const SILENCIO = silencioAlrededor(180, 300);
// The file registers more phones in a minute than one address may by default.
test.use({ ajustesServidor: { ...SILENCIO.ajustes, RATE_LIMIT_DEVICES_PER_MIN: '100' } });

/** Ties phones to the demo member's account, as her sign-in on them would. */
function atarAlMiembro(servidor, ...tokens) {
  const cambiados = cambiarBD(
    servidor,
    `UPDATE dispositivos SET cuenta_id = (SELECT id FROM cuentas WHERE email = ?) WHERE token IN (${tokens.map(() => '?').join(', ')})`,
    EMAIL_DEMO,
    ...tokens,
  );
  assert.equal(cambiados, tokens.length);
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

/** Writes the two versions of the push tab's form. */
async function escribirVersiones(pagina, es, en) {
  await pagina.getByLabel('Título', { exact: true }).fill(es.titulo);
  await pagina.getByLabel('Mensaje', { exact: true }).fill(es.mensaje);
  if (en) {
    await pagina.getByLabel('Título en inglés', { exact: true }).fill(en.titulo);
    await pagina.getByLabel('Mensaje en inglés', { exact: true }).fill(en.mensaje);
  }
}

const ES = { titulo: 'Reunión de mujeres', mensaje: 'El martes a las 19:00 en casa de los Ruiz.' };
const EN = { titulo: "Women's meeting", mensaje: "Tuesday at 7 pm at the Ruiz family's home." };

test('both versions to one group: one message per phone of the group, each in its language; the history shows both and the counts', async ({
  entorno,
}) => {
  const { servidor } = entorno;
  const telefonos = {
    mariaEs: 'ExponentPushToken[e2e-idiomas-maria-es]',
    mariaEn: 'ExponentPushToken[e2e-idiomas-maria-en]',
    otroEs: 'ExponentPushToken[e2e-idiomas-otro-es]',
    otroEn: 'ExponentPushToken[e2e-idiomas-otro-en]',
  };
  await registrar(servidor, telefonos.mariaEs, 'es');
  await registrar(servidor, telefonos.mariaEn, 'en');
  await registrar(servidor, telefonos.otroEs, 'es');
  await registrar(servidor, telefonos.otroEn, 'en');
  atarAlMiembro(servidor, telefonos.mariaEs, telefonos.mariaEn);
  // A group nobody's phone is in, as an import may bring one.
  cambiarBD(servidor, "INSERT INTO grupos (nombre) VALUES ('Coro de niños')");
  const [{ id: grupo }] = consultarBD(servidor, "SELECT id FROM grupos WHERE nombre = 'Grupo de mujeres'");
  const dicho = await preguntar(servidor, '/push.php?audiences=1');
  assert.equal(dicho.quiet.now, false, `the server is in its quiet hours ${JSON.stringify(dicho.quiet)}`);

  const { pagina, errores } = await enLaConsola(entorno);
  await pagina.getByText('4 dispositivos registrados', { exact: true }).waitFor();
  await pagina.getByText('Llegará a 4 teléfonos.', { exact: true }).waitFor();
  await pagina.getByText(/^Una sola versión va a todos los teléfonos\. Con las dos/).waitFor();
  await escribirVersiones(pagina, ES, EN);

  await pagina.getByRole('radio', { name: 'Un grupo', exact: true }).click();
  const enviar = pagina.getByRole('button', { name: 'Enviar al público elegido' });
  await pagina.getByText('Elige el grupo.', { exact: true }).waitFor();
  await expect(enviar, 'a send with no group chosen is offered').toBeDisabled();
  // The group with no phone: off, with its reason.
  await pagina.getByRole('radio', { name: 'Coro de niños', exact: true }).click();
  await pagina.getByText(/^Ningún teléfono está en este público/).waitFor();
  await expect(enviar).toBeDisabled();
  await pagina.getByRole('radio', { name: 'Grupo de mujeres', exact: true }).click();
  await pagina.getByText('Llegará a 2 teléfonos.', { exact: true }).waitFor();
  await expect(pagina.getByRole('radio', { name: 'Grupo de mujeres', checked: true })).toBeVisible();
  await expect(enviar).toBeEnabled();
  await captura(pagina, 'consola-idiomas-grupo');

  const antes = avisosEnviados(servidor).length;
  await enviar.click();
  const pregunta = pagina.getByRole('alertdialog', { name: '¿Enviar la notificación?' });
  await pregunta.waitFor();
  const texto = await textoDe(pregunta);
  assert.match(texto, /Un grupo: Grupo de mujeres · Llegará a 2 teléfonos\./);
  assert.doesNotMatch(texto, /horas de silencio/, 'outside the quiet hours it asks no more than before');
  const llega = pagina.waitForResponse((r) => r.url().endsWith('/push.php') && r.request().method() === 'POST');
  await pregunta.getByRole('button', { name: 'Enviar', exact: true }).click();
  const respuesta = await llega;
  assert.deepEqual(JSON.parse(respuesta.request().postData()), {
    title: ES.titulo,
    body: ES.mensaje,
    title_en: EN.titulo,
    body_en: EN.mensaje,
    audience: { type: 'group', group: grupo },
  });
  const r = await respuesta.json();
  assert.equal(respuesta.status(), 200, JSON.stringify(r));
  assert.deepEqual(r.por_idioma, { es: 1, en: 1 });
  // Each language goes as a chunk of its own: the answer may come while the second is on its way.
  const hecho = pagina.getByRole('alertdialog', {
    name: r.estado === 'enviada' ? '¡Notificación enviada!' : 'Enviando la notificación',
  });
  await hecho.waitFor();
  const confirmacion = await textoDe(hecho);
  assert.match(confirmacion, /1 en español, 1 en inglés\./);
  if (r.estado === 'enviada') assert.match(confirmacion, /Llegó a 2 de 2 dispositivos registrados\./);
  await hecho.getByRole('button', { name: 'OK' }).click();

  // One message per phone of the group, each in its phone's language; none for the others.
  const llegados = await avisosNuevos(servidor, antes, 2);
  const porTelefono = Object.fromEntries(llegados.map((a) => [a.to, { title: a.title, body: a.body }]));
  assert.deepEqual(porTelefono, {
    [telefonos.mariaEs]: { title: ES.titulo, body: ES.mensaje },
    [telefonos.mariaEn]: { title: EN.titulo, body: EN.mensaje },
  });
  await expect
    .poll(async () => (await preguntar(servidor, '/push.php?history=1'))[0]?.device_count, {
      message: 'the delivery did not end at two phones',
    })
    .toBe(2);
  // Back on the tab, the history is read again.
  await irA(pagina, 'Programadas');
  await irA(pagina, 'Push');

  // The history: both versions, the group, the phones per language.
  await pagina.getByRole('heading', { name: 'Notificaciones Recientes' }).waitFor();
  for (const linea of [
    EN.titulo,
    EN.mensaje,
    'Para quién: Un grupo: Grupo de mujeres',
    '1 en español, 1 en inglés.',
    '2 dispositivos registrados',
  ])
    await expect(pagina.getByText(linea, { exact: true })).toBeVisible();
  // The form's Spanish title is empty again: the history's is the one left.
  await expect(pagina.getByText(ES.titulo, { exact: true })).toBeVisible();
  const [fila] = await preguntar(servidor, '/push.php?history=1');
  assert.equal(fila.title_en, EN.titulo);
  assert.deepEqual(fila.por_idioma, { es: 1, en: 1 });
  await captura(pagina, 'consola-idiomas-historial');
  sinErrores(errores);
});

test('the scheduling form warns of a time inside the quiet hours and sends both versions and the audience', async ({
  entorno,
}) => {
  const { servidor } = entorno;
  const { pagina, errores } = await enLaConsola(entorno);
  await irA(pagina, 'Programadas');
  await pagina.getByRole('heading', { name: 'Notificaciones programadas' }).waitFor();
  const aviso = `Cae en horas de silencio (${SILENCIO.desde}–${SILENCIO.hasta}): se enviará a las ${SILENCIO.hasta}`;
  await pagina.getByLabel('Título', { exact: true }).fill('Oración de la mañana');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Oremos juntos.');
  await pagina.getByLabel('Título en inglés', { exact: true }).fill('Morning prayer');
  await pagina.getByLabel('Mensaje en inglés', { exact: true }).fill("Let's pray together.");
  await pagina.getByRole('radio', { name: 'Cada día', exact: true }).click();
  const hora = pagina.getByLabel('Hora de envío', { exact: true });
  await hora.fill(SILENCIO.desde);
  await expect(pagina.getByText(aviso, { exact: true })).toBeVisible();
  await hora.fill(SILENCIO.hasta);
  await expect(pagina.getByText(aviso, { exact: true })).toHaveCount(0);
  await hora.fill(SILENCIO.medio);
  await expect(pagina.getByText(aviso, { exact: true })).toBeVisible();
  await pagina.getByRole('radio', { name: 'Un idioma', exact: true }).click();
  await pagina.getByRole('radio', { name: 'Inglés', exact: true }).click();
  await pagina.getByRole('button', { name: 'Programarla', exact: true }).click();
  await expect(pagina.getByTestId('aviso-programada')).toHaveText(/Notificación programada/);

  const guardada = (await preguntar(servidor, '/programadas.php')).find((p) => p.titulo === 'Oración de la mañana');
  assert.ok(guardada, 'the server did not list it');
  assert.deepEqual(
    [guardada.title_en, guardada.body_en, guardada.audience, guardada.en_silencio],
    ['Morning prayer', "Let's pray together.", { type: 'language', language: 'en' }, true],
  );
  const fila = pagina.getByTestId(`programada-${guardada.id}`);
  for (const linea of [
    'Morning prayer',
    "Let's pray together.",
    'Para quién: Un idioma: Inglés',
    `En horas de silencio: se enviará a las ${SILENCIO.hasta}`,
  ])
    await expect(fila.getByText(linea, { exact: true })).toBeVisible();
  sinErrores(errores);
});

/** The controls of the new choices at a full touch target, none running off the screen. */
async function controlesEnteros(pagina, nombres, ancho) {
  for (const nombre of nombres) {
    const caja = await pagina.getByRole('radio', { name: nombre, exact: true }).boundingBox();
    assert.ok(
      caja.height >= 44 && caja.width >= 44,
      `${nombre} is ${Math.round(caja.width)}×${Math.round(caja.height)}`,
    );
    assert.ok(caja.x >= 0 && caja.x + caja.width <= ancho + 1, `${nombre} runs off the screen`);
  }
}

for (const [tamano, ventana] of [
  ['360 px', { viewport: { width: 360, height: 780 } }],
  // 360 × 780 CSS px zoomed to 125 %.
  ['125 %', { viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 }],
]) {
  test.describe(`at ${tamano}`, () => {
    test.use(ventana);

    test('the two versions, the audience with a group, the quiet-hours warning: whole, full-size and with no serious axe finding', async ({
      entorno,
    }) => {
      const { servidor } = entorno;
      await registrar(servidor, 'ExponentPushToken[e2e-idiomas-pequena]', 'en');
      atarAlMiembro(servidor, 'ExponentPushToken[e2e-idiomas-pequena]');
      const { pagina, errores } = await enLaConsola(entorno);
      const nombre = tamano.replace(/\W+/g, '');
      await escribirVersiones(pagina, ES, EN);
      await pagina.getByRole('radio', { name: 'Un grupo', exact: true }).click();
      await pagina.getByRole('radio', { name: 'Grupo de mujeres', exact: true }).click();
      // Earlier tests of the file may have tied more phones to the group: the count is the server's.
      const { groups } = await preguntar(servidor, '/push.php?audiences=1');
      const n = groups.find((g) => g.name === 'Grupo de mujeres').phones;
      await pagina
        .getByText(n === 1 ? 'Llegará a 1 teléfono.' : `Llegará a ${n} teléfonos.`, { exact: true })
        .waitFor();
      await controlesEnteros(
        pagina,
        ['Todos', 'Con sesión iniciada', 'Un grupo', 'Un idioma', 'Grupo de mujeres'],
        ventana.viewport.width,
      );
      assert.deepEqual(
        await textosCortados(pagina.locator('[role=main]'), { sinOcultos: true }),
        [],
        'texts cut on the push tab',
      );
      assert.deepEqual(await hallazgosGraves(pagina), []);
      await captura(pagina, `consola-idiomas-push-${nombre}`);

      await irA(pagina, 'Programadas');
      await pagina.getByLabel('Título en inglés', { exact: true }).fill(EN.titulo);
      await pagina.getByLabel('Hora de envío', { exact: true }).fill(SILENCIO.desde);
      await pagina.getByText(/^Cae en horas de silencio/).waitFor();
      await pagina.getByRole('radio', { name: 'Un idioma', exact: true }).click();
      await controlesEnteros(pagina, ['Español', 'Inglés'], ventana.viewport.width);
      assert.deepEqual(
        await textosCortados(pagina.locator('[role=main]'), { sinOcultos: true }),
        [],
        'texts cut on the scheduling tab',
      );
      assert.deepEqual(await hallazgosGraves(pagina), []);
      await captura(pagina, `consola-idiomas-programar-${nombre}`);
      sinErrores(errores);
    });
  });
}
