/*
 * Checks the swap from three sides: which files the build's resolver replaces for each platform,
 * that the replacement throws when constructed, and that the app's sources do not mention the
 * replaced parts. The last check is what keeps the swap valid, since code that began to use one of
 * them would work on the phone and throw in the browser.
 */
import path from 'node:path';

import { fuentesQueUsan, RAIZ, resolverDesde } from '../../../jest/configMetro';
import AnimadoSinUso from '../animadoSinUso';

// The browser build leaves out the parts of react-native-web's Animated no code of the app uses;
// they resolve to a stand-in there, and only there.
jest.mock('expo/metro-config', () => ({ getDefaultConfig: () => ({ resolver: {}, transformer: {} }) }));

const ANIMATED = path.join(RAIZ, 'node_modules/react-native-web/dist/vendor/react-native/Animated');
const SIN_USO = path.join(RAIZ, 'src/theme/animadoSinUso.ts');

/**
 * The callback plays the bundler's own resolver and answers with `archivo`. The origin and the
 * name `x` are the same in each case, so only the file found and the platform can change the
 * result.
 */
const resolverArchivo = (archivo: string, plataforma: string) =>
  resolverDesde(path.join(ANIMATED, 'AnimatedImplementation.js'), 'x', plataforma, () => archivo);

test.each([
  'nodes/AnimatedAddition.js',
  'nodes/AnimatedDivision.js',
  'nodes/AnimatedModulo.js',
  'nodes/AnimatedDiffClamp.js',
  'nodes/AnimatedValueXY.js',
  'animations/DecayAnimation.js',
])('%s: the stand-in in the browser, itself on the phone', (archivo) => {
  const real = path.join(ANIMATED, archivo);
  expect(resolverArchivo(real, 'web')).toEqual({ type: 'sourceFile', filePath: SIN_USO });
  expect(resolverArchivo(real, 'android')).toEqual({ type: 'sourceFile', filePath: real });
});

// These lie in the same `nodes` and `animations` folders as the replaced files, so a rule that
// matched whole folders would fail here.
test.each(['nodes/AnimatedSubtraction.js', 'nodes/AnimatedMultiplication.js', 'animations/SpringAnimation.js'])(
  '%s, which the app uses, stays itself in the browser',
  (archivo) => {
    const real = path.join(ANIMATED, archivo);
    expect(resolverArchivo(real, 'web')).toEqual({ type: 'sourceFile', filePath: real });
  },
);

test('the stand-in fails loudly if ever built', () => {
  expect(() => new AnimadoSinUso()).toThrow('no están en la compilación web');
});

test('no source of the app uses them', () => {
  // The closing `\b` keeps longer names out: `Animated.add(` matches, `Animated.addListener` does
  // not. `ValueXY` is also looked for on its own, in case it is taken out of `Animated` first.
  const usan = fuentesQueUsan(
    /\bAnimated\.(add|divide|modulo|diffClamp|decay|ValueXY)\b|\bValueXY\b/,
    'animadoSinUso.ts',
  );
  expect(usan).toEqual([]);
});
