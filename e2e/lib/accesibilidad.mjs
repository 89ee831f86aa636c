// What the accessibility journeys share: a page opened straight on the app in a chosen theme
// (a window 412×3000, so that the whole screen is drawn and nothing is skipped as off-screen),
// and the check of what it shows: axe-core with no violation of impact critical or serious,
// one main landmark and one top-level heading (in the open dialog, its title), and the
// controls people aim at 44×44 CSS px at least, measured on the element. Each check's findings,
// the lesser ones too, are kept in artifacts/axe/ per screen and theme.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { esperarQuieto, irA, sinErrores } from './app.mjs';
import { test } from './entorno.mjs';
import { nuevaPagina } from './navegador.mjs';
import { RAIZ } from './web.mjs';

const INFORMES = path.join(RAIZ, 'artifacts', 'axe');
const GRAVES = new Set(['critical', 'serious']);
export const TEMAS = ['light', 'dark'];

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

/** From Home: a screen the More tab opens by `boton`, once its heading `encabezado` has come to rest. */
export async function abrirMas(pagina, boton, encabezado) {
  await irA(pagina, 'Más');
  await pagina.getByRole('button', { name: boton }).click();
  // The screen arrives as a script of its own: its title in the layer, not the page's card title.
  const h = pagina.getByRole('dialog').last().getByRole('heading', { name: encabezado, exact: true });
  await h.waitFor();
  await esperarQuieto(h);
}

/**
 * A page opened straight on the app in Spanish, with the stored theme (and the entered flag,
 * unless `sinEntrar`) set; with `hora` its clock is set to that moment first, and `ventana`
 * replaces the tall window.
 */
export async function abrirCon(entorno, tema, { sinEntrar = false, hora, ventana } = {}) {
  const vista = await nuevaPagina(entorno.contexto);
  await vista.pagina.setViewportSize(ventana ?? { width: 412, height: 3000 });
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
  if (hora !== undefined) await vista.pagina.clock.setSystemTime(hora);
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

/** axe's critical and serious findings on what the page shows now, as lines. */
export async function hallazgosGraves(pagina) {
  const { violations } = await new AxeBuilder({ page: pagina }).analyze();
  return violations
    .filter((v) => GRAVES.has(v.impact))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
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
  // Sizes are read once a sheet or dialog has finished moving in: a control measured
  // mid-animation is a fraction of a pixel short (looping decorations do not count).
  await pagina.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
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

/**
 * One screen in one theme, on a page of its own: `pantalla.abrir` reaches it from Home (the
 * app starts there, already entered, unless `sinEntrar`). Every rule applies to every screen;
 * an entry may set one aside with `aparte: ['rule-id']` only beside a comment naming why WCAG
 * does not ask it there (inactive controls, logos, decoration). What is set aside is still
 * written to the report.
 */
export async function comprobarPantalla(entorno, tema, pantalla) {
  const { pagina, errores } = await abrirCon(entorno, tema, pantalla);
  await pagina.waitForFunction(() => document.documentElement.lang === 'es');
  await pantalla.abrir(pagina);
  assert.deepEqual(await revisar(pagina, pantalla.id, tema, { apartadas: pantalla.aparte }), []);
  sinErrores(errores);
}

/** One test per screen and theme, each on a page of its own (see comprobarPantalla). */
export function probarPantallas(pantallas) {
  for (const tema of TEMAS) {
    for (const pantalla of pantallas) {
      test(`axe: ${pantalla.id}, ${tema} theme`, ({ entorno }) => comprobarPantalla(entorno, tema, pantalla));
    }
  }
}

/**
 * The news tab's calendar view, on the page's month (the server's, the file's moment: the demo
 * seeds its worship night in it); gives that night's entry once it is drawn.
 */
export async function calendarioConNocheDeAlabanza(p) {
  await irA(p, 'Anuncios');
  await p.getByRole('radio', { name: 'Calendario', exact: true }).click();
  const entrada = p.getByRole('button', { name: /Noche de alabanza/ }).first();
  await entrada.waitFor();
  return entrada;
}

/**
 * A walk behind a sign-in in one theme (lib/pantallasPrivadas.mjs): it calls back at each
 * screen it reaches, and each is checked there; a walk checks four screens at least.
 */
export async function comprobarRecorrido(entorno, tema, recorrido) {
  const { pagina, errores } = await abrirCon(entorno, tema);
  const fallos = [];
  const vistas = [];
  await pagina.waitForFunction(() => document.documentElement.lang === 'es');
  await recorrido(pagina, entorno, async (id, toques) => {
    vistas.push(id);
    fallos.push(...(await revisar(pagina, id, tema, { toques })));
  });
  assert.ok(vistas.length >= 4, `only ${vistas.join(', ')} checked`);
  assert.deepEqual(fallos, []);
  sinErrores(errores);
}
