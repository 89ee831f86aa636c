// The browser build: `expo export --platform web` into a folder, then the page's start-up
// trimmed to what the first frame needs (codigo-compartido.mjs) and the first frame itself
// written into the page (primer-cuadro.mjs).
//   node scripts/export-web.mjs [folder] [more expo export options]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { diferirCompartidoDeLaApp } from './codigo-compartido.mjs';
import { incrustarPrimerCuadro } from './primer-cuadro.mjs';

/**
 * The browser build gives the app no unsafe screen areas (src/app/ProveedorAreaSegura.web.tsx):
 * true only while the page does not ask to draw under a phone's notch and bars. A page that
 * does (viewport-fit=cover) stops the export until those areas are measured there.
 */
function comprobarSinMuescas(indice) {
  const viewport = /<meta[^>]*name=["']viewport["'][^>]*>/i.exec(readFileSync(indice, 'utf8'))?.[0] ?? '';
  if (/viewport-fit\s*=\s*cover/i.test(viewport))
    throw new Error(
      'index.html asks for viewport-fit=cover: src/app/ProveedorAreaSegura.web.tsx gives no safe-area insets and must measure them first',
    );
}

/** Exports the web build of the project at `raiz` into `carpeta`; throws when it fails. */
export async function exportarWebEn(raiz, carpeta, { extra = [], env = process.env, stdio = 'inherit' } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', carpeta, ...extra];
  const r = spawnSync('npx', args, { cwd: raiz, stdio, env, encoding: 'utf8' });
  if (r.status !== 0) {
    if (stdio !== 'inherit') process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`web export into ${carpeta} failed`);
  }
  // A page the step could not rewrite would only work by luck: the export fails instead.
  diferirCompartidoDeLaApp(path.resolve(raiz, carpeta));
  comprobarSinMuescas(path.resolve(raiz, carpeta, 'index.html'));
  // The copy only makes the first paint earlier: a build without it still works.
  try {
    await incrustarPrimerCuadro(path.resolve(raiz, carpeta));
  } catch (e) {
    console.warn(`the page is left without its first frame: ${e instanceof Error ? e.message : e}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const [carpeta = 'dist', ...extra] = process.argv.slice(2);
  try {
    await exportarWebEn(process.cwd(), carpeta, { extra, env: { EXPO_OFFLINE: '1', ...process.env } });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
