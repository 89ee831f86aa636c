// The shell in a real browser, with no church server reachable: it must start, pass the
// welcome gate, switch tabs, language and theme, and restore them after a reload. The page is
// served without a server's address, so the app asks the build's own (unreachable here); each
// test has a browser of its own on the file's pinned clock.
import assert from 'node:assert/strict';

import { expect, test } from './lib/entorno.mjs';
import { captura, deslizar, nuevaPagina } from './lib/navegador.mjs';
import { servirWeb } from './lib/web.mjs';

let web;

test.beforeAll(async () => {
  web = await servirWeb();
});

test.afterAll(async () => {
  if (web) await new Promise((r) => web.servidor.close(r));
});

/** The names of the scripts a page asks for, in order, without their content hashes. */
function scriptsPedidos(pagina) {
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
  return scripts;
}

test('first visit, tabs, language and theme survive a reload', async ({ context }) => {
  const { pagina, errores, consola } = await nuevaPagina(context);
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
  await expect(pagina.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await pagina.getByRole('tab', { name: 'Give' }).click();
  await expect(pagina.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');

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
  await expect
    .poll(() => consola.find((l) => l.includes('[api]')) ?? consola.join('\n'), {
      message: 'an [api] line in the log (else the whole log)',
      timeout: 15000,
    })
    .toContain('[api]');
  assert.deepEqual(errores, []);
});

test("the staff sign-in comes as a script of its own, and the browser's back key leaves it", async ({ context }) => {
  const { pagina, errores } = await nuevaPagina(context);
  const pedidos = [];
  pagina.on('request', (r) => pedidos.push(r.url()));
  // A first visit, in Spanish.
  await pagina.goto(web.url);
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

test('the first frame loads the entry script alone; the code the lazy screens share comes before the first of them', async ({
  context,
}) => {
  const { pagina, errores } = await nuevaPagina(context);
  // The context is new: this one load is a first visit, and every script asked for is its own.
  const scripts = scriptsPedidos(pagina);
  await pagina.goto(web.url);
  await pagina.getByRole('button', { name: 'Entrar' }).click();
  await pagina.getByRole('tab', { name: 'Ofrendar' }).click();
  await pagina.getByText('Zelle').waitFor();
  assert.deepEqual(scripts.slice(0, 3), ['__expo-metro-runtime', 'index', '__common'], scripts.join(' '));
  assert.equal(scripts.filter((s) => s === '__common').length, 1, scripts.join(' '));
  assert.deepEqual(errores, []);
});

test('the page paints the welcome screen before any script runs; the live screen replaces that copy whole', async ({
  context,
}) => {
  const { pagina, errores } = await nuevaPagina(context);

  // A first visit with no script at all: the copy alone, drawn but out of reach of touch and
  // screen readers.
  await pagina.route('**/*.js', (ruta) => ruta.abort());
  await pagina.goto(web.url);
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

test.describe('a page built without the loader hook still reaches Home', () => {
  /** Serves the page with `cambiar` applied to its HTML (the rest of the build as it is). */
  async function paginaCambiada(pagina, cambiar) {
    await pagina.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('.html'),
      async (ruta) => {
        const respuesta = await ruta.fetch();
        const html = await respuesta.text();
        const nueva = cambiar(html);
        assert.notEqual(nueva, html, 'the page as built is not the one this test expects');
        await ruta.fulfill({ response: respuesta, body: nueva });
      },
    );
  }

  const casos = [
    ['its entry script without data-compartido', (html) => html.replace(/ data-compartido="[^"]*"/, ''), null],
    [
      'a bundler loader that cannot be wrapped',
      (html) => html,
      () => {
        // The bundler's loader keeps its first value: the app's wrapper is ignored.
        let valor;
        Object.defineProperty(window, '__loadBundleAsync', {
          configurable: true,
          get: () => valor,
          set: (v) => {
            valor ??= v;
          },
        });
      },
    ],
  ];
  for (const [caso, cambiar, antesDeLaApp] of casos) {
    test(caso, async ({ context }) => {
      const { pagina, errores, consola } = await nuevaPagina(context);
      if (antesDeLaApp) await pagina.addInitScript(antesDeLaApp);
      else await paginaCambiada(pagina, cambiar);
      const scripts = scriptsPedidos(pagina);
      await pagina.goto(web.url);
      await pagina.getByRole('button', { name: 'Entrar' }).click();
      await pagina.getByRole('tab', { name: 'Inicio', selected: true }).waitFor();
      await pagina.getByRole('tab', { name: 'Ofrendar' }).click();
      await pagina.getByText('Zelle').waitFor();
      assert.ok(!(await pagina.getByText(/No pudimos conectar/).count()), 'the lazy screen failed to load');
      assert.equal(scripts.filter((s) => s === '__common').length, 1, scripts.join(' '));
      if (antesDeLaApp)
        assert.ok(
          consola.some((l) => l.includes('could not be wrapped')),
          consola.join('\n'),
        );
      assert.deepEqual(errores, []);
    });
  }
});

test.describe('the first frame comes from what the visitor stored, with the scripts held back', () => {
  const RETRASO_MS = 1500;
  const retrasarScripts = (pagina) =>
    pagina.route('**/*.js', async (ruta) => {
      await new Promise((r) => setTimeout(r, RETRASO_MS));
      await ruta.continue();
    });

  // In the page: its language, the background painted at two points, and the Spanish words seen.
  function muestra() {
    const luz = (x, y) => {
      let nodo = document.elementFromPoint(x, y);
      let color = '';
      // The first colour that covers at least half of what lies under it.
      const tapa = (c) => c && c !== 'transparent' && Number(c.match(/rgba\(.*, ([\d.]+)\)$/)?.[1] ?? 1) >= 0.5;
      for (; nodo; nodo = nodo.parentElement) {
        color = getComputedStyle(nodo).backgroundColor;
        if (tapa(color)) break;
      }
      if (!nodo) {
        color = getComputedStyle(document.documentElement).backgroundColor;
        if (!tapa(color)) color = getComputedStyle(document.body).backgroundColor;
        if (!tapa(color)) color = 'rgb(255, 255, 255)'; // the canvas
      }
      const [r, g, b] = color.match(/\d+/g).map(Number);
      return { color, luz: (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255 };
    };
    // A word counts when its element is on top at its own middle (not under the splash).
    const visible = (el) => {
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height) return false;
      const arriba = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return !!arriba && (el.contains(arriba) || arriba.contains(el));
    };
    const palabras = ['Entrar', 'Inicio', 'Ofrendar', 'Noticias', 'En vivo', 'Buenos', 'Buenas'];
    const espanol = [...(document.body?.querySelectorAll('*') ?? [])]
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && palabras.some((p) => n.data.includes(p))))
      .filter(visible)
      .map((el) => el.textContent.trim());
    return {
      lang: document.documentElement.lang,
      // The left edge at mid-height rather than the middle, where Home's gold visit button sits.
      puntos: document.body ? [luz(5, 5), luz(5, innerHeight / 2)] : [],
      espanol,
      pestanas: !!document.querySelector('[role="tablist"]'),
      delaPagina: !!document.querySelector('[data-primer-cuadro]'),
    };
  }

  /**
   * Reloads the page and looks at it every 50 ms (`muestra`) until `basta` says so (30 s at
   * most); gives the looks, those between the two documents left out.
   */
  async function mirarAlRecargar(pagina, basta) {
    const muestras = [];
    const recarga = pagina.reload({ waitUntil: 'commit' });
    const fin = Date.now() + 30_000;
    while (Date.now() < fin) {
      const m = await pagina.evaluate(muestra).catch(() => null); // between the two documents
      if (m?.puntos.length) muestras.push(m);
      if (m && basta(m)) break;
      await new Promise((r) => setTimeout(r, 50));
    }
    await recarga;
    return muestras;
  }

  test('a returning English, dark visitor sees no Spanish and no light frame at any moment', async ({ context }) => {
    const { pagina, errores } = await nuevaPagina(context);
    await pagina.goto(web.url);
    await pagina.getByRole('button', { name: 'EN', exact: true }).click();
    await pagina.getByRole('button', { name: 'Enter' }).click();
    await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await pagina.getByRole('button', { name: 'Modo oscuro' }).click();
    await pagina.getByRole('button', { name: 'Modo claro' }).waitFor();

    await retrasarScripts(pagina);
    const muestras = await mirarAlRecargar(pagina, (m) => m.pestanas);
    await captura(pagina, 'shell-vuelta-en-oscuro');
    assert.ok(muestras.at(-1)?.pestanas, 'the tabs never came');
    // The page has to be seen before its scripts arrive for this to mean anything.
    assert.ok(
      muestras.filter((m) => m.delaPagina).length > RETRASO_MS / 100,
      `only ${muestras.length} looks at the page`,
    );
    for (const [i, m] of muestras.entries()) {
      const donde = `look ${i} of ${muestras.length}: ${JSON.stringify(m)}`;
      // The page carries the stored language from its first byte to the tabs, live app included.
      assert.equal(m.lang, 'en', donde);
      assert.deepEqual(m.espanol, [], donde);
      for (const p of m.puntos) assert.ok(p.luz < 0.5, donde);
    }
    await pagina.getByText(/^Good (morning|afternoon|evening)/).waitFor();
    assert.deepEqual(errores, []);
  });

  test('a returning English visitor who has not entered sees the welcome in English from the copy to the live screen', async ({
    context,
  }) => {
    const { pagina, errores } = await nuevaPagina(context);
    await pagina.goto(web.url);
    await pagina.getByRole('button', { name: 'EN', exact: true }).click();
    await pagina.getByRole('button', { name: 'Enter' }).waitFor();

    // Every script held back, the English table's too: the live screen comes before it.
    await retrasarScripts(pagina);
    let vivaDesde = 0;
    const muestras = await mirarAlRecargar(pagina, (m) => {
      if (!m.delaPagina && m.puntos.length) vivaDesde ||= Date.now();
      // Long enough after the live screen for the held-back English table to have come.
      return vivaDesde > 0 && Date.now() - vivaDesde > RETRASO_MS + 1000;
    });
    assert.ok(vivaDesde, 'the live screen never came');
    assert.ok(muestras.filter((m) => m.delaPagina).length > RETRASO_MS / 100, `only ${muestras.length} looks`);
    assert.ok(muestras.filter((m) => !m.delaPagina).length > RETRASO_MS / 100, 'too few looks at the live screen');
    for (const [i, m] of muestras.entries()) {
      const donde = `look ${i} of ${muestras.length}: ${JSON.stringify(m)}`;
      assert.equal(m.lang, 'en', donde);
      assert.deepEqual(m.espanol, [], donde);
    }
    await pagina.getByRole('button', { name: 'Enter' }).click();
    await pagina.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    assert.deepEqual(errores, []);
  });

  test('a first-time visitor\'s early tap on the drawn "Entrar" leads to Home without a second tap', async ({
    context,
  }) => {
    const { pagina, errores } = await nuevaPagina(context);
    await retrasarScripts(pagina);
    await pagina.goto(web.url, { waitUntil: 'commit' });
    // The drawn copy: no button for screen readers, but a place a finger can tap.
    const copia = pagina.locator('[data-primer-cuadro]').getByText('Entrar', { exact: true });
    await copia.waitFor();
    assert.equal(await pagina.getByRole('button', { name: 'Entrar' }).count(), 0, 'the app was already live');
    const caja = await copia.boundingBox();
    await pagina.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
    // At once it shows that the app is starting, before the app itself is there.
    await expect(pagina.locator('[data-inicio]')).toBeVisible();
    assert.equal(await pagina.getByRole('button', { name: 'Entrar' }).count(), 0, 'the app was already live');
    await pagina.getByRole('tab', { name: 'Inicio', selected: true }).waitFor({ timeout: 20_000 });
    assert.deepEqual(errores, []);
  });
});

test('with no script at all, the page paints the copy in the stored language, and the splash for one who has entered', async ({
  context,
}) => {
  const { pagina, errores } = await nuevaPagina(context);
  await pagina.route('**/*.js', (ruta) => ruta.abort());
  const respuesta = await pagina.goto(web.url);
  // A first visit is in Spanish from the first byte.
  assert.match(await respuesta.text(), /<html[^>]*\slang="es"/);

  const casos = [
    // stored values, the page's language, the words of the copy seen, and whether the splash shows
    [{ 'cvb-language': 'en' }, 'en', ['Enter'], false],
    [{ 'cvb-language': 'es', 'cvb-theme': 'dark' }, 'es', ['Entrar'], false],
    [{ 'cvb-language': 'en', 'cvb-entered': '1', 'cvb-theme': 'dark' }, 'en', [], true],
  ];
  for (const [guardado, lang, palabras, inicio] of casos) {
    await pagina.evaluate((g) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(g)) localStorage.setItem(k, v);
    }, guardado);
    await pagina.reload();
    const donde = JSON.stringify(guardado);
    assert.equal(await pagina.evaluate(() => document.documentElement.lang), lang, donde);
    const vistas = [];
    for (const p of ['Entrar', 'Enter']) if (await pagina.getByText(p, { exact: true }).isVisible()) vistas.push(p);
    assert.deepEqual(vistas, palabras, donde);
    // One markup carries both languages' texts: the stored language's alone are there to see.
    const textos = { es: ['Ofrendar', 'Domingos', 'Mateo 18:20'], en: ['Give', 'Sundays', 'Matthew 18:20'] };
    const leidos = [];
    for (const t of [...textos.es, ...textos.en])
      if (await pagina.getByText(t, { exact: true }).isVisible()) leidos.push(t);
    assert.deepEqual(leidos, inicio ? [] : textos[lang], donde);
    assert.equal(await pagina.locator('[data-inicio]').isVisible(), inicio, donde);
    if (inicio) {
      const fondo = await pagina.locator('[data-inicio]').evaluate((n) => getComputedStyle(n).backgroundColor);
      assert.equal(fondo, 'rgb(12, 21, 32)', donde); // the dark theme's background
    }
  }
  assert.deepEqual(errores, []);
});
