// An English reader against the church server's demo content: what has no English version (the
// food-drive announcement's body, every sermon, the calendar's places and ministries) shows the
// Spanish text marked "in Spanish", with lang="es" on it; a sermon search in English words says
// nothing matches and clears back to the list; a sermon's sheet has its YouTube and audio links
// beside the player; the calendar on a month whose entries are all past shows the next ones; More
// opens the service times and the prayer request.
import assert from 'node:assert/strict';

import { abrirApp, entrar, esperar, esperarRespuestaGuardada, irA, sinErrores } from './lib/app.mjs';
import { expect, test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { instanteLocal, partesLocales } from './lib/reloj.mjs';

// The players' hosts; they answer here, nothing leaves the machine.
const REPRODUCTORES = /^https:\/\/(www\.youtube\.com|open\.spotify\.com)\//;
const MARCA = 'in Spanish';

/** The app in English past its welcome screen, at `hora` when given. */
async function abrirEnIngles(entorno, opciones) {
  await entorno.contexto.route(REPRODUCTORES, (ruta) =>
    ruta.fulfill({ contentType: 'text/html', body: '<!doctype html><title>reproductor</title>' }),
  );
  const vista = await abrirApp(entorno, opciones);
  await esperarRespuestaGuardada(vista.pagina, entorno.servidor, '/info.php');
  await vista.pagina.getByRole('button', { name: 'EN', exact: true }).click();
  await entrar(vista.pagina);
  await vista.pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  return vista;
}

/** The element a text sits in carries lang="es" (it or an ancestor). */
async function enEspanol(locator) {
  const lang = await locator.first().evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);
  return lang === 'es';
}

/**
 * The days the demo seed gives a month's four entries, seeded on day `dia`: 0, 3, 11 and 18
 * days after a week before `dia`, moved to fit the month (server/src/semilla/contenido.ts).
 */
function diasConAlgo(dia, { anio, mes }) {
  const largo = new Date(Date.UTC(anio, mes, 0)).getUTCDate();
  const primero = Math.max(1, Math.min(dia - 7, largo - 18));
  return [0, 3, 11, 18].map((paso) => primero + paso);
}

test('in English, what has no English version is marked "in Spanish"', async ({ entorno }) => {
  const { pagina, errores } = await abrirEnIngles(entorno);

  // News: the food drive has its English title and a Spanish body; it alone is marked.
  await irA(pagina, 'News');
  const lista = pagina.getByTestId('lista-anuncios');
  await lista.getByRole('heading', { name: 'Food drive', exact: true }).waitFor();
  const cuerpo = lista.getByText(/^Trae alimentos no perecederos/);
  await cuerpo.waitFor();
  assert.ok(await enEspanol(cuerpo), 'the Spanish body carries lang="es"');
  await expect(lista.getByText(MARCA, { exact: true })).toHaveCount(1);
  await lista.getByRole('heading', { name: 'Family retreat', exact: true }).waitFor();
  await captura(pagina, 'contenido-en-ingles-anuncios');

  // The calendar: a row with its place (kept in Spanish) is marked, and so is its sheet.
  await pagina.getByRole('radio', { name: 'Calendar', exact: true }).click();
  const fila = pagina.getByRole('button', { name: /New members class/ }).first();
  await fila.waitFor();
  await fila.getByText(MARCA, { exact: true }).waitFor();
  await fila.click();
  await pagina.getByRole('heading', { name: 'New members class', exact: true }).waitFor();
  const hoja = pagina.getByTestId('hoja-modal');
  await hoja.getByText(MARCA, { exact: true }).waitFor();
  const sala = hoja.getByText('Sala 1', { exact: true });
  assert.ok(await enEspanol(sala), 'the place carries lang="es"');
  await captura(pagina, 'contenido-en-ingles-ficha');
  await pagina.getByRole('button', { name: 'Close', exact: true }).click();
  await hoja.waitFor({ state: 'detached' });

  // Sermons are preached in Spanish: every card is marked, its title in Spanish.
  await irA(pagina, 'More');
  await pagina.getByRole('button', { name: /Browse sermons / }).click();
  const sermones = pagina.getByTestId('lista-sermones');
  const primera = sermones.getByRole('button', { name: /La fe que camina/ }).first();
  await primera.getByText(MARCA, { exact: true }).waitFor();
  assert.ok(await enEspanol(primera.getByText('La fe que camina', { exact: true })), 'the title carries lang="es"');
  sinErrores(errores);
});

test('a sermon search in English words: nothing matches, the sermons are in Spanish, and clear brings the list back', async ({
  entorno,
}) => {
  const { pagina, errores } = await abrirEnIngles(entorno);
  await irA(pagina, 'More');
  await pagina.getByRole('button', { name: /Browse sermons / }).click();
  const sermones = pagina.getByTestId('lista-sermones');
  const tarjetas = sermones.getByRole('button', { name: /in Spanish/ });
  await expect(tarjetas).toHaveCount(10);

  const buscador = pagina.getByLabel('Search by title, preacher or series', { exact: true });
  await buscador.fill('faith');
  await pagina.getByRole('heading', { name: 'No sermons match “faith”.', exact: true }).waitFor();
  await pagina
    .getByText('Our sermons are preached in Spanish, so their titles and series are in Spanish too.', { exact: true })
    .waitFor();
  await expect(pagina.getByText('No sermons published yet.', { exact: true })).toHaveCount(0);
  await expect(pagina.getByRole('button', { name: 'Retry', exact: true })).toHaveCount(0);
  await captura(pagina, 'contenido-en-ingles-sin-resultados');

  await pagina.getByRole('button', { name: 'Clear the search and show all', exact: true }).click();
  await expect(buscador).toHaveValue('');
  await expect(tarjetas).toHaveCount(10);
  await expect(pagina.getByRole('heading', { name: /No sermons match/ })).toHaveCount(0);
  sinErrores(errores);
});

test("a sermon's sheet: its YouTube page and audio links beside the player", async ({ entorno }) => {
  const { pagina, errores } = await abrirEnIngles(entorno);
  await irA(pagina, 'More');
  await pagina.getByRole('button', { name: /Browse sermons / }).click();
  const sermones = pagina.getByTestId('lista-sermones');

  // The newest is a video: its frame, and the link to its page on YouTube, opened in a tab.
  await sermones
    .getByRole('button', { name: /La fe que camina/ })
    .first()
    .click();
  const hoja = pagina.getByTestId('hoja-modal');
  await hoja.getByTestId('reproductor-video').waitFor();
  const youtube = hoja.getByRole('link', { name: 'Open in YouTube', exact: true });
  await youtube.waitFor();
  await hoja.getByText(MARCA, { exact: true }).waitFor();
  await captura(pagina, 'contenido-en-ingles-sermon-video');
  const [pestana] = await Promise.all([entorno.contexto.waitForEvent('page'), youtube.click()]);
  await esperar(() => /^https:\/\/www\.youtube\.com\/watch\?v=dQw4w9WgXcA$/.test(pestana.url()), 'the YouTube page');
  await pestana.close();
  await pagina.getByRole('button', { name: 'Close', exact: true }).click();
  await hoja.waitFor({ state: 'detached' });

  // The third is an audio sermon on Spotify: its player and the link to the episode.
  await sermones
    .getByRole('button', { name: /Fe en medio de la tormenta/ })
    .first()
    .click();
  await hoja.getByTestId('reproductor-audio').waitFor();
  const audio = hoja.getByRole('link', { name: 'Open the audio', exact: true });
  await audio.waitFor();
  await expect(hoja.getByRole('link', { name: 'Open in YouTube', exact: true })).toHaveCount(0);
  const [episodio] = await Promise.all([entorno.contexto.waitForEvent('page'), audio.click()]);
  await esperar(() => episodio.url().startsWith('https://open.spotify.com/episode/'), 'the Spotify episode');
  await episodio.close();
  sinErrores(errores);
});

test('the calendar on a month whose entries are all past shows the next ones', async ({ entorno }) => {
  // The morning after this month's last demo entry (the all-day clean-up), on the church's clock.
  const hoy = partesLocales(entorno.ahora);
  const este = { anio: hoy.anio, mes: hoy.mes };
  const ultimo = diasConAlgo(hoy.dia, este).at(-1);
  const hora = instanteLocal({ ...este, dia: ultimo + 1, hora: 9 });
  const siguiente = hoy.mes === 12 ? { anio: hoy.anio + 1, mes: 1 } : { anio: hoy.anio, mes: hoy.mes + 1 };
  const diasSiguiente = diasConAlgo(hoy.dia, siguiente);

  const { pagina, errores } = await abrirEnIngles(entorno, { hora });
  await irA(pagina, 'News');
  await pagina.getByRole('radio', { name: 'Calendar', exact: true }).click();
  await pagina.getByRole('button', { name: 'Previous month', exact: true }).waitFor();
  // The last entry fell on the month's last day: that morning is in the next month; go back.
  if (partesLocales(hora).mes !== hoy.mes) {
    await pagina.getByRole('button', { name: 'Previous month', exact: true }).click();
  }
  const nombreMes = new Date(Date.UTC(este.anio, este.mes - 1, 15)).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  await pagina.getByRole('heading', { name: nombreMes, exact: true }).waitFor();
  await pagina
    .getByRole('button', { name: /Church clean-up day/ })
    .first()
    .waitFor();

  // Under the month's past rows: the next three, from the next month, in order.
  const proximas = pagina.getByTestId('proximas-entradas');
  await proximas.getByRole('heading', { name: 'COMING UP', exact: true }).waitFor();
  await proximas.getByText('Nothing is left in this month. These are the next dates:', { exact: true }).waitFor();
  const filas = proximas.getByRole('button');
  await expect(filas).toHaveCount(3);
  const esperadas = [
    ['New members class', diasSiguiente[0]],
    ['Leaders meeting', diasSiguiente[1]],
    ['Youth conference', diasSiguiente[2]],
  ];
  for (const [i, [titulo, dia]] of esperadas.entries()) {
    const texto = (await filas.nth(i).innerText()).replace(/[\uE000-\uF8FF]/g, '');
    assert.match(texto, new RegExp(`^\\s*${dia}\\b`), `row ${i + 1} is on day ${dia}`);
    assert.ok(texto.includes(titulo), `row ${i + 1} is ${titulo}: ${texto}`);
  }
  await captura(pagina, 'contenido-en-ingles-proximas');

  // The youth conference's sheet opens from there.
  await filas.nth(2).click();
  await pagina.getByRole('heading', { name: 'Youth conference', exact: true }).waitFor();
  sinErrores(errores);
});

test('More opens the service times and the prayer request', async ({ entorno }) => {
  const { pagina, errores } = await abrirEnIngles(entorno);
  await irA(pagina, 'More');
  await pagina.getByRole('heading', { name: 'SERVICES AND PRAYER', exact: true }).waitFor();

  await pagina.getByRole('button', { name: /Service times Every service/ }).click();
  const horarios = pagina.getByTestId('hoja-horarios');
  await horarios.waitFor();
  await pagina.getByRole('heading', { name: 'Service times', exact: true }).waitFor();
  // The server's schedule, each service by its name and time.
  for (const [nombre, hora] of [
    ['Sunday service', 'Sunday 10:30 AM'],
    ['Bible study', 'Wednesday 7:30 PM'],
    ['Youth night', 'Friday 7:30 PM'],
  ]) {
    await horarios.getByText(nombre, { exact: true }).waitFor();
    await horarios.getByText(hora, { exact: true }).waitFor();
  }
  await captura(pagina, 'contenido-en-ingles-horarios');
  await pagina.getByRole('button', { name: 'Close', exact: true }).click();
  await horarios.waitFor({ state: 'detached' });

  await pagina.getByRole('button', { name: /Prayer Request Tell us/ }).click();
  await pagina.getByRole('heading', { name: 'Prayer Request', exact: true }).waitFor();
  await pagina.getByLabel('Your request', { exact: true }).waitFor();
  await pagina.getByRole('button', { name: 'Send request', exact: true }).waitFor();
  sinErrores(errores);
});

/** Every element holding one of `textos` shows it whole: nothing runs out of its box or ends in "…". */
async function entero(pagina, textos, donde) {
  for (const texto of textos) {
    const el = pagina.getByText(texto, { exact: true }).first();
    await el.waitFor();
    await el.scrollIntoViewIfNeeded();
    const m = await el.evaluate((n) => ({
      desborda: n.scrollWidth > n.clientWidth + 1,
      elipsis: getComputedStyle(n).textOverflow === 'ellipsis' && n.scrollWidth > n.clientWidth,
      derecha: n.getBoundingClientRect().right,
      ancho: document.documentElement.clientWidth,
    }));
    assert.ok(
      !m.desborda && !m.elipsis && m.derecha <= m.ancho + 1,
      `${donde}: "${texto}" is cut (${JSON.stringify(m)})`,
    );
  }
}

for (const [caso, ajustes] of [
  ['360 px', { viewport: { width: 360, height: 780 }, deviceScaleFactor: 1 }],
  ['125 %', { viewport: { width: 288, height: 624 }, deviceScaleFactor: 1.25 }],
]) {
  test.describe(`at ${caso}`, () => {
    test.use(ajustes);

    test('the new texts are whole: More’s card, the no-match search, the marks and the next dates', async ({
      entorno,
    }) => {
      const hoy = partesLocales(entorno.ahora);
      const ultimo = diasConAlgo(hoy.dia, hoy).at(-1);
      const hora = instanteLocal({ anio: hoy.anio, mes: hoy.mes, dia: ultimo + 1, hora: 9 });
      const { pagina, errores } = await abrirEnIngles(entorno, { hora });

      await irA(pagina, 'More');
      await entero(
        pagina,
        [
          'SERVICES AND PRAYER',
          'Service times',
          'Every service of the week, by name and time',
          'Tell us what we can pray for',
        ],
        caso,
      );
      await captura(pagina, `contenido-en-ingles-mas-${caso.replace(/\W+/g, '')}`);

      await pagina.getByRole('button', { name: /Browse sermons / }).click();
      await pagina.getByTestId('lista-sermones').getByText(MARCA, { exact: true }).first().waitFor();
      await entero(pagina, [MARCA], caso);
      await pagina.getByLabel('Search by title, preacher or series', { exact: true }).fill('faith');
      await entero(
        pagina,
        [
          'No sermons match “faith”.',
          'Our sermons are preached in Spanish, so their titles and series are in Spanish too.',
          'Try other words, or clear the search to see every sermon.',
          'Clear the search and show all',
        ],
        caso,
      );
      await captura(pagina, `contenido-en-ingles-sin-resultados-${caso.replace(/\W+/g, '')}`);
      await pagina.getByRole('button', { name: 'Back', exact: true }).click();

      await irA(pagina, 'News');
      await pagina.getByRole('radio', { name: 'Calendar', exact: true }).click();
      await pagina.getByRole('button', { name: 'Previous month', exact: true }).waitFor();
      if (partesLocales(hora).mes !== hoy.mes) {
        await pagina.getByRole('button', { name: 'Previous month', exact: true }).click();
      }
      const proximas = pagina.getByTestId('proximas-entradas');
      await proximas.getByRole('button').first().waitFor();
      await entero(pagina, ['COMING UP', 'Nothing is left in this month. These are the next dates:'], caso);
      await captura(pagina, `contenido-en-ingles-proximas-${caso.replace(/\W+/g, '')}`);
      sinErrores(errores);
    });
  });
}
