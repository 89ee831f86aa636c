// One journey's world, as Playwright fixtures: the web build served with the address of a
// church server, that server with a fresh demo database for each test file, a fresh browser
// context for each test, and every page on a pinned clock.
//
// The clock: each file has one moment, taken on its first test (or E2E_AHORA); the server places its demo data
// around that moment (DEMO_SEED_AT) and every page of the file starts at it, in the church's
// zone. Expectations about dates are computed from `entorno.ahora`; a test that needs another
// moment moves the pages' clock (`abrirApp(entorno, { hora })`, `pagina.clock.*`), never
// installs a second one.
import { test as base, expect } from '@playwright/test';

import { nuevoServidor, puertoLibre } from './servidor.mjs';
import { servirWeb } from './web.mjs';

export { expect };

/**
 * E2E_AHORA (an ISO moment, "2027-01-01T00:30Z"): every file's moment, the page's and its
 * server's clock alike (the server's through faketime), to run the journeys on a chosen date.
 * The test runner itself stays on the machine's clock, as Playwright's page clocks need.
 */
const MOMENTO_ELEGIDO = leerMomento(process.env.E2E_AHORA);

/** The moment a file starts from, as far as can be known before its first test: E2E_AHORA, else now. */
export const momentoElegido = () => MOMENTO_ELEGIDO ?? Date.now();

function leerMomento(texto) {
  if (!texto) return undefined;
  const ms = Date.parse(texto);
  if (Number.isNaN(ms)) throw new Error(`E2E_AHORA="${texto}" is not a moment (use 2027-01-01T00:30Z)`);
  return ms;
}

export const test = base.extend({
  /** Further settings of the server's environment for one file (a small quota, say). */
  ajustesServidor: [{}, { scope: 'worker', option: true }],

  /** The worker's port for its servers, its page server, and the server of the file in hand. */
  mundo: [
    async ({ ajustesServidor }, use) => {
      const puerto = await puertoLibre();
      const apiBase = `http://127.0.0.1:${puerto}/api`;
      const web = await servirWeb({ apiBase });
      const mundo = { puerto, web, ajustesServidor, archivo: null, servidor: null, ahora: null };
      await use(mundo);
      await mundo.servidor?.parar();
      await new Promise((r) => web.servidor.close(r));
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  /** Every page of every test starts at its file's moment. */
  reloj: [
    async ({ context, mundo }, use, testInfo) => {
      if (mundo.archivo !== testInfo.file) {
        await mundo.servidor?.parar();
        mundo.servidor = null;
        mundo.archivo = testInfo.file;
        mundo.ahora = momentoElegido();
      }
      await context.clock.install({ time: mundo.ahora });
      await use(mundo.ahora);
    },
    { auto: true },
  ],

  /** The file's church server (started on its first test) and the test's own context. */
  entorno: async ({ context, mundo, reloj }, use) => {
    if (!mundo.servidor) {
      const servidor = nuevoServidor({
        puerto: mundo.puerto,
        origenWeb: mundo.web.url,
        // The demo's dated content is placed around the file's moment, not the server's start.
        ajustes: { DEMO_SEED_AT: String(mundo.ahora), ...mundo.ajustesServidor },
        reloj: MOMENTO_ELEGIDO === undefined ? undefined : mundo.ahora,
      });
      await servidor.arrancar();
      mundo.servidor = servidor;
    }
    await use({ web: mundo.web, servidor: mundo.servidor, contexto: context, ahora: reloj });
  },
});
