// Where the time to the first frame goes, for the breakdown: when the JS finished arriving,
// the long tasks (script evaluation and first render), React's first commit and the paint.
// Measured on loads of their own, so the figures of the FCP comparison carry no extra script.
import { VENTANA } from './chromium.mjs';
import { anotarCommits } from './commitsReact.mjs';
import { mediana } from './primerCuadro.mjs';

function anotarFases() {
  window.__fases = { largas: [] };
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) window.__fases.largas.push({ inicio: e.startTime, dura: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function unaCarga(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(anotarCommits);
    await pagina.addInitScript(anotarFases);
    await pagina.goto(url, { waitUntil: 'load' });
    await pagina.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length, null, {
      polling: 50,
    });
    return await pagina.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const js = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
      const antes = window.__fases.largas.filter((t) => t.inicio < fcp);
      return {
        jsLlego: Math.max(0, ...js.map((e) => e.responseEnd)),
        tareasLargas: antes.reduce((n, t) => n + t.dura, 0),
        primerCommit: window.__commitsReact.primero ?? NaN,
        fcp,
      };
    });
  } finally {
    await contexto.close();
  }
}

/** Medians over `cargas` loads of each url: {nombre: {jsLlego, tareasLargas, primerCommit, fcp}}. */
export async function medirFases(navegador, urls, cargas = 5) {
  const filas = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
  for (let i = 0; i < cargas; i += 1) {
    for (const [nombre, url] of Object.entries(urls)) filas[nombre].push(await unaCarga(navegador, url));
  }
  const resultado = {};
  for (const [nombre, lista] of Object.entries(filas)) {
    resultado[nombre] = Object.fromEntries(Object.keys(lista[0]).map((k) => [k, mediana(lista.map((f) => f[k]))]));
  }
  return resultado;
}
