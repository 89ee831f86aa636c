// The browser build's Metro settings: tree shaking for a web export only, and Animated's list
// components left out of the browser bundle (the app draws no animated list).
import path from 'node:path';

import { cargarConfigMetro as cargarConfig, fuentesQueUsan, RAIZ, resolverDesde } from '../../../jest/configMetro';
import SinListaAnimada from '../sinListaAnimada';

// Only what this file adds to Expo's settings is under test.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));

describe('tree shaking', () => {
  // The arguments are those after the expo command, and null means a switch left unset. The
  // platform may be written in three ways. An export that also names android leaves both unset, as
  // do an export with no platform and a development start, even one for the web.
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
    // Metro asks for these options per platform, so a single configuration must answer differently
    // for each. The entry list is empty because the platform alone is varied here.
    const opciones = (platform: string) => config.transformer.getTransformOptions([], { platform });
    await expect(opciones('web')).resolves.toMatchObject({ transform: { inlineRequires: true } });
    await expect(opciones('android')).resolves.toMatchObject({ transform: { inlineRequires: false } });
  });
});

describe("Animated's list components", () => {
  // The module whose imports are redirected. The tests pass it as the asking file, since the same
  // relative name asked for by another module must resolve as usual.
  const ANIMATED = path.join(RAIZ, 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js');
  // The last argument plays the usual resolver and answers with one fixed marker, so a result
  // holding that marker shows that the request was left to it.
  const resolver = (nombre: string, plataforma: string, origen = ANIMATED) =>
    resolverDesde(origen, nombre, plataforma, () => 'la de siempre');
  const STAND_IN = { type: 'sourceFile', filePath: path.join(RAIZ, 'src/app/sinListaAnimada.tsx') };
  const SIEMPRE = { type: 'sourceFile', filePath: 'la de siempre' };

  const OTRO = path.join(RAIZ, 'src/app/Otro.js');
  // The redirect needs all three conditions: one of the two list components, the web platform and
  // Animated's index as the asker. Each of the last three rows breaks one of them and gets the
  // usual file. The third and fourth columns serve the test's title alone.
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
    // Asked from an app source, unlike the list components: this redirect does not depend on
    // Animated's index being the asker.
    expect(resolver('@expo/vector-icons/Ionicons', plataforma, path.join(RAIZ, 'src/app/Header.tsx'))).toEqual({
      type: 'sourceFile',
      filePath: archivo,
    });
  });

  test("Animated's test stand-in is Animated's implementation in the browser, on the phone itself", () => {
    // Echoes the name it is given, so the result shows which module name was resolved in the end:
    // the swapped one on the web, the original on android.
    const mismo = (nombre: string) => nombre;
    expect(resolverDesde(ANIMATED, './AnimatedMock', 'web', mismo)).toEqual({
      type: 'sourceFile',
      filePath: './AnimatedImplementation',
    });
    expect(resolverDesde(ANIMATED, './AnimatedMock', 'android', mismo)).toEqual({
      type: 'sourceFile',
      filePath: './AnimatedMock',
    });
  });

  test('the stand-in fails loudly if drawn', () => {
    // Calling the component as a plain function is enough, since it throws before it returns
    // anything to draw.
    expect(() => SinListaAnimada()).toThrow('Animated.FlatList y Animated.SectionList');
  });

  test('no source of the app draws an animated list', () => {
    const usan = fuentesQueUsan(/Animated\.(FlatList|SectionList)\b/, 'sinListaAnimada.tsx');
    expect(usan).toEqual([]);
  });
});
