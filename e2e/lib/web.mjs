// Web builds for the tests, served on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { servirCarpeta } from '../../scripts/serve-web.mjs';

export const RAIZ = path.resolve(import.meta.dirname, '..', '..');

/** Exports the web app with the given build settings into `carpeta` (relative to the root). */
export function exportarWeb(carpeta, env = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', carpeta], {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`web export into ${carpeta} failed`);
}

/** Serves an existing build (exporting it first when the folder is missing). */
export async function servirWeb(carpeta = 'dist', env) {
  const dir = path.join(RAIZ, carpeta);
  if (!existsSync(path.join(dir, 'index.html'))) exportarWeb(carpeta, env);
  return servirCarpeta(dir, 0);
}
