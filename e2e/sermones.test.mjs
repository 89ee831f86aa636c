// Sermons from the More tab against the church server: the demo's list, a search typed without
// its accent, the series pills, paging without repeats, a video and an audio sermon's players,
// and the share text. Then offline: the same query from its cached copy under the strip, and a
// query never made as the empty state with its retry.
import assert from 'node:assert/strict';

import { abrirApp, entrar, esperar, irA, sinErrores } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

// The players' hosts of the build (its default settings); they answer here, nothing leaves.
const REPRODUCTORES = /^https:\/\/(www\.youtube\.com|open\.spotify\.com)\//;

/**
 * The app past its welcome screen, in the test's browser: the players answer here, and the
 * share sheet keeps what it is handed.
 */
async function abrirConReproductores(entorno) {
  await entorno.contexto.route(REPRODUCTORES, (ruta) =>
    ruta.fulfill({ contentType: 'text/html', body: '<!doctype html><title>reproductor</title>' }),
  );
  // Headless Chromium has no share sheet: this one keeps what the app hands it.
  await entorno.contexto.addInitScript(() => {
    window.__compartido = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (datos) => {
        window.__compartido.push(datos);
        return Promise.resolve();
      },
    });
  });
  const vista = await abrirApp(entorno);
  await entrar(vista.pagina);
  return vista;
}

/** The titles of the sermon cards in order (a card shows its title on its first line). */
function titulos(pagina) {
  return pagina
    .getByTestId('lista-sermones')
    .getByRole('button')
    .evaluateAll((botones) =>
      botones
        .map((b) =>
          b.innerText
            .replace(/[\uE000-\uF8FF]/g, '')
            .trim()
            .split('\n'),
        )
        .filter((lineas) => lineas.length >= 3)
        .map((lineas) => lineas[0].trim()),
    );
}

/** Waits until the list holds exactly `esperados` (a list) or passes `prueba` (a function). */
async function esperarLista(pagina, esperados, mensaje) {
  const prueba = typeof esperados === 'function' ? esperados : (t) => t.join('|') === esperados.join('|');
  return esperar(async () => {
    const t = await titulos(pagina);
    return prueba(t) ? t : null;
  }, mensaje);
}

async function abrirSermones(pagina) {
  await irA(pagina, 'Más');
  await pagina.getByRole('button', { name: /Ver los sermones / }).click();
  await pagina.getByRole('heading', { name: 'Sermones', exact: true }).last().waitFor();
}

const buscador = (pagina) => pagina.getByLabel('Busca por título, predicador o serie', { exact: true });

test('sermons: the list, a search without accents, series, paging, the players and the share text', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirConReproductores(entorno);
  await abrirSermones(pagina);

  // Page 1: the ten newest, the first series' opening sermon on top.
  const primera = await esperarLista(pagina, (t) => t.length === 10, 'page 1 never showed');
  assert.equal(primera[0], 'La fe que camina');
  await captura(pagina, 'sermones-lista');

  // "corazon" without its accent finds "Un corazón limpio" once typing has rested.
  await buscador(pagina).fill('corazon');
  await esperarLista(pagina, ['Un corazón limpio'], 'the accent-free search found nothing');
  await pagina.getByRole('button', { name: 'Borrar la búsqueda', exact: true }).click();
  await esperarLista(pagina, primera, 'clearing the search did not bring the list back');

  // A series pill narrows the list; "Todas" widens it again.
  await pagina.getByRole('radio', { name: 'Salmos para hoy', exact: true }).click();
  const salmos = await esperarLista(pagina, (t) => t.length === 10 && t[0] === 'El Señor es mi pastor', 'no Psalms');
  assert.ok(!salmos.includes('La fe que camina'));
  assert.equal(await pagina.getByRole('button', { name: 'Ver más', exact: true }).count(), 0, 'one page only');
  await pagina.getByRole('radio', { name: 'Todas', exact: true }).click();
  await esperarLista(pagina, primera, '"Todas" did not widen the list');

  // "Ver más" appends pages 2 and 3 without a repeat, then goes away.
  const mas = pagina.getByRole('button', { name: 'Ver más', exact: true });
  await mas.click();
  await esperarLista(pagina, (t) => t.length === 20, 'page 2 was not appended');
  await mas.click();
  const todas = await esperarLista(pagina, (t) => t.length === 22, 'page 3 was not appended');
  assert.equal(new Set(todas).size, 22, 'a sermon shows twice');
  assert.deepEqual(todas.slice(0, 10), primera);
  await mas.waitFor({ state: 'detached' });

  // A video sermon: the YouTube frame with the embed address, no open button.
  await pagina.getByRole('button', { name: /La fe que camina / }).click();
  await pagina.getByRole('heading', { name: 'La fe que camina', exact: true }).waitFor();
  const video = 'https://www.youtube.com/embed/dQw4w9WgXcA?playsinline=1&rel=0&modestbranding=1';
  await pagina.locator(`iframe[src="${video}"]`).waitFor();
  assert.equal(await pagina.getByRole('button', { name: 'Abrir', exact: true }).count(), 0);
  await captura(pagina, 'sermones-video');
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await pagina.locator(`iframe[src="${video}"]`).waitFor({ state: 'detached' });

  // An audio sermon on Spotify: the audio frame; its share text names the preacher and the link.
  await pagina.getByRole('button', { name: /Fe en medio de la tormenta / }).click();
  const episodio = 'https://open.spotify.com/episode/4rOoJ6Egrf8K2IrywzwOMC';
  await pagina
    .locator('iframe[src="https://open.spotify.com/embed/episode/4rOoJ6Egrf8K2IrywzwOMC?utm_source=app"]')
    .waitFor();
  await pagina.getByRole('button', { name: 'Compartir', exact: true }).click();
  const compartido = await esperar(() => pagina.evaluate(() => window.__compartido[0]), 'nothing was shared');
  assert.equal(compartido.text, `Fe en medio de la tormenta · Andrés Peña\n${episodio}`);
  assert.equal(compartido.url, episodio);
  await pagina.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await pagina.locator('iframe').first().waitFor({ state: 'detached' });

  await pagina.getByRole('button', { name: 'Volver', exact: true }).click();
  await pagina.getByRole('button', { name: /Ver los sermones / }).waitFor();
  sinErrores(errores);
});

test('sermons offline: a query seen before shows its copy under the strip; a new one the empty state', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirConReproductores(entorno);
  await abrirSermones(pagina);
  await esperarLista(pagina, (t) => t.length === 10, 'page 1 never showed');
  await buscador(pagina).fill('salmos');
  const salmos = await esperarLista(pagina, (t) => t.length === 10 && t[0] === 'El Señor es mi pastor', 'no Psalms');
  await pagina.getByRole('button', { name: 'Volver', exact: true }).click();

  await entorno.servidor.parar();
  try {
    await pagina.reload();
    await pagina.getByRole('tablist').waitFor();
    await abrirSermones(pagina);
    const franja = pagina.getByRole('alert').filter({ hasText: 'Sin conexión' });
    await franja.waitFor();
    await esperarLista(pagina, (t) => t.length === 10, 'the cached page 1 did not show');

    await buscador(pagina).fill('salmos');
    await esperarLista(pagina, salmos, 'the cached search did not show');
    await franja.waitFor();
    await captura(pagina, 'sermones-sin-conexion');

    await buscador(pagina).fill('bautismo');
    await pagina.getByText('No pudimos conectar', { exact: true }).waitFor();
    assert.deepEqual(await titulos(pagina), []);
    await captura(pagina, 'sermones-sin-copia');
  } finally {
    await entorno.servidor.arrancar();
  }

  // Back online, the empty state's retry asks again: nothing matches, and it says so, quoting
  // the words, with the way back to the whole list.
  await pagina.getByRole('button', { name: 'Reintentar', exact: true }).last().click();
  await pagina.getByRole('heading', { name: 'Ningún sermón coincide con «bautismo».', exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Borrar la búsqueda y ver todos', exact: true }).waitFor();
  sinErrores(errores);
});
