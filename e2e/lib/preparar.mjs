// Before the journeys: a clean folder for what they leave, and the web build they all share. The test command passes the one it has
// just made (E2E_WEB_DIR); a run of its own builds into dist-e2e/.
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportarWeb, RAIZ } from './web.mjs';

export default async function preparar() {
  // Screenshots and accessibility reports of this run only (a renamed screen leaves no old file).
  for (const dir of ['e2e', 'axe']) rmSync(path.join(RAIZ, 'artifacts', dir), { recursive: true, force: true });
  if (process.env.E2E_WEB_DIR) {
    if (!existsSync(path.join(RAIZ, process.env.E2E_WEB_DIR, 'index.html')))
      throw new Error(`E2E_WEB_DIR=${process.env.E2E_WEB_DIR} holds no web build`);
    return;
  }
  await exportarWeb('dist-e2e');
  process.env.E2E_WEB_DIR = 'dist-e2e';
}
