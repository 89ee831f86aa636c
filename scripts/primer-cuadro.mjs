// After a web export: the page carries its own first frame. The built app is opened once in a
// phone-sized Chromium window (fresh storage, no network beyond its own files), and the welcome
// screen it draws, with its styles, is written into the page. The browser paints that copy as
// soon as the page arrives; it takes no input and is hidden from screen readers, and React
// replaces it with the live screen on its first render (src/app/primerCuadro.web.ts removes
// its styles in the same frame). Without Chromium the page is left as it was.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buscarChromium, ARGUMENTOS_CHROMIUM, VENTANA_TELEFONO } from './chromium.mjs';
import { servirCarpeta } from './serve-web.mjs';

const RAIZ_VACIA = '<div id="root"></div>';
// The id src/app/primerCuadro.web.ts removes.
const ID_ESTILOS = 'primer-cuadro';

/** The page with `{html, css}` written in; throws when the page has no empty root. */
export function conPrimerCuadro(pagina, { html, css }) {
  if (!pagina.includes(RAIZ_VACIA) || !pagina.includes('</head>')) throw new Error('the page has no empty root');
  // "</" inside the copied text could close the style element early.
  const estilos = `<style id="${ID_ESTILOS}">${css.replaceAll('</', '<\\/')}</style>`;
  const copia = `<div id="root"><div data-primer-cuadro inert aria-hidden="true" style="display:contents">${html}</div></div>`;
  return pagina.replace('</head>', `${estilos}</head>`).replace(RAIZ_VACIA, () => copia);
}

// In the page: the root's markup and every style the app added (the page's own reset excluded).
function leerCuadro() {
  const css = [...document.styleSheets]
    .filter((hoja) => hoja.ownerNode?.id !== 'expo-reset')
    .flatMap((hoja) => [...hoja.cssRules].map((regla) => regla.cssText))
    .join('\n');
  return { html: document.getElementById('root').innerHTML, css };
}

// In the page: true once every image and font of the frame has arrived.
function cuadroCompleto() {
  const imagenes = [...document.images].every((i) => i.complete);
  return imagenes && document.fonts.status === 'loaded';
}

/** Draws the export's welcome screen in Chromium and writes it into its page. */
export async function incrustarPrimerCuadro(carpeta, { avisar = console.log } = {}) {
  const ejecutable = buscarChromium();
  if (!ejecutable) {
    avisar('Chromium not found: the page is left without its first frame.');
    return false;
  }
  const { chromium } = await import('playwright-core');
  const raiz = path.resolve(carpeta);
  const indice = path.join(raiz, 'index.html');
  const { servidor, url } = await servirCarpeta(raiz, 0);
  const navegador = await chromium.launch({ executablePath: ejecutable, headless: true, args: ARGUMENTOS_CHROMIUM });
  try {
    const contexto = await navegador.newContext(VENTANA_TELEFONO);
    // Only the app's own files: no church server, so the frame is the one the app draws
    // before any answer.
    await contexto.route('**/*', (ruta) =>
      ruta.request().url().startsWith(`${url}/`) ? ruta.continue() : ruta.abort('internetdisconnected'),
    );
    const pagina = await contexto.newPage();
    await pagina.goto(url);
    await pagina.getByRole('button', { name: 'Entrar', exact: true }).waitFor({ timeout: 30000 });
    await pagina.waitForFunction(cuadroCompleto, null, { timeout: 30000 });
    // The layout's second pass (sizes measured after the first) settles within a few frames.
    await pagina.waitForTimeout(300);
    const cuadro = await pagina.evaluate(leerCuadro);
    writeFileSync(indice, conPrimerCuadro(readFileSync(indice, 'utf8'), cuadro));
    return true;
  } finally {
    await navegador.close();
    servidor.close();
  }
}
