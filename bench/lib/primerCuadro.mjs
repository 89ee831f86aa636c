// First-contentful-paint of a served build over cold loads: a fresh browser context (empty
// cache and storage) for every load.
import { VENTANA } from './chromium.mjs';
import { anotarCommits } from './commitsReact.mjs';

const ESPERA_FCP = 30000;

/** FCP in ms of one cold load of `url`. */
export async function medirFcp(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    const pagina = await contexto.newPage();
    await pagina.goto(url, { waitUntil: 'load' });
    const fcp = await pagina.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: ESPERA_FCP, polling: 50 },
    );
    return await fcp.jsonValue();
  } finally {
    await contexto.close();
  }
}

/** `cargas` loads of each url, alternating so that a slow patch of the machine hits both. */
export async function compararFcp(navegador, urls, cargas) {
  const tiempos = Object.fromEntries(Object.keys(urls).map((k) => [k, []]));
  // One warm-up load each, not counted: the first launch pays for the browser's own start.
  for (const url of Object.values(urls)) await medirFcp(navegador, url);
  for (let i = 0; i < cargas; i += 1) {
    const orden = i % 2 === 0 ? Object.entries(urls) : Object.entries(urls).reverse();
    for (const [nombre, url] of orden) tiempos[nombre].push(await medirFcp(navegador, url));
  }
  return tiempos;
}

export function mediana(valores) {
  const v = [...valores].sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/**
 * The scripts one cold load of `url` asked for before its first frame, as paths from the
 * site's root: what the first frame needs. That is what was asked for before the first
 * contentful paint and no later than React's first commit (a lazy script the first render
 * needs is asked for while rendering): what the app fetches ahead once its first frame is out
 * (the tabs, the other language, the shared code) does not count, even when the paint's
 * timestamp, which comes after the frame is shown, is later than the fetch.
 */
export async function scriptsDelPrimerCuadro(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    const pagina = await contexto.newPage();
    await pagina.addInitScript(anotarCommits);
    await pagina.goto(url, { waitUntil: 'load' });
    await pagina.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length, null, {
      timeout: ESPERA_FCP,
      polling: 50,
    });
    return await pagina.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const hasta = Math.min(fcp, window.__commitsReact.primero ?? Infinity);
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= hasta && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
  } finally {
    await contexto.close();
  }
}
