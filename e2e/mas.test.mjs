// The More tab against the church server, in both languages: every card with its texts and the
// server's pastor; a social link leaves for a browser tab (a new page), the church's own site
// and its privacy page open in the in-app frame, and the sermons entry opens its modal layer.
import assert from 'node:assert/strict';

import { abrirApp, entrar, irA, sinErrores } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';

// The build's own site and social page (the defaults of the build settings).
const SITIO = 'https://www.iglesiacorvana.example';
const FACEBOOK = 'https://www.facebook.com/iglesiacorvana.example';

const TEXTOS = {
  es: {
    pestana: 'Más',
    titulos: [
      'NUESTRA MISIÓN',
      'SERVICIOS Y ORACIÓN',
      'Mi cuenta',
      'Sermones',
      'UBICACIÓN',
      'CONTACTO',
      'HORARIO DE OFICINA',
      'SÍGUENOS',
      'CONFIGURACIÓN',
      'PRIVACIDAD',
      'VERSIÓN',
    ],
    lineas: ['Ver los sermones', 'Pregúntale a la iglesia', 'Lun-Vie, 9:00 AM - 5:00 PM', 'Idioma', 'Tema', 'Claro'],
    mision: /^Compartir el amor de Jesucristo/,
    privacidad: 'Política de privacidad',
    volver: 'Volver',
    cerrar: 'Cerrar',
  },
  en: {
    pestana: 'More',
    titulos: [
      'OUR MISSION',
      'SERVICES AND PRAYER',
      'My account',
      'Sermons',
      'LOCATION',
      'CONTACT',
      'OFFICE HOURS',
      'FOLLOW US',
      'SETTINGS',
      'PRIVACY',
      'VERSION',
    ],
    lineas: ['Browse sermons', 'Ask the church', 'Mon-Fri, 9:00 AM - 5:00 PM', 'Language', 'Theme', 'Light'],
    mision: /^To share the love of Jesus Christ/,
    privacidad: 'Privacy policy',
    volver: 'Back',
    cerrar: 'Close',
  },
};

test.beforeEach(async ({ entorno }) => {
  // Nothing outside leaves the machine: the church's site and the social page answer here.
  await entorno.contexto.route(/^https:\/\/www\.(iglesiacorvana\.example|facebook\.com)\//, (ruta) =>
    ruta.fulfill({ contentType: 'text/html', body: '<!doctype html><title>fuera</title><p>fuera</p>' }),
  );
});

async function comprobarPagina(pagina, lang) {
  const x = TEXTOS[lang];
  await pagina.getByRole('heading', { name: x.titulos[0], exact: true }).waitFor();
  const titulos = await pagina.getByRole('heading').allInnerTexts();
  // The header's own heading, if any, comes before the page's cards.
  assert.deepEqual(titulos.slice(-x.titulos.length), x.titulos, `${lang}: the cards and their order`);
  await pagina.getByText(x.mision).waitFor();
  // The server's profile names the pastor, with its own title.
  await pagina.getByText('Daniel Ortega', { exact: true }).waitFor();
  await pagina.getByText('Pastor principal', { exact: true }).waitFor();
  for (const linea of x.lineas) await pagina.getByText(linea, { exact: true }).first().waitFor();
  for (const nombre of ['Facebook', 'Instagram', 'YouTube']) {
    await pagina.getByRole('button', { name: nombre, exact: true }).waitFor();
  }
  await pagina.getByText('www.iglesiacorvana.example', { exact: true }).waitFor();
  await pagina.getByRole('link', { name: x.privacidad, exact: true }).waitFor();
}

/** Opens an own-site address by `abrir` and checks the in-app frame with its title, then goes back. */
async function comprobarMarco(pagina, lang, abrir, titulo, url) {
  await abrir();
  await pagina.getByRole('heading', { name: titulo, exact: true }).waitFor();
  await pagina.locator(`iframe[src="${url}"]`).waitFor();
  await pagina.getByRole('button', { name: TEXTOS[lang].volver, exact: true }).click();
  await pagina.locator('iframe').waitFor({ state: 'detached' });
}

test('More in both languages: its cards, the way out to a social page and the own site inside', async ({ entorno }) => {
  const { pagina, errores } = await abrirApp(entorno);
  await entrar(pagina);
  await irA(pagina, 'Más');

  await comprobarPagina(pagina, 'es');
  await captura(pagina, 'mas-es');

  // A social page leaves the app for a browser tab of its own.
  const [pestana] = await Promise.all([
    pagina.context().waitForEvent('page'),
    pagina.getByRole('button', { name: 'Facebook', exact: true }).click(),
  ]);
  await pestana.waitForLoadState('domcontentloaded');
  assert.equal(pestana.url().replace(/\/$/, ''), FACEBOOK);
  await pestana.close();
  assert.equal(await pagina.locator('iframe').count(), 0, 'the social page must not open in the frame');

  // The site row and the privacy link stay inside the app.
  await comprobarMarco(
    pagina,
    'es',
    () => pagina.getByText('www.iglesiacorvana.example', { exact: true }).click(),
    'Iglesia Corvana',
    SITIO,
  );
  await comprobarMarco(
    pagina,
    'es',
    () => pagina.getByRole('link', { name: 'Política de privacidad', exact: true }).click(),
    'Política de privacidad',
    SITIO + '/privacidad',
  );

  // The sermons entry slides in its full-screen layer (its code fetched now), and closes.
  await pagina.getByRole('button', { name: /Ver los sermones / }).click();
  await pagina.getByRole('button', { name: 'Volver', exact: true }).click();
  await pagina.getByRole('button', { name: 'Volver', exact: true }).waitFor({ state: 'detached' });

  // English from the page's own toggle (a radio; the header's twin is a toggle button): the page follows at once.
  await pagina.getByRole('radio', { name: 'EN', exact: true }).click();
  await pagina.getByRole('tab', { name: 'More', exact: true, selected: true }).waitFor();
  await comprobarPagina(pagina, 'en');
  await comprobarMarco(
    pagina,
    'en',
    () => pagina.getByRole('link', { name: 'Privacy policy', exact: true }).click(),
    'Privacy policy',
    SITIO + '/privacidad',
  );
  // The theme toggles apply at once, and the header's switch agrees.
  await pagina.getByRole('radio', { name: 'Dark', exact: true }).click();
  await pagina.getByRole('button', { name: 'Modo claro', exact: true }).waitFor();
  await captura(pagina, 'mas-en-oscuro');

  sinErrores(errores);
});
