// Web exports for the benchmark: the app itself and a blank Expo app built in the same run,
// with the same SDK (its node_modules is the app's, linked) and the same web settings.
import { spawnSync } from 'node:child_process';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { diferirCompartidoEn } from '../../scripts/codigo-compartido.mjs';

export const RAIZ = path.resolve(import.meta.dirname, '..', '..');
const EXPO = path.join(RAIZ, 'node_modules', '.bin', 'expo');

const BLANCO = {
  'package.json': JSON.stringify({ name: 'cvb-blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2),
  'app.json': JSON.stringify(
    { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
    null,
    2,
  ),
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

registerRootComponent(App);
`,
};

/**
 * `mapas`: with source maps; `legible`: not minified, so components keep their names;
 * `plataforma`: "web" or "android"; `ajustes`: build settings (CVB_* variables).
 */
function exportar(proyecto, salida, { mapas = false, legible = false, plataforma = 'web', ajustes = {} } = {}) {
  const args = ['export', '--platform', plataforma, '--output-dir', salida];
  if (mapas) args.push('--source-maps');
  if (legible) args.push('--no-minify');
  const inicio = Date.now();
  const r = spawnSync(EXPO, args, {
    cwd: proyecto,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...ajustes },
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`${plataforma} export of ${proyecto} failed`);
  }
  // The page as the app's own build script leaves it (a no-op for the blank app).
  if (plataforma === 'web') diferirCompartidoEn(path.resolve(proyecto, salida));
  return Date.now() - inicio;
}

/** Writes the blank app into `carpeta` (node_modules linked to the app's, nothing installed). */
export function crearBlanco(carpeta) {
  mkdirSync(carpeta, { recursive: true });
  for (const [nombre, texto] of Object.entries(BLANCO)) writeFileSync(path.join(carpeta, nombre), texto);
  symlinkSync(path.join(RAIZ, 'node_modules'), path.join(carpeta, 'node_modules'), 'dir');
  return carpeta;
}

export const exportarBlanco = (proyecto, salida, opciones) => exportar(proyecto, salida, opciones);
export const exportarApp = (salida, opciones) => exportar(RAIZ, salida, opciones);
