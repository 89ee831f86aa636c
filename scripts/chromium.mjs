// Debian's Chromium (found on PATH, or at CHROMIUM_PATH) as the tests, the benchmarks and the
// browser build's first-frame step drive it through playwright-core.
import { execFileSync } from 'node:child_process';

/** A phone-sized window, in the language most of the congregation's phones speak. */
export const VENTANA_TELEFONO = { viewport: { width: 412, height: 860 }, locale: 'es-US' };

export const ARGUMENTOS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The browser's path, or null when this machine has none. */
export function buscarChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

/** The browser's path; throws when there is none. */
export function rutaChromium() {
  const ruta = buscarChromium();
  if (!ruta) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return ruta;
}
