// The time from a tab press to that tab's content, in the app's web build talking to the
// reference church server on loopback (a fresh demo database; the server answers repeated
// reads from memory). "Content" is what only the server's answers give each tab, with the
// tab's own loading spinner gone: a spinner alone does not count.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { servirCarpeta } from '../../scripts/serve-web.mjs';
import { nuevoServidor, puertoLibre } from '../../e2e/lib/servidor.mjs';
import { VENTANA } from './chromium.mjs';
import { exportarApp } from './exportar.mjs';
import { mediana } from './primerCuadro.mjs';

/** Each tab by its Spanish label, with texts that only the server's answers put there. */
export const PESTANAS = [
  { pestana: 'En Vivo', textos: ['Servicio dominical'] },
  { pestana: 'Ofrendar', textos: ['ofrendas@iglesiacorvana.example'] },
  { pestana: 'Anuncios', textos: ['Colecta de alimentos'] },
  { pestana: 'Más', textos: ['Daniel Ortega'] },
  { pestana: 'Inicio', textos: ['Alabanza', 'Retiro de familias'] },
];

// In the page: from the press (pointer down) to the first frame that shows the texts without
// the tab's spinner. Checked on every frame, so the figure is the frame the content shows in.
function vigilar({ pestana, textos }) {
  window.__listo = null;
  const desde = performance.now();
  window.__desde = desde;
  const elegida = () => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label');
  // Zero-width break opportunities (the transfer address has one before its "@") are not text.
  const texto = () => document.body.textContent.replace(/\u200b/g, '');
  const listo = () =>
    window.__presion > desde &&
    elegida() === pestana &&
    textos.every((t) => texto().includes(t)) &&
    !document.querySelector('[role="progressbar"][aria-label="Cargando..."]');
  const mirar = (ahora) => {
    if (listo()) window.__listo = ahora - window.__presion;
    else requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
}

// In the page, when a press's content never came: what showed instead, so that the report says
// whether the press missed its tab, the texts never came or a spinner stayed.
function queSeVe({ textos, desde }) {
  return {
    elegida: document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') ?? null,
    presion: window.__presion > desde,
    faltan: textos.filter((t) => !document.body.textContent.replace(/\u200b/g, '').includes(t)),
    spinner: Boolean(document.querySelector('[role="progressbar"][aria-label="Cargando..."]')),
  };
}

function anotarPresiones() {
  addEventListener('pointerdown', (e) => (window.__presion = e.timeStamp), { capture: true });
}

/**
 * Builds the app for a server on loopback, starts that server, and presses each tab `veces`
 * times in turn. Gives {pestana: [ms...]}; a press whose content never came counts as NaN.
 */
export async function medirInteraccion(navegador, carpeta, { veces = 20, espera = 10000 } = {}) {
  mkdirSync(carpeta, { recursive: true });
  const puerto = await puertoLibre();
  const api = `http://127.0.0.1:${puerto}/api`;
  const web = await servirCarpeta(carpeta, 0);
  const servidor = nuevoServidor({ puerto, origenWeb: web.url });
  const contexto = await navegador.newContext(VENTANA);
  try {
    exportarApp(carpeta, { ajustes: { CVB_API_BASE: api } });
    await servidor.arrancar();
    const pagina = await contexto.newPage();
    await pagina.addInitScript(anotarPresiones);
    await pagina.goto(web.url);
    await pagina.getByRole('button', { name: 'Entrar', exact: true }).click();
    await pagina.getByRole('tablist').waitFor();
    const tiempos = Object.fromEntries(PESTANAS.map((p) => [p.pestana, []]));
    const perdidas = Object.fromEntries(PESTANAS.map((p) => [p.pestana, []]));
    // One round not counted: every tab's script and every first answer of the server.
    for (let vuelta = -1; vuelta < veces; vuelta += 1) {
      for (const { pestana, textos } of PESTANAS) {
        const boton = pagina.getByRole('tab', { name: pestana, exact: true });
        await boton.hover();
        await pagina.evaluate(vigilar, { pestana, textos });
        await boton.click();
        // Wrapped, so that content in the very frame of the press (0 ms) counts too.
        const ms = await pagina
          .waitForFunction(() => window.__listo !== null && { ms: window.__listo }, null, {
            timeout: espera,
            polling: 'raf',
          })
          .then(async (h) => (await h.jsonValue()).ms)
          .catch(() => NaN);
        if (vuelta >= 0) tiempos[pestana].push(ms);
        if (vuelta >= 0 && !Number.isFinite(ms)) {
          const desde = await pagina.evaluate(() => window.__desde);
          perdidas[pestana].push(await pagina.evaluate(queSeVe, { textos, desde }));
        }
        await pagina.waitForTimeout(150);
      }
    }
    return { tiempos, perdidas };
  } finally {
    await contexto.close();
    await servidor.parar();
    web.servidor.close();
  }
}

/** What showed instead of a press's content, in words. */
function describirPerdida({ elegida, presion, faltan, spinner }, pestana) {
  if (!presion) return 'the press never reached the page';
  if (elegida !== pestana) return `the press left ${elegida ?? 'no tab'} selected`;
  if (spinner) return 'the spinner stayed';
  return `missing ${faltan.map((t) => JSON.stringify(t)).join(', ')}`;
}

export function resumirInteraccion({ tiempos, perdidas }) {
  return Object.entries(tiempos).map(([pestana, ms]) => ({
    perdidas: perdidas[pestana].map((p) => describirPerdida(p, pestana)),
    pestana,
    mediana: mediana(ms.filter(Number.isFinite)),
    maximo: Math.max(...ms.filter(Number.isFinite)),
    fallidas: ms.filter((x) => !Number.isFinite(x)).length,
    veces: ms.length,
  }));
}

export const carpetaInteraccion = (tmp) => path.join(tmp, 'app-web-loopback');
