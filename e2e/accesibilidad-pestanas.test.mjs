// Accessibility of the welcome screen and the five tabs (the news in both views), in both
// themes, against the church server: axe-core with no critical or serious violation, one main
// landmark and one top-level heading each, full-size touch targets (lib/accesibilidad.mjs).
// Then: the keyboard (the header comes first, tabs answer Space), the greeting whole at 360
// wide, and the page's language following the app's, so a screen reader reads with the right
// voice.
import assert from 'node:assert/strict';

import { irA, sinErrores } from './lib/app.mjs';
import { abrirCon, calendarioConNocheDeAlabanza, probarPantallas } from './lib/accesibilidad.mjs';
import { test } from './lib/entorno.mjs';
import { diaDeEstaSemana } from './lib/reloj.mjs';

/** Each screen, and how to reach it from Home (see comprobarPantalla). */
const PANTALLAS = [
  {
    id: 'bienvenida',
    sinEntrar: true,
    abrir: (p) => p.getByRole('button', { name: 'Entrar', exact: true }).waitFor(),
  },
  { id: 'inicio', abrir: (p) => p.getByText('Alabanza', { exact: true }).first().waitFor() },
  { id: 'vivo', abrir: (p) => irA(p, 'En Vivo') },
  { id: 'ofrendar', abrir: (p) => irA(p, 'Ofrendar') },
  { id: 'anuncios', abrir: (p) => irA(p, 'Anuncios') },
  {
    id: 'calendario',
    abrir: (p) => calendarioConNocheDeAlabanza(p),
  },
  { id: 'mas', abrir: (p) => irA(p, 'Más') },
];

probarPantallas(PANTALLAS);

test('the page language follows the app language', async ({ entorno }) => {
  const { pagina, errores } = await abrirCon(entorno, 'light', { sinEntrar: true });
  const idioma = () => pagina.evaluate(() => document.documentElement.lang);
  await pagina.getByRole('button', { name: 'Entrar', exact: true }).waitFor();
  assert.equal(await idioma(), 'es');
  await pagina.getByRole('button', { name: 'EN', exact: true }).click();
  await pagina.getByRole('button', { name: 'Enter', exact: true }).click();
  await pagina.getByRole('tablist').waitFor();
  assert.equal(await idioma(), 'en');
  // A fresh start reads the stored language and sets it before anyone reads the page.
  await pagina.reload();
  await pagina.getByRole('tab', { name: 'Home', exact: true, selected: true }).waitFor();
  assert.equal(await idioma(), 'en');
  await pagina.getByRole('button', { name: 'ES', exact: true }).click();
  await pagina.getByRole('tab', { name: 'Inicio', exact: true, selected: true }).waitFor();
  assert.equal(await idioma(), 'es');
  sinErrores(errores);
});

test('the keyboard: the header comes first, and tabs answer Space as well as Enter', async ({ entorno }) => {
  const { pagina, errores } = await abrirCon(entorno, 'light', { ventana: { width: 412, height: 915 } });
  await pagina.getByText('Alabanza', { exact: true }).first().waitFor();
  await pagina.locator('body').focus();
  await pagina.keyboard.press('Tab');
  const primero = await pagina.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  assert.equal(primero, 'Ir al inicio', 'the logo takes the first focus');
  for (const [tecla, pestana] of [
    [' ', 'Ofrendar'],
    ['Enter', 'Anuncios'],
  ]) {
    await pagina.getByRole('tab', { name: pestana, exact: true }).focus();
    await pagina.keyboard.press(tecla === ' ' ? 'Space' : tecla);
    await pagina.getByRole('tab', { name: pestana, exact: true, selected: true }).waitFor();
  }
  // The view switch is a radio group: Space chooses too.
  await pagina.getByRole('radio', { name: 'Calendario', exact: true }).focus();
  await pagina.keyboard.press('Space');
  await pagina.getByRole('radio', { name: 'Calendario', exact: true, checked: true }).waitFor();
  sinErrores(errores);
});

test('at 360 wide the header keeps its greeting whole, in both languages', async ({ entorno }) => {
  // Wednesday at 15:00 of the file's week: the afternoon's greeting, in English the longest.
  const { pagina, errores } = await abrirCon(entorno, 'light', {
    hora: diaDeEstaSemana(3, 15, 0, entorno.ahora),
    ventana: { width: 360, height: 740 },
  });
  for (const [codigo, saludo] of [
    ['ES', 'Buenas tardes'],
    ['EN', 'Good afternoon'],
  ]) {
    await pagina.getByRole('button', { name: codigo, exact: true }).click();
    const texto = pagina.getByTestId('saludo');
    await pagina.getByText(saludo, { exact: true }).waitFor();
    const medida = await texto.evaluate((el) => ({ visto: el.clientWidth, entero: el.scrollWidth }));
    assert.ok(medida.entero <= medida.visto, `"${saludo}" is cut: ${medida.entero} > ${medida.visto}`);
  }
  sinErrores(errores);
});
