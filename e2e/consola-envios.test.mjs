// The office's sends from the console against the church server: a push with no phone
// registered is refused with its reason and, with phones, its confirmation says how many it
// reached as the server answered; a one-time notification scheduled at 10:30 with the date and
// time pickers on a day counted from the file's moment, confirmed, brought into view and marked,
// as the server lists it; a moment already gone refused; the sign-out asks first; both forms
// whole and accessible at 360 px and at 125 % display size.
import assert from 'node:assert/strict';

import { abrirApp, cambiarBD, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import { avisosEnviados, avisosNuevos, entrarAConsola, mantenerLogo, tokenDirecto } from './lib/consola.mjs';
import { expect, test } from './lib/entorno.mjs';
import { hallazgosGraves } from './lib/accesibilidad.mjs';
import { captura } from './lib/navegador.mjs';
import { textosCortados } from './lib/textosCortados.mjs';
import { partesLocales } from './lib/reloj.mjs';

const dos = (n) => String(n).padStart(2, '0');

/** "2027-01-03": the church's calendar day `dias` after the one of `ms`. */
function diaDespues(ms, dias) {
  const { anio, mes, dia } = partesLocales(ms);
  const d = new Date(Date.UTC(anio, mes - 1, dia + dias));
  return `${d.getUTCFullYear()}-${dos(d.getUTCMonth() + 1)}-${dos(d.getUTCDate())}`;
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

// One admin token per server: every sign-in counts against the server's per-address limit.
const tokens = new WeakMap();
async function tokenDe(servidor) {
  if (!tokens.has(servidor)) tokens.set(servidor, await tokenDirecto(servidor));
  return tokens.get(servidor);
}

/** What the server says to the console's own questions. */
async function preguntar(servidor, ruta) {
  const token = await tokenDe(servidor);
  const r = await fetch(`${servidor.url}${ruta}`, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(r.status, 200, `${ruta} answered ${r.status}`);
  return r.json();
}

test('push: with no phone registered the send is off and says why; with phones, the confirmation says how many it reached', async ({
  entorno,
}) => {
  // The demo registers no phone, and a browser registers none either.
  assert.equal((await preguntar(entorno.servidor, '/devices.php?count=1')).count, 0, 'the demo has phones');
  const { pagina, errores } = await enLaConsola(entorno);
  await pagina.getByText('0 dispositivos registrados', { exact: true }).waitFor();
  await pagina.getByLabel('Título', { exact: true }).fill('Vigilia de oración');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Este viernes a las 19:30');
  const enviar = pagina.getByRole('button', { name: 'Enviar a todos los dispositivos' });
  await expect(enviar, 'a send to no phone is offered').toBeDisabled();
  await pagina.getByText(/^No hay teléfonos registrados todavía: la notificación no llegaría a nadie\./).waitFor();
  await captura(pagina, 'consola-push-sin-telefonos');
  // Even pressed, it asks nothing and sends nothing.
  await enviar.click({ force: true });
  assert.equal(await pagina.getByRole('alertdialog').count(), 0, 'a dialog opened');
  assert.equal((await preguntar(entorno.servidor, '/push.php?history=1')).length, 0, 'something was sent');

  for (const n of ['uno', 'dos']) {
    const r = await fetch(`${entorno.servidor.url}/devices.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ action: 'register', token: `ExponentPushToken[e2e-envio-${n}]`, platform: 'android' }),
    });
    assert.equal(r.status, 200);
  }
  // Back on the tab, the count is read again.
  await irA(pagina, 'Programadas');
  await irA(pagina, 'Push');
  await pagina.getByText('2 dispositivos registrados', { exact: true }).waitFor();
  assert.equal(await pagina.getByText(/^No hay teléfonos registrados/).count(), 0, 'the reason stayed');
  await pagina.getByLabel('Título', { exact: true }).fill('Vigilia de oración');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Este viernes a las 19:30');
  const antes = avisosEnviados(entorno.servidor).length;
  await enviar.click();
  const llega = pagina.waitForResponse((r) => r.url().endsWith('/push.php') && r.request().method() === 'POST');
  await pagina
    .getByRole('alertdialog', { name: '¿Enviar a todos?' })
    .getByRole('button', { name: 'Enviar', exact: true })
    .click();
  const respuesta = await llega;
  const dicho = await respuesta.json();
  assert.equal(respuesta.status(), 200, JSON.stringify(dicho));
  assert.equal(dicho.estado, 'enviada', 'the outbox takes the one chunk at once');
  const hecho = pagina.getByRole('alertdialog', { name: '¡Notificación enviada!' });
  await hecho.waitFor();
  assert.match(await textoDe(hecho), new RegExp(`Llegó a ${dicho.sent} de ${dicho.total} dispositivos registrados\\.`));
  assert.equal(dicho.sent, 2);
  await captura(pagina, 'consola-push-alcance');
  await hecho.getByRole('button', { name: 'OK' }).click();
  assert.equal((await avisosNuevos(entorno.servidor, antes, 2)).length, 2);
  sinErrores(errores);
});

test('scheduled: 10:30 chosen with the pickers on a day counted from the pinned moment is confirmed, shown and marked as the server lists it', async ({
  entorno,
}) => {
  // Two that go earlier, so the new row comes third in the list, well below the form.
  const token = await tokenDe(entorno.servidor);
  for (const [titulo, dias] of [
    ['Ayuno', 1],
    ['Oración de la mañana', 2],
  ]) {
    const r = await fetch(`${entorno.servidor.url}/programadas.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        action: 'crear',
        titulo,
        cuerpo: 'Recordatorio',
        freq: 'una_vez',
        run_date: diaDespues(entorno.ahora, dias),
        run_time: '07:00',
        weekday: null,
        month_day: null,
      }),
    });
    assert.equal(r.status, 200);
  }
  const { pagina, errores } = await enLaConsola(entorno);
  await irA(pagina, 'Programadas');
  await pagina.getByRole('heading', { name: 'Notificaciones programadas' }).waitFor();
  const fecha = pagina.getByLabel('Fecha de envío', { exact: true });
  const hora = pagina.getByLabel('Hora de envío', { exact: true });
  // The browser's own inputs, opening on tomorrow at 09:00; no day before today.
  assert.equal(await fecha.getAttribute('type'), 'date');
  assert.equal(await hora.getAttribute('type'), 'time');
  await expect(fecha).toHaveValue(diaDespues(entorno.ahora, 1));
  await expect(fecha).toHaveAttribute('min', diaDespues(entorno.ahora, 0));
  await expect(hora).toHaveValue('09:00');

  await pagina.getByLabel('Título', { exact: true }).fill('Ensayo del coro');
  await pagina.getByLabel('Mensaje', { exact: true }).fill('Nos vemos en el templo.');
  // A moment already gone: refused with its reason, nothing stored.
  await fecha.fill(diaDespues(entorno.ahora, -1));
  await hora.fill('23:59');
  await pagina.getByRole('button', { name: 'Programarla', exact: true }).click();
  const pasada = pagina.getByRole('alertdialog', { name: 'Notificaciones programadas' });
  await pasada.waitFor();
  assert.match(await textoDe(pasada), /Esa fecha y hora ya pasaron\. Elige un momento posterior\./);
  await pasada.getByRole('button', { name: 'OK' }).click();
  assert.equal((await preguntar(entorno.servidor, '/programadas.php')).length, 2);

  const dia = diaDespues(entorno.ahora, 3);
  await fecha.fill(dia);
  await hora.fill('10:30');
  await pagina.getByRole('button', { name: 'Programarla', exact: true }).scrollIntoViewIfNeeded();
  await captura(pagina, 'consola-programar-selectores');
  await pagina.getByRole('button', { name: 'Programarla', exact: true }).click();
  await expect(pagina.getByTestId('aviso-programada')).toHaveText(/Notificación programada/);

  const lista = await preguntar(entorno.servidor, '/programadas.php');
  const guardada = lista.find((p) => p.titulo === 'Ensayo del coro');
  assert.ok(guardada, 'the server did not list it');
  assert.equal(guardada.cuando, `Una vez, el ${dia} a las 10:30`);
  assert.match(guardada.next_run, new RegExp(`^${dia}T10:30:00[-+]\\d{2}:\\d{2}$`));
  assert.equal(lista.indexOf(guardada), 2, 'the server lists it after the two earlier ones');

  // Its row, brought into view and marked, says what the server says.
  const fila = pagina.getByTestId(`programada-${guardada.id}`);
  await expect(fila).toBeInViewport();
  await expect(fila.getByText('Nueva', { exact: true })).toBeVisible();
  await expect(fila.getByText(guardada.cuando, { exact: true })).toBeVisible();
  await expect(fila.getByText(`Siguiente: ${dia} 10:30`, { exact: true })).toBeVisible();
  await captura(pagina, 'consola-programada-nueva');
  // The day and time stay chosen for the next one; the text empties.
  await expect(fecha).toHaveValue(dia);
  await expect(hora).toHaveValue('10:30');
  await expect(pagina.getByLabel('Título', { exact: true })).toHaveValue('');
  // The mark goes after a moment.
  await pagina.clock.fastForward(5000);
  await expect(fila.getByText('Nueva', { exact: true })).toHaveCount(0);
  sinErrores(errores);
});

test('the sign-out asks first: Cancel keeps the console, "Cerrar sesión" signs out', async ({ entorno }) => {
  const { pagina, errores } = await enLaConsola(entorno);
  const salir = pagina.getByRole('button', { name: 'Cerrar Sesión', exact: true });
  const pregunta = pagina.getByRole('alertdialog', { name: '¿Cerrar la sesión de la consola?' });

  await salir.click();
  await pregunta.waitFor();
  await captura(pagina, 'consola-cerrar-sesion');
  await pregunta.getByRole('button', { name: 'Cancelar', exact: true }).click();
  await pregunta.waitFor({ state: 'detached' });
  await pagina.getByText('ADMIN', { exact: true }).waitFor();
  await pagina.getByRole('heading', { name: 'Notificaciones Push' }).waitFor();

  await salir.click();
  await pregunta.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await pagina.getByRole('tab', { name: 'Inicio', exact: true }).waitFor();
  assert.equal(await pagina.getByText('ADMIN', { exact: true }).count(), 0);
  // Signed out for good: the gate asks for the password again.
  await mantenerLogo(pagina);
  await pagina.getByRole('heading', { name: 'Administración' }).waitFor();
  await pagina.getByLabel('Contraseña', { exact: true }).waitFor();
  sinErrores(errores);
});

for (const [tamano, ventana] of [
  ['360 px', { viewport: { width: 360, height: 780 } }],
  // 360 × 780 CSS px zoomed to 125 %.
  ['125 %', { viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 }],
]) {
  test.describe(`at ${tamano}`, () => {
    test.use(ventana);

    test('the push sender with no phone and the scheduling form are whole, with full-size controls and no serious axe finding', async ({
      entorno,
    }) => {
      // No phone, whatever an earlier test of the file registered.
      cambiarBD(entorno.servidor, 'DELETE FROM dispositivos');
      assert.equal((await preguntar(entorno.servidor, '/devices.php?count=1')).count, 0);
      const { pagina, errores } = await enLaConsola(entorno);
      const nombre = tamano.replace(/\W+/g, '');
      await pagina.getByText(/^No hay teléfonos registrados todavía/).waitFor();
      await pagina.getByLabel('Título', { exact: true }).fill('Vigilia');
      await pagina.getByLabel('Mensaje', { exact: true }).fill('Este viernes');
      assert.deepEqual(
        await textosCortados(pagina.locator('[role=main]'), { sinOcultos: true }),
        [],
        'texts cut on the push tab',
      );
      assert.deepEqual(await hallazgosGraves(pagina), []);
      await captura(pagina, `consola-push-sin-telefonos-${nombre}`);

      await irA(pagina, 'Programadas');
      const fecha = pagina.getByLabel('Fecha de envío', { exact: true });
      const hora = pagina.getByLabel('Hora de envío', { exact: true });
      await hora.scrollIntoViewIfNeeded();
      for (const campo of [fecha, hora]) {
        const caja = await campo.boundingBox();
        assert.ok(caja.height >= 44, `a picker is ${Math.round(caja.height)} px high`);
        assert.ok(caja.x >= 0 && caja.x + caja.width <= ventana.viewport.width, 'a picker runs off the screen');
      }
      assert.deepEqual(
        await textosCortados(pagina.locator('[role=main]'), { sinOcultos: true }),
        [],
        'texts cut on the scheduling tab',
      );
      assert.deepEqual(await hallazgosGraves(pagina), []);
      await captura(pagina, `consola-programar-${nombre}`);
      sinErrores(errores);
    });
  });
}
