// A returning visitor's cold load: the app's storage already says they entered (in English,
// dark), so the app opens on the tabs. The time is from the navigation's start to the first
// frame in which the tab bar is on screen, polled on every animation frame.
import { VENTANA } from './chromium.mjs';

const ESPERA_MS = 30000;
const GUARDADO = { 'cvb-entered': '1', 'cvb-language': 'en', 'cvb-theme': 'dark' };

/** Ms from navigation to the first frame showing a tab, of one cold load of `url`. */
export async function medirVuelta(navegador, url) {
  const contexto = await navegador.newContext(VENTANA);
  try {
    await contexto.addInitScript((guardado) => {
      for (const [clave, valor] of Object.entries(guardado)) localStorage.setItem(clave, valor);
      const mirar = () => {
        const pestana = document.querySelector('[role="tab"]');
        if (pestana && pestana.getBoundingClientRect().height > 0) {
          window.__vueltaPestanas = performance.now();
          return;
        }
        requestAnimationFrame(mirar);
      };
      requestAnimationFrame(mirar);
    }, GUARDADO);
    const pagina = await contexto.newPage();
    await pagina.goto(url, { waitUntil: 'load' });
    const ms = await pagina.waitForFunction(() => window.__vueltaPestanas, null, {
      timeout: ESPERA_MS,
      polling: 50,
    });
    return await ms.jsonValue();
  } finally {
    await contexto.close();
  }
}

/** `cargas` returning loads of the app as built, one warm-up load first, not counted. */
export async function compararVuelta(navegador, url, cargas) {
  await medirVuelta(navegador, url);
  const tiempos = [];
  for (let i = 0; i < cargas; i += 1) tiempos.push(await medirVuelta(navegador, url));
  return tiempos;
}
