// The app's Metro settings as the unit tests read them: metro.config.js loaded afresh as if run
// with given arguments, its resolver asked from a given module, and the app's sources searched
// for what a build setting assumes nobody uses. Each test file mocks expo/metro-config itself
// (a hoisted mock), so that only what metro.config.js adds to Expo's settings is under test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const RAIZ = path.resolve(__dirname, '..');
export const CONMUTADORES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'] as const;

type Resolucion = { type: string; filePath: string };
export type Resolutor = (contexto: object, nombre: string, plataforma: string | null) => unknown;
export type ConfigMetro = {
  resolver: { resolveRequest: Resolutor };
  transformer: { getTransformOptions: (e: string[], o: { platform: string }) => Promise<{ transform: object }> };
};

/** Loads metro.config.js afresh as if run with these arguments; gives it and the switches it set. */
export function cargarConfigMetro(args: string[] = ['export', '--platform', 'web']) {
  const argv = process.argv;
  const antes = Object.fromEntries(CONMUTADORES.map((n) => [n, process.env[n]]));
  for (const n of CONMUTADORES) delete process.env[n];
  process.argv = ['node', 'expo', ...args];
  let config!: ConfigMetro;
  try {
    jest.isolateModules(() => {
      config = jest.requireActual<ConfigMetro>('../metro.config.js');
    });
    return { config, conmutadores: CONMUTADORES.map((n) => process.env[n] ?? null) };
  } finally {
    process.argv = argv;
    for (const n of CONMUTADORES) {
      if (antes[n] === undefined) delete process.env[n];
      else process.env[n] = antes[n];
    }
  }
}

/**
 * What the web export's resolver gives for `nombre` asked from `origen` on `plataforma`, where
 * Metro's own resolution would give the file `siguiente` names for it.
 */
export function resolverDesde(
  origen: string,
  nombre: string,
  plataforma: string,
  siguiente: (nombre: string) => string,
): unknown {
  const contexto = {
    originModulePath: origen,
    resolveRequest: (_c: object, n: string): Resolucion => ({ type: 'sourceFile', filePath: siguiente(n) }),
  };
  return cargarConfigMetro().config.resolver.resolveRequest(contexto, nombre, plataforma);
}

/** The app's sources under src/ (tests left out, and `excepto`) whose text matches `patron`. */
export function fuentesQueUsan(patron: RegExp, excepto: string): string[] {
  return readdirSync(path.join(RAIZ, 'src'), { recursive: true })
    .map(String)
    .filter((f) => /\.(ts|tsx)$/.test(f) && !f.includes('__tests__') && !f.endsWith(excepto))
    .filter((f) => patron.test(readFileSync(path.join(RAIZ, 'src', f), 'utf8')));
}
