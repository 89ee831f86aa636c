// Debian's Chromium (found on PATH, or CHROMIUM_PATH) driven by playwright-core, with the same
// flags and phone-sized window as the end-to-end tests.
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

export const VENTANA = { viewport: { width: 412, height: 860 }, locale: 'es-US' };

function rutaChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [nombre], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function abrirChromium() {
  return chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
