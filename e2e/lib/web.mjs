// Web builds for the tests, served on 127.0.0.1.
import path from 'node:path';

import { exportarWebEn } from '../../scripts/export-web.mjs';
import { servirCarpeta } from '../../scripts/serve-web.mjs';

export const RAIZ = path.resolve(import.meta.dirname, '..', '..');

/** The folder (relative to the root) of the build the journeys run on. */
export function carpetaWeb() {
  return process.env.E2E_WEB_DIR ?? 'dist-e2e';
}

/** Exports the web app into `carpeta` (relative to the root). */
export async function exportarWeb(carpeta, env = {}) {
  await exportarWebEn(RAIZ, carpeta, { env: { ...process.env, EXPO_OFFLINE: '1', ...env } });
}

/** Serves the journeys' build; with `apiBase` the page tells the app where its server is. */
export function servirWeb({ apiBase } = {}) {
  return servirCarpeta(path.join(RAIZ, carpetaWeb()), 0, '127.0.0.1', { apiBase });
}
