// The end-to-end journeys: Debian's Chromium driven by @playwright/test, files side by side in
// workers, each test in a fresh browser context, each file against its own church server with a
// fresh demo database (e2e/lib/entorno.mjs).
//   npx playwright test                       every journey (builds the web app into dist-e2e/ first)
//   npx playwright test e2e/anuncios.test.mjs one file;  -g "calendar" one test by its title
import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { ARGUMENTOS_CHROMIUM, rutaChromium, VENTANA_TELEFONO } from './scripts/chromium.mjs';
import { ZONA_IGLESIA } from './e2e/lib/servidor.mjs';

// Each worker runs a browser and a server: about two cores between them.
const porDefecto = Math.max(2, Math.min(8, Math.floor(os.availableParallelism() / 2)));
const workers = Number(process.env.E2E_WORKERS) || porDefecto;

/** The browser runs on the machine's real clock: pages get the test's clock from Playwright. */
function entornoNavegador() {
  const env = { ...process.env };
  for (const nombre of ['LD_PRELOAD', 'FAKETIME', 'FAKETIME_NO_CACHE', 'DYLD_INSERT_LIBRARIES']) delete env[nombre];
  return env;
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.mjs',
  outputDir: 'artifacts/e2e-results',
  globalSetup: './e2e/lib/preparar.mjs',
  workers,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'artifacts/reports/e2e.json' }]],
  use: {
    ...VENTANA_TELEFONO,
    // The phone lives where the church does, so "this month" and "Sunday" mean the same to both.
    timezoneId: ZONA_IGLESIA,
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: rutaChromium(),
      args: ARGUMENTOS_CHROMIUM,
      env: entornoNavegador(),
    },
  },
});
