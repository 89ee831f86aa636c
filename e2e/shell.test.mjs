// The shell in a real browser, with no church server reachable: it must start, pass the
// welcome gate, switch tabs, language and theme, and restore them after a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { abrirNavegador, captura, deslizar, nuevaPagina } from './lib/navegador.mjs';
import { servirWeb } from './lib/web.mjs';

let web;
let contexto;

before(async () => {
  web = await servirWeb('dist');
  contexto = await abrirNavegador();
});

after(async () => {
  await contexto?.close();
  web?.servidor.close();
});

test('first visit, tabs, language and theme survive a reload', async () => {
  const { pagina, errores, consola } = await nuevaPagina(contexto);
  await pagina.goto(web.url);

  // Welcome, in Spanish on a first visit whatever the browser's language.
  await pagina.getByText('BIENVENIDO · WELCOME').waitFor();
  await pagina.getByRole('button', { name: 'Entrar' }).waitFor();

  await pagina.getByRole('button', { name: 'EN', exact: true }).click();
  await pagina.getByRole('button', { name: 'Enter' }).click();

  // Main layout: greeting and the five tabs in English.
  await pagina.getByText(/^Good (morning|afternoon|evening)/).waitFor();
  for (const nombre of ['Home', 'Live', 'Give', 'News', 'More']) {
    await pagina.getByRole('tab', { name: nombre }).waitFor();
  }
  assert.equal(await pagina.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'), 'true');

  await pagina.getByRole('tab', { name: 'Give' }).click();
  assert.equal(await pagina.getByRole('tab', { name: 'Give' }).getAttribute('aria-selected'), 'true');

  // A swipe to the left brings the next tab.
  await deslizar(pagina, { desde: 300, hasta: 120, y: 430 });
  await pagina.getByRole('tab', { name: 'News', selected: true }).waitFor();

  await pagina.getByRole('button', { name: 'Modo oscuro' }).click();
  await pagina.getByRole('button', { name: 'Modo claro' }).waitFor();

  await pagina.reload();
  await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  await pagina.getByRole('button', { name: 'Modo claro' }).waitFor(); // still dark
  await pagina.getByText(/^Good (morning|afternoon|evening)/).waitFor(); // still English
  await captura(pagina, 'shell-dark-en');

  // Without a server the app only logs its failures.
  const hasta = Date.now() + 15000;
  while (!consola.some((l) => l.includes('[api]')) && Date.now() < hasta) await pagina.waitForTimeout(250);
  assert.deepEqual(errores, []);
  assert.ok(
    consola.some((l) => l.includes('[api]')),
    `expected an [api] line in the log, got:\n${consola.join('\n')}`,
  );
});

test("the staff sign-in comes as a script of its own, and the browser's back key leaves it", async () => {
  const { pagina, errores } = await nuevaPagina(contexto);
  const pedidos = [];
  pagina.on('request', (r) => pedidos.push(r.url()));
  // A first visit again, in Spanish: the journey above left its choices stored.
  await pagina.goto(web.url);
  await pagina.evaluate(() => localStorage.clear());
  await pagina.reload();
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByRole('tab', { name: 'Ofrendar' }).click();
  await pagina.getByRole('tab', { name: 'Ofrendar', selected: true }).waitFor();
  const esConsola = (url) => /consola/i.test(url);
  assert.ok(!pedidos.some(esConsola), 'the console was fetched before anyone asked for it');

  // Held for 1500 ms, the logo opens the staff sign-in.
  const logo = pagina.getByRole('button', { name: 'Ir al inicio' });
  const caja = await logo.boundingBox();
  await pagina.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
  await pagina.mouse.down();
  await pagina.waitForTimeout(1700);
  await pagina.mouse.up();
  await pagina.getByText('Administración').waitFor();
  assert.equal(await pagina.getByRole('tab').count(), 0);
  assert.ok(pedidos.some(esConsola), 'the console arrived without its own script');

  // Escape is the browser's back key: back to the tab that was open.
  await pagina.keyboard.press('Escape');
  await pagina.getByRole('tab', { name: 'Ofrendar', selected: true }).waitFor();
  assert.deepEqual(errores, []);
});

test('the first frame loads the entry script alone; the code the lazy screens share comes before the first of them', async () => {
  const { pagina, errores } = await nuevaPagina(contexto);
  const scripts = [];
  pagina.on('request', (r) => {
    const ruta = new URL(r.url()).pathname;
    if (ruta.endsWith('.js'))
      scripts.push(
        ruta
          .split('/')
          .pop()
          .replace(/-[0-9a-f]+\.js$/, ''),
      );
  });
  await pagina.goto(web.url);
  await pagina.evaluate(() => localStorage.clear());
  scripts.length = 0;
  await pagina.reload();
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByRole('tab', { name: 'Ofrendar' }).click();
  await pagina.getByText('Zelle').waitFor();
  assert.deepEqual(scripts.slice(0, 3), ['__expo-metro-runtime', 'index', '__common'], scripts.join(' '));
  assert.equal(scripts.filter((s) => s === '__common').length, 1, scripts.join(' '));
  assert.deepEqual(errores, []);
});

test('the page paints the welcome screen before any script runs; the live screen replaces that copy whole', async () => {
  const { pagina, errores } = await nuevaPagina(contexto);
  await pagina.goto(web.url);
  await pagina.evaluate(() => localStorage.clear());

  // With no script at all: the copy alone, drawn but out of reach of touch and screen readers.
  await pagina.route('**/*.js', (ruta) => ruta.abort());
  await pagina.reload();
  await pagina.getByText('BIENVENIDO · WELCOME').waitFor();
  assert.ok(await pagina.getByText('Iglesia Corvana de Belcaro').isVisible());
  assert.equal(await pagina.getByRole('button', { name: 'Entrar' }).count(), 0);
  assert.equal(await pagina.locator('[data-primer-cuadro]').getAttribute('inert'), '');

  await pagina.unroute('**/*.js');
  await pagina.reload();
  await pagina.getByRole('button', { name: 'Entrar' }).waitFor();
  assert.equal(await pagina.getByText('BIENVENIDO · WELCOME').count(), 1);
  assert.equal(await pagina.locator('[data-primer-cuadro], style#primer-cuadro').count(), 0);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByRole('tablist').waitFor();
  assert.deepEqual(errores, []);
});
