// The Live tab against the church server's live switch, on a Tuesday noon when no service is
// scheduled: switched on, the church is on air and no service is marked; switched off, the
// next service (Wednesday's) is marked. Home goes by the schedule alone.
import assert from 'node:assert/strict';

import { abrirApp, irA, sinErrores, textoDe } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { diaDeEstaSemana } from './lib/reloj.mjs';

// Live asks the server again every minute.
const REFRESCO = '01:00';

/** The week's rows as shown, top to bottom. */
async function filas(pagina) {
  const lista = pagina.locator('[data-testid^="servicio-"]');
  const textos = [];
  for (const fila of await lista.all()) textos.push(await textoDe(fila));
  return textos;
}

async function fueraDelAire(pagina) {
  await pagina.getByRole('heading', { name: 'Transmisión fuera de línea', exact: true }).waitFor();
  await pagina.getByText('No estamos transmitiendo ahora. Únete en el próximo servicio.', { exact: true }).waitFor();
  assert.equal(await textoDe(pagina.getByTestId('proximo-servicio')), 'Miércoles 7:30 PM');
  // The week starts with the next service, marked; the others follow in their order.
  assert.deepEqual(await filas(pagina), [
    'Estudio bíblico Miércoles 7:30 PM PRÓXIMO SERVICIO',
    'Noche de jóvenes Viernes 7:30 PM',
    'Servicio dominical Domingo 10:30 AM',
  ]);
}

test('the server live switch puts the church on air; off, the next service is marked', async ({ entorno }) => {
  // Tuesday noon of the file's week: the demo services are Sunday 10:30, Wednesday and Friday 19:30.
  const MARTES_MEDIODIA = diaDeEstaSemana(2, 12, 0, entorno.ahora);
  const { pagina, errores } = await abrirApp(entorno, { hora: MARTES_MEDIODIA });
  // The welcome screen's shortcut leads straight to Live.
  await pagina.getByRole('button', { name: /Ver en Vivo/ }).click();
  await pagina.getByRole('tab', { name: 'En Vivo', selected: true }).waitFor();
  await pagina.getByText('Servicio dominical', { exact: true }).waitFor();
  await fueraDelAire(pagina);

  entorno.servidor.admin('en-vivo', 'on');
  await pagina.clock.fastForward(REFRESCO);
  await pagina.getByRole('heading', { name: 'Servicio en vivo', exact: true }).waitFor();
  await pagina.getByText('Gracias por unirte. ¡Dios te bendiga!', { exact: true }).waitFor();
  assert.equal(await pagina.getByTestId('proximo-servicio').count(), 0, 'no next-service pill while on air');
  // On air with no scheduled service running: no row is marked.
  assert.deepEqual(await filas(pagina), [
    'Estudio bíblico Miércoles 7:30 PM',
    'Noche de jóvenes Viernes 7:30 PM',
    'Servicio dominical Domingo 10:30 AM',
  ]);
  await captura(pagina, 'vivo-al-aire');

  // Home does not read the switch: no service is scheduled now, so it counts down.
  await irA(pagina, 'Inicio');
  await pagina.getByText('PRÓXIMO SERVICIO', { exact: true }).waitFor();
  await pagina.getByTestId('cuenta-atras').waitFor();
  assert.equal(await pagina.getByText('EN VIVO AHORA').count(), 0);

  // A fresh Live screen asks at once.
  await irA(pagina, 'En Vivo');
  await pagina.getByRole('heading', { name: 'Servicio en vivo', exact: true }).waitFor();

  entorno.servidor.admin('en-vivo', 'off');
  await pagina.clock.fastForward(REFRESCO);
  await fueraDelAire(pagina);
  await captura(pagina, 'vivo-fuera-del-aire');

  sinErrores(errores);
});
