// The browser build's Metro settings: tree shaking for a web export only, and Animated's list
// components left out of the browser bundle (the app draws no animated list).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import SinListaAnimada from '../sinListaAnimada';

// Only what this file adds to Expo's settings is under test.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));

const RAIZ = path.resolve(__dirname, '..', '..', '..');
const CONMUTADORES = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'] as const;

type Resolutor = (contexto: object, nombre: string, plataforma: string | null) => unknown;
type Config = {
  resolver: { resolveRequest: Resolutor };
  transformer: { getTransformOptions: (e: string[], o: { platform: string }) => Promise<{ transform: object }> };
};

/** Loads metro.config.js afresh as if run with these arguments; gives it and the switches it set. */
function cargarConfig(args: string[]) {
  const argv = process.argv;
  const antes = Object.fromEntries(CONMUTADORES.map((n) => [n, process.env[n]]));
  for (const n of CONMUTADORES) delete process.env[n];
  process.argv = ['node', 'expo', ...args];
  let config!: Config;
  try {
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('../../../metro.config.js');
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

describe('tree shaking', () => {
  test.each([
    [
      ['export', '--platform', 'web'],
      ['1', '1'],
    ],
    [
      ['export', '-p', 'web', '--output-dir', 'dist'],
      ['1', '1'],
    ],
    [
      ['export', '--platform=web'],
      ['1', '1'],
    ],
    [
      ['export', '--platform', 'android'],
      [null, null],
    ],
    [
      ['export', '--platform', 'web', '--platform', 'android'],
      [null, null],
    ],
    [['export'], [null, null]],
    [
      ['start', '--web'],
      [null, null],
    ],
  ])('expo %p sets the switches to %p', (args, esperado) => {
    expect(cargarConfig(args).conmutadores).toEqual(esperado);
  });

  test('modules load on first use in the browser only', async () => {
    const { config } = cargarConfig(['export', '--platform', 'web']);
    const opciones = (platform: string) => config.transformer.getTransformOptions([], { platform });
    await expect(opciones('web')).resolves.toMatchObject({ transform: { inlineRequires: true } });
    await expect(opciones('android')).resolves.toMatchObject({ transform: { inlineRequires: false } });
  });
});

describe("Animated's list components", () => {
  const ANIMATED = path.join(RAIZ, 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js');
  const resolver = (nombre: string, plataforma: string, origen = ANIMATED) => {
    const siguiente = jest.fn(() => ({ type: 'sourceFile', filePath: 'la de siempre' }));
    const contexto = { originModulePath: origen, resolveRequest: siguiente };
    return cargarConfig(['export', '--platform', 'web']).config.resolver.resolveRequest(contexto, nombre, plataforma);
  };
  const STAND_IN = { type: 'sourceFile', filePath: path.join(RAIZ, 'src/app/sinListaAnimada.tsx') };
  const SIEMPRE = { type: 'sourceFile', filePath: 'la de siempre' };

  const OTRO = path.join(RAIZ, 'src/app/Otro.js');
  test.each([
    ['./components/AnimatedFlatList', 'web', "Animated's index", 'the stand-in', ANIMATED, STAND_IN],
    ['./components/AnimatedSectionList', 'web', "Animated's index", 'the stand-in', ANIMATED, STAND_IN],
    ['./components/AnimatedScrollView', 'web', "Animated's index", 'the usual file', ANIMATED, SIEMPRE],
    ['./components/AnimatedFlatList', 'android', "Animated's index", 'the usual file', ANIMATED, SIEMPRE],
    ['./components/AnimatedFlatList', 'web', 'another module', 'the usual file', OTRO, SIEMPRE],
  ])('%s on %s, asked by %s, resolves to %s', (nombre, plataforma, _quien, _a, origen, esperado) => {
    expect(resolver(nombre, plataforma, origen)).toEqual(esperado);
  });

  test.each([
    ['web', path.join(RAIZ, 'src/theme/ionicons/IoniconsWeb.tsx')],
    ['android', 'la de siempre'],
  ])('Ionicons on %s resolves to %s', (plataforma, archivo) => {
    expect(resolver('@expo/vector-icons/Ionicons', plataforma, path.join(RAIZ, 'src/app/Header.tsx'))).toEqual({
      type: 'sourceFile',
      filePath: archivo,
    });
  });

  test("Animated's test stand-in is Animated's implementation in the browser, on the phone itself", () => {
    const siguiente = jest.fn((_contexto: object, nombre: string) => ({ type: 'sourceFile', filePath: nombre }));
    const contexto = { originModulePath: ANIMATED, resolveRequest: siguiente };
    const { resolveRequest } = cargarConfig(['export', '--platform', 'web']).config.resolver;
    expect(resolveRequest(contexto, './AnimatedMock', 'web')).toEqual({
      type: 'sourceFile',
      filePath: './AnimatedImplementation',
    });
    expect(resolveRequest(contexto, './AnimatedMock', 'android')).toEqual({
      type: 'sourceFile',
      filePath: './AnimatedMock',
    });
  });

  test('the stand-in fails loudly if drawn', () => {
    expect(() => SinListaAnimada()).toThrow('Animated.FlatList y Animated.SectionList');
  });

  test('no source of the app draws an animated list', () => {
    const fuentes = readdirSync(path.join(RAIZ, 'src'), { recursive: true })
      .map(String)
      .filter((f) => /\.(ts|tsx)$/.test(f) && !f.includes('__tests__') && !f.endsWith('sinListaAnimada.tsx'));
    const usan = fuentes.filter((f) =>
      /Animated\.(FlatList|SectionList)\b/.test(readFileSync(path.join(RAIZ, 'src', f), 'utf8')),
    );
    expect(usan).toEqual([]);
  });
});
