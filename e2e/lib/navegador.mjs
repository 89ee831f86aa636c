// What the journeys do with the browser (Debian's Chromium, launched by playwright.config.mjs):
// pages that collect their uncaught errors and console lines, screenshots, finger swipes.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export const ARTEFACTOS = path.resolve(import.meta.dirname, '..', '..', 'artifacts', 'e2e');

/** A page that records what a person would never see but a test must: errors and logs. */
export async function nuevaPagina(contexto) {
  const pagina = await contexto.newPage();
  const errores = [];
  const consola = [];
  pagina.on('pageerror', (e) => errores.push(String(e?.stack ?? e)));
  pagina.on('console', (m) => consola.push(`${m.type()}: ${m.text()}`));
  return { pagina, errores, consola };
}

export async function captura(pagina, nombre) {
  mkdirSync(ARTEFACTOS, { recursive: true });
  await pagina.screenshot({ path: path.join(ARTEFACTOS, `${nombre}.png`) });
}

/** A finger swipe across the page, as a phone delivers it (touch events, not a mouse drag). */
export async function deslizar(pagina, { desde, hasta, y, pasos = 17 }) {
  const cdp = await pagina.context().newCDPSession(pagina);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: desde, y }] });
  for (let i = 1; i <= pasos; i += 1) {
    const x = desde + ((hasta - desde) * i) / pasos;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 2 }] });
    await pagina.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
