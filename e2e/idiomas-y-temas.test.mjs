// Every tab (and the calendar view) in both languages and both themes, against the church
// server: each shows its own texts and the server's data on the theme's ground, with no
// uncaught error. A screenshot of each is kept in artifacts/e2e/.
import assert from 'node:assert/strict';

import { abrirApp, entrar, irA, sinErrores } from './lib/app.mjs';
import { test } from './lib/entorno.mjs';
import { captura } from './lib/navegador.mjs';
import { diaDeSemanaEnEsteMes } from './lib/reloj.mjs';

/** Per language: each tab's label and what it must show (a text of its own, a server's one). */
const PANTALLAS = {
  es: [
    { id: 'inicio', pestana: 'Inicio', propio: 'Bienvenidos a Iglesia Corvana Belcaro', servidor: 'Alabanza' },
    { id: 'vivo', pestana: 'En Vivo', propio: 'HORARIO DE SERVICIOS', servidor: 'Servicio dominical' },
    { id: 'ofrendar', pestana: 'Ofrendar', propio: 'OTRAS FORMAS DE DAR', servidor: null },
    {
      id: 'anuncios',
      pestana: 'Anuncios',
      propio: 'Mantente al día con las noticias de la iglesia.',
      servidor: 'Retiro de familias',
    },
    {
      id: 'calendario',
      pestana: 'Anuncios',
      vista: 'Calendario',
      propio: 'Mes siguiente',
      servidor: 'Noche de alabanza',
    },
    { id: 'mas', pestana: 'Más', propio: 'NUESTRA MISIÓN', servidor: 'Daniel Ortega' },
  ],
  en: [
    { id: 'inicio', pestana: 'Home', propio: 'Welcome to Iglesia Corvana Belcaro', servidor: 'Worship' },
    { id: 'vivo', pestana: 'Live', propio: 'SERVICE SCHEDULE', servidor: 'Sunday service' },
    { id: 'ofrendar', pestana: 'Give', propio: 'OTHER WAYS TO GIVE', servidor: null },
    { id: 'anuncios', pestana: 'News', propio: 'Stay up to date with church news.', servidor: 'Family retreat' },
    { id: 'calendario', pestana: 'News', vista: 'Calendar', propio: 'Next month', servidor: 'Worship night' },
    { id: 'mas', pestana: 'More', propio: 'OUR MISSION', servidor: 'Daniel Ortega' },
  ],
};

/** Relative luminance (0 black … 1 white) of the first painted ground under a point. */
async function luzDelFondo(pagina, x, y) {
  const color = await pagina.evaluate(
    ([px, py]) => {
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const fondo = getComputedStyle(el).backgroundColor;
        if (fondo !== 'transparent' && !/rgba\(.*, 0\)$/.test(fondo)) return fondo;
      }
      return 'rgb(255, 255, 255)';
    },
    [x, y],
  );
  const [r, g, b] = color.match(/[\d.]+/g).map(Number);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

async function comprobarPantalla(pagina, lang, tema, p) {
  await irA(pagina, p.pestana);
  if (p.vista) await pagina.getByRole('radio', { name: p.vista, exact: true }).click();
  // A text of the screen itself: a label, a heading or a line.
  await pagina
    .getByText(p.propio, { exact: true })
    .or(pagina.getByLabel(p.propio, { exact: true }))
    .first()
    .waitFor();
  if (p.servidor) await pagina.getByText(p.servidor, { exact: true }).first().waitFor();
  // The page's ground at its left edge, where no card lies, follows the theme (the tab bar is
  // deep navy in both).
  const luz = await luzDelFondo(pagina, 3, 600);
  if (tema === 'oscuro') assert.ok(luz < 0.3, `${p.id} ${lang}: ground too light in the dark theme (${luz})`);
  else assert.ok(luz > 0.8, `${p.id} ${lang}: ground too dark in the light theme (${luz})`);
  await captura(pagina, `tema-${tema}-${lang}-${p.id}`);
}

test('every tab in Spanish and English, light and dark, renders without an uncaught error', async ({ entorno }) => {
  // Tuesday noon: no service on air, so every screen shows its usual off-air form; in the
  // server's month, so that the calendar shows the demo's entries for it (the worship night
  // among them).
  const { pagina, errores } = await abrirApp(entorno, { hora: diaDeSemanaEnEsteMes(2, 12, 0, entorno.ahora) });
  await entrar(pagina);

  // Spanish light, Spanish dark, English dark, English light: one switch at a time.
  const pasos = [
    ['es', 'claro'],
    ['es', 'oscuro'],
    ['en', 'oscuro'],
    ['en', 'claro'],
  ];
  let lang = 'es';
  let tema = 'claro';
  for (const [nuevoLang, nuevoTema] of pasos) {
    if (nuevoLang !== lang) {
      // The header's toggle (the More page, if shown, has its own twin further down).
      await pagina.getByRole('button', { name: nuevoLang.toUpperCase(), exact: true }).first().click();
      await pagina.getByRole('tab', { name: PANTALLAS[nuevoLang][0].pestana, exact: true }).waitFor();
      lang = nuevoLang;
    }
    if (nuevoTema !== tema) {
      const [ahora, despues] = nuevoTema === 'oscuro' ? ['Modo oscuro', 'Modo claro'] : ['Modo claro', 'Modo oscuro'];
      await pagina.getByRole('button', { name: ahora, exact: true }).click();
      await pagina.getByRole('button', { name: despues, exact: true }).waitFor();
      tema = nuevoTema;
    }
    for (const p of PANTALLAS[lang]) await comprobarPantalla(pagina, lang, tema, p);
  }

  sinErrores(errores);
});
