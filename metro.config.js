const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build settings (CVB_* variables) are baked into the bundle through the app config, so
// they are part of Metro's cache key: a build for another server never reuses a transform
// made with the settings of an earlier one.
const ajustes = Object.keys(process.env)
  .filter((nombre) => nombre.startsWith('CVB_'))
  .sort()
  .map((nombre) => `${nombre}=${process.env[nombre]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(ajustes).digest('hex').slice(0, 16);

// Terser writes each string in the quotes that need the fewest escapes, double ones by default,
// where Expo keeps the source's own: single and double quotes mixed compress worse (-0.8 KB
// of the browser's compressed scripts). The phone's bundle is compiled to Hermes bytecode from
// code Terser does not touch.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, quote_style: 0 },
};

/** Whether this run is `expo export` for the browser alone (`--platform web`, `-p web`). */
function exportaWeb(args) {
  if (!args.includes('export')) return false;
  const plataformas = args.flatMap((a, i) => {
    if (a === '--platform' || a === '-p') return [args[i + 1]];
    if (a.startsWith('--platform=')) return [a.slice('--platform='.length)];
    return [];
  });
  return plataformas.length > 0 && plataformas.every((p) => p === 'web');
}

// The browser build drops the exports nobody imports (tree shaking). Expo reads these switches
// from the environment after loading this file; they are set for a web export only, so the
// phone's bundle is built as before. A value the caller sets wins.
if (exportaWeb(process.argv)) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
}

// In the browser each module runs on its first use rather than all at start, which shortens
// the work before the first frame. Imports and exports are Metro's own (live bindings, which tree
// shaking needs) in the browser only: the phone's bundle takes Babel's CommonJS modules, as a
// React Native app without Expo's settings does and as the unit tests run the code. Babel's
// exports are plain assignments where Metro's give each exported binding a getter, a function
// of its own in the Hermes bytecode: ~85 KB of the phone's bundle, the same modules in it.
config.transformer.getTransformOptions = async (_entradas, { platform }) => ({
  transform: { experimentalImportSupport: platform === 'web', inlineRequires: platform === 'web' },
});

// Animated's list components pull react-native-web's whole virtualised-list code into the
// browser bundle, although the app draws no animated list: there they resolve to a stand-in.
const ANIMATED_WEB = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LISTA_ANIMADA = /^\.\/components\/Animated(Flat|Section)List$/;
const SIN_LISTA_ANIMADA = path.join(__dirname, 'src', 'app', 'sinListaAnimada.tsx');
// Ionicons in the browser: the same font and glyphs without expo-font's loader, and the glyph
// map split so that the first frame carries only its own glyphs.
const IONICONS = '@expo/vector-icons/Ionicons';
const IONICONS_WEB = path.join(__dirname, 'src', 'theme', 'ionicons', 'IoniconsWeb.tsx');
// The parts of Animated the app never uses (Animated.add, divide, modulo, diffClamp, decay and
// ValueXY): a stand-in that fails loudly if ever built.
const ANIMADO_SIN_USO =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/](nodes[\\/]Animated(Addition|DiffClamp|Division|Modulo|ValueXY)|animations[\\/]DecayAnimation)\.js$/;
const SIN_USO = path.join(__dirname, 'src', 'theme', 'animadoSinUso.ts');
// The whole glyph map the browser fetches after the first frame: the same map, from a compact
// text (src/theme/glifos.ts, 2.5 KB of compressed script instead of the JSON's 7.5 KB).
const MAPA_IONICONS = /@expo[\\/]vector-icons[\\/].*[\\/]glyphmaps[\\/]Ionicons\.json$/;
const MAPA_COMPACTO = path.join(__dirname, 'src', 'theme', 'glifos.ts');
config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  if (plataforma === 'web' && LISTA_ANIMADA.test(nombre) && ANIMATED_WEB.test(contexto.originModulePath)) {
    return { type: 'sourceFile', filePath: SIN_LISTA_ANIMADA };
  }
  // Animated's test stand-in, which it takes only under Jest: the browser build takes Animated
  // itself in both branches of that choice.
  if (plataforma === 'web' && nombre === './AnimatedMock' && ANIMATED_WEB.test(contexto.originModulePath)) {
    return contexto.resolveRequest(contexto, './AnimatedImplementation', plataforma);
  }
  if (plataforma === 'web' && nombre === IONICONS) return { type: 'sourceFile', filePath: IONICONS_WEB };
  const resuelto = contexto.resolveRequest(contexto, nombre, plataforma);
  if (plataforma === 'web' && resuelto?.type === 'sourceFile' && MAPA_IONICONS.test(resuelto.filePath)) {
    return { type: 'sourceFile', filePath: MAPA_COMPACTO };
  }
  if (plataforma === 'web' && resuelto?.type === 'sourceFile' && ANIMADO_SIN_USO.test(resuelto.filePath)) {
    return { type: 'sourceFile', filePath: SIN_USO };
  }
  return resuelto;
};

module.exports = config;
