// axe-core on every screen and sheet, in both themes, against the church server: no violation
// of impact critical or serious. The window is tall so that the whole screen is drawn and
// nothing is skipped as off-screen. Lesser findings are kept in artifacts/axe/ per screen.
// Each screen also has one main landmark and one top-level heading (in the open dialog, its
// title), and the controls people aim at are 44×44 CSS px at least, measured on the element.
// Then: the keyboard (the header comes first, tabs answer Space), the greeting whole at 360
// wide, and the page's language following the app's, so a screen reader reads with the right
// voice.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { esperarQuieto, esperarTitulo, irA, sinErrores } from './lib/app.mjs';
import { nuevoEntorno } from './lib/entorno.mjs';
import { nuevaPagina } from './lib/navegador.mjs';
import { RECORRIDOS_PRIVADOS } from './lib/pantallasPrivadas.mjs';
import { diaDeEstaSemana } from './lib/reloj.mjs';
import { RAIZ } from './lib/web.mjs';

const INFORMES = path.join(RAIZ, 'artifacts', 'axe');
const GRAVES = new Set(['critical', 'serious']);

// The controls that must reach a full touch target wherever they show, by accessible name.
const TOQUES = [
  'Ir al inicio',
  'ES',
  'EN',
  'Modo oscuro',
  'Modo claro',
  'Inicio',
  'En Vivo',
  'Ofrendar',
  'Anuncios',
  'Calendario',
  'Más',
  'Mes anterior',
  'Mes siguiente',
  'Ver todos',
  'CONÓCENOS MÁS',
  'Leer más',
  'Ver menos',
  'Reintentar',
  'Cerrar',
  'Volver',
];
const TOQUE = 44;

async function abrirMas(pagina, boton, encabezado) {
  await irA(pagina, 'Más');
  await pagina.getByRole('button', { name: boton }).click();
  // The screen arrives as a script of its own: its title in the layer, not the page's card title.
  const h = pagina.getByRole('dialog').last().getByRole('heading', { name: encabezado, exact: true });
  await h.waitFor();
  await esperarQuieto(h);
}

/**
 * Every screen and sheet: how to reach it from Home (the app starts there, already entered).
 * A new screen is one entry here; screens behind a sign-in are walks (RECORRIDOS_PRIVADOS).
 * Every rule applies to every screen; an entry may set one aside with `aparte: ['rule-id']`
 * only beside a comment naming why WCAG does not ask it there (inactive controls, logos,
 * decoration). What is set aside is still written to the report.
 */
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
    abrir: async (p) => {
      await irA(p, 'Anuncios');
      await p.getByRole('radio', { name: 'Calendario', exact: true }).click();
      await p
        .getByRole('button', { name: /Noche de alabanza/ })
        .first()
        .waitFor();
    },
  },
  { id: 'mas', abrir: (p) => irA(p, 'Más') },
  {
    id: 'planea-tu-visita',
    abrir: async (p) => {
      await p.getByRole('button', { name: 'PLANEA TU VISITA', exact: true }).click();
      await esperarTitulo(p, 'Planea tu visita');
    },
  },
  {
    id: 'peticion-de-oracion',
    abrir: async (p) => {
      await irA(p, 'En Vivo');
      await p.getByRole('button', { name: 'Petición de oración', exact: true }).click();
      await esperarTitulo(p, 'Petición de Oración');
    },
  },
  {
    id: 'ministerio',
    abrir: async (p) => {
      await p.getByRole('button', { name: 'Alabanza', exact: true }).click();
      await esperarTitulo(p, 'Alabanza');
    },
  },
  {
    id: 'entrada-del-calendario',
    abrir: async (p) => {
      await irA(p, 'Anuncios');
      await p.getByRole('radio', { name: 'Calendario', exact: true }).click();
      await p
        .getByRole('button', { name: /Noche de alabanza/ })
        .first()
        .click();
      await esperarTitulo(p, 'Noche de alabanza');
    },
  },
  { id: 'sermones', abrir: (p) => abrirMas(p, /Ver los sermones /, 'Sermones') },
  {
    id: 'ficha-de-sermon',
    abrir: async (p) => {
      await abrirMas(p, /Ver los sermones /, 'Sermones');
      await p.getByRole('button', { name: /La fe que camina / }).click();
      await esperarTitulo(p, 'La fe que camina');
    },
  },
  { id: 'chat', abrir: (p) => abrirMas(p, /Pregúntale a la iglesia /, 'Pregúntale a la iglesia') },
  {
    id: 'entrada-del-personal',
    abrir: async (p) => {
      const logo = p.getByRole('button', { name: 'Ir al inicio' });
      const caja = await logo.boundingBox();
      await p.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
      await p.mouse.down();
      await p.waitForTimeout(1700);
      await p.mouse.up();
      await p.getByText('Administración').first().waitFor();
    },
  },
];

let entorno;

before(async () => {
  entorno = await nuevoEntorno();
  rmSync(INFORMES, { recursive: true, force: true });
});

after(async () => {
  await entorno?.cerrar();
});

/** A page opened straight on a screen, with the stored theme (and the entered flag) set. */
async function abrirCon(tema, { sinEntrar = false } = {}) {
  const vista = await nuevaPagina(entorno.contexto);
  await vista.pagina.setViewportSize({ width: 412, height: 3000 });
  await vista.pagina.addInitScript(
    ([modo, entrado]) => {
      // Only on the app's first load (not in other frames): a reload keeps what the app stored since.
      try {
        if (sessionStorage.getItem('cvb-prueba')) return;
        sessionStorage.setItem('cvb-prueba', '1');
      } catch {
        return;
      }
      localStorage.clear();
      localStorage.setItem('cvb-theme', modo);
      localStorage.setItem('cvb-language', 'es');
      if (entrado) localStorage.setItem('cvb-entered', '1');
    },
    [tema, !sinEntrar],
  );
  await vista.pagina.goto(entorno.web.url);
  if (!sinEntrar) await vista.pagina.getByRole('tablist').waitFor();
  return vista;
}

/**
 * What axe does not check: main landmarks and top-level headings (counted in the open dialog
 * when there is one, else in the page), and the size of the controls named in `toques`.
 */
function estructura(pagina, toques) {
  return pagina.evaluate((nombres) => {
    const dialogos = [...document.querySelectorAll('[role=dialog]')];
    const ambito = dialogos.at(-1) ?? document;
    const fuera = (el) => dialogos.length > 0 || !el.closest('[role=dialog]');
    const nombre = (el) => (el.getAttribute('aria-label') ?? el.innerText.replace(/[\uE000-\uF8FF]/g, '')).trim();
    const pequenos = [...document.querySelectorAll('button, a, [role=button], [role=link], [role=tab], [role=radio]')]
      .filter((el) => nombres.includes(nombre(el)))
      .map((el) => ({ nombre: nombre(el), caja: el.getBoundingClientRect() }))
      .filter(({ caja }) => caja.width > 0 && (caja.width < 44 || caja.height < 44))
      .map(({ nombre: n, caja }) => `${n} ${Math.round(caja.width)}×${Math.round(caja.height)}`);
    return {
      principales: document.querySelectorAll('main').length,
      h1: [...ambito.querySelectorAll('h1')].filter(fuera).map((h) => h.textContent),
      pequenos,
    };
  }, toques);
}

function resumen(violaciones) {
  return violaciones
    .map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
    .join('\n');
}

/**
 * axe and the structure on what the page shows now; the report kept in artifacts/axe/. Gives
 * what fails, as lines (none when the screen passes). `apartadas`: rules reported, not failed.
 */
async function revisar(pagina, id, tema, { toques = [], apartadas = [] } = {}) {
  const forma = await estructura(pagina, [...TOQUES, ...toques]);
  const resultado = await new AxeBuilder({ page: pagina }).analyze();
  const aparte = resultado.violations.filter((v) => apartadas.includes(v.id));
  const graves = resultado.violations.filter((v) => GRAVES.has(v.impact) && !apartadas.includes(v.id));
  mkdirSync(INFORMES, { recursive: true });
  writeFileSync(
    path.join(INFORMES, `${id}-${tema}.json`),
    JSON.stringify(
      {
        pantalla: id,
        tema,
        violaciones: resultado.violations.map((v) => ({
          id: v.id,
          impacto: v.impact,
          ayuda: v.help,
          nodos: v.nodes.map((n) => ({ destino: n.target, html: n.html, resumen: n.failureSummary })),
        })),
        incompletas: resultado.incomplete.map((v) => ({ id: v.id, nodos: v.nodes.length })),
      },
      null,
      2,
    ),
  );
  if (aparte.length) console.log(`[${id}, ${tema}] set aside:\n${resumen(aparte)}`);
  const fallos = [];
  if (graves.length) fallos.push(`critical or serious violations:\n${resumen(graves)}`);
  if (forma.principales !== 1) fallos.push(`${forma.principales} main landmarks, not one`);
  if (forma.h1.length !== 1) fallos.push(`one top-level heading, not ${JSON.stringify(forma.h1)}`);
  if (forma.pequenos.length) fallos.push(`controls under ${TOQUE}×${TOQUE}: ${forma.pequenos.join(', ')}`);
  return fallos.map((f) => `[${id}] ${f}`);
}

for (const tema of ['light', 'dark']) {
  for (const pantalla of PANTALLAS) {
    test(`axe: ${pantalla.id}, ${tema} theme`, async () => {
      const { pagina, errores } = await abrirCon(tema, pantalla);
      try {
        await pagina.waitForFunction(() => document.documentElement.lang === 'es');
        await pantalla.abrir(pagina);
        assert.deepEqual(await revisar(pagina, pantalla.id, tema, { apartadas: pantalla.aparte }), []);
        sinErrores(errores);
      } finally {
        await pagina.close();
      }
    });
  }
  for (const recorrido of RECORRIDOS_PRIVADOS) {
    test(`axe: the ${recorrido.id} screens, ${tema} theme`, async () => {
      const { pagina, errores } = await abrirCon(tema);
      const fallos = [];
      const vistas = [];
      try {
        await pagina.waitForFunction(() => document.documentElement.lang === 'es');
        await recorrido.recorrer(pagina, entorno, async (id, toques) => {
          vistas.push(id);
          fallos.push(...(await revisar(pagina, id, tema, { toques })));
        });
        assert.ok(vistas.length >= 4, `only ${vistas.join(', ')} checked`);
        assert.deepEqual(fallos, []);
        sinErrores(errores);
      } finally {
        await pagina.close();
      }
    });
  }
}

test('the page language follows the app language', async () => {
  const { pagina, errores } = await abrirCon('light', { sinEntrar: true });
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
  await pagina.close();
});

test('the keyboard: the header comes first, and tabs answer Space as well as Enter', async () => {
  const { pagina, errores } = await abrirCon('light');
  await pagina.setViewportSize({ width: 412, height: 915 });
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
  await pagina.close();
});

test('at 360 wide the header keeps its greeting whole, in both languages', async () => {
  const { pagina, errores } = await abrirCon('light');
  await pagina.clock.install({ time: diaDeEstaSemana(3, 15, 0) });
  await pagina.setViewportSize({ width: 360, height: 740 });
  await pagina.reload();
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
  await pagina.close();
});
