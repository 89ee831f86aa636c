// Without the church server: after one visit of each tab online, every tab still shows what it
// showed, under the offline strip (with the age of the copy where the screen tells it), and
// the strip's retry, once the server is back, brings fresh data and takes the strip away.
import assert from 'node:assert/strict';

import { abrirApp, entrar, irA, sinErrores, textoDe } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { diaDeEstaSemana } from './lib/reloj.mjs';

/** What each tab shows that only the server's answers (or their copies) can give. */
const DATOS = {
  Inicio: async (p) => {
    await p.getByRole('button', { name: 'Alabanza', exact: true }).waitFor();
    await p.getByRole('button', { name: /Retiro de familias/ }).waitFor();
  },
  'En Vivo': (p) => p.getByText('Servicio dominical', { exact: true }).waitFor(),
  Ofrendar: (p) => p.getByRole('button', { name: /ofrendas@iglesiacorvana\.example Toca para copiar/ }).waitFor(),
  Anuncios: (p) => p.getByRole('heading', { name: 'Colecta de alimentos', exact: true }).waitFor(),
};

const franja = (pagina) => pagina.getByRole('alert');

/** Presses the strip's retry and waits until the strip is gone, the data still there. */
async function reintentar(pagina, pestana) {
  await pagina.getByRole('button', { name: 'Reintentar', exact: true }).click();
  await franja(pagina).waitFor({ state: 'detached' });
  await DATOS[pestana](pagina);
}

test('each tab keeps its last data offline under the strip, and Retry clears it once the server is back', async ({
  entorno,
}) => {
  // Tuesday noon of the file's week: no service runs, and ten minutes on are still Tuesday.
  const { pagina, errores } = await abrirApp(entorno, { hora: diaDeEstaSemana(2, 12, 0, entorno.ahora) });
  await entrar(pagina);
  const { servidor } = entorno;

  for (const pestana of Object.keys(DATOS)) {
    await irA(pagina, pestana);
    await DATOS[pestana](pagina);
    assert.equal(await franja(pagina).count(), 0, `no strip on ${pestana} while online`);
  }

  // Ten minutes later the server is gone, and the app is opened again.
  await servidor.parar();
  await pagina.clock.fastForward('10:00');
  await pagina.reload();
  await pagina.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();

  // Home and Announcements tell the age of their copy; Live and Giving only that it is one.
  const franjas = {
    Inicio: 'Sin conexión · datos de hace 10 min Reintentar',
    'En Vivo': 'Sin conexión Reintentar',
    Ofrendar: 'Sin conexión Reintentar',
    Anuncios: 'Sin conexión · datos de hace 10 min Reintentar',
  };
  for (const [pestana, texto] of Object.entries(franjas)) {
    await irA(pagina, pestana);
    await franja(pagina).waitFor();
    await DATOS[pestana](pagina);
    assert.equal(await textoDe(franja(pagina).locator('..')), texto, `strip on ${pestana}`);
    await franja(pagina).scrollIntoViewIfNeeded();
    await captura(pagina, `sin-conexion-${pestana.replace(' ', '-').toLowerCase()}`);
  }

  // Back online. Announcements and Giving still show their copies until Retry.
  await servidor.arrancar();
  await reintentar(pagina, 'Anuncios');
  await irA(pagina, 'Ofrendar');
  await franja(pagina).waitFor();
  await reintentar(pagina, 'Ofrendar');

  // Live and Home ask the server whenever they show: each is opened while it is down.
  for (const pestana of ['En Vivo', 'Inicio']) {
    await servidor.parar();
    await irA(pagina, pestana);
    await franja(pagina).waitFor();
    await servidor.arrancar();
    await reintentar(pagina, pestana);
  }

  sinErrores(errores);
});
