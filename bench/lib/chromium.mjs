// Debian's Chromium driven by playwright-core, with the same flags and phone-sized window as the
// end-to-end tests.
import { chromium } from 'playwright-core';

import { ARGUMENTOS_CHROMIUM, rutaChromium, VENTANA_TELEFONO } from '../../scripts/chromium.mjs';

export const VENTANA = VENTANA_TELEFONO;

export function abrirChromium() {
  return chromium.launch({ executablePath: rutaChromium(), headless: true, args: ARGUMENTOS_CHROMIUM });
}
