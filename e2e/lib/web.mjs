// Web builds for the tests, served on 127.0.0.1.
import { existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportarWebEn } from '../../scripts/export-web.mjs';
import { servirCarpeta } from '../../scripts/serve-web.mjs';

export const RAIZ = path.resolve(import.meta.dirname, '..', '..');

// Metro keeps the app's settings inside its cached transforms: a build with another API
// address would reuse the old one. Our builds clear their own cache, kept apart from the one
// other builds on this machine share.
const CACHE_METRO = path.join(os.tmpdir(), 'cvb-e2e-metro');

/** Exports the web app with the given build settings into `carpeta` (relative to the root). */
export async function exportarWeb(carpeta, env = {}) {
  mkdirSync(CACHE_METRO, { recursive: true });
  await exportarWebEn(RAIZ, carpeta, {
    extra: ['--clear'],
    env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: CACHE_METRO, ...env },
  });
}

/** Serves an existing build (exporting it first when the folder is missing). */
export async function servirWeb(carpeta = 'dist', env) {
  const dir = path.join(RAIZ, carpeta);
  if (!existsSync(path.join(dir, 'index.html'))) await exportarWeb(carpeta, env);
  return servirCarpeta(dir, 0);
}
