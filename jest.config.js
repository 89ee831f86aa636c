/**
 * Unit tests of the app (the server has its own runner under server/), in two projects:
 * - android: every test, on the phone's resolution (`.android.ts`, `.native.ts`, then `.ts`);
 * - web: the tests named `*.web.test.ts(x)`, on the browser build's resolution (`.web.ts` first),
 *   in jsdom with react-native-web, for the browser twins. The android project leaves them out.
 */
const ignorados = ['/node_modules/', '/server/', '/e2e/', '/dist/', '/.demo/'];
const modulosIgnorados = ['<rootDir>/dist/', '<rootDir>/dist-android/', '<rootDir>/dist-e2e[^/]*/', '<rootDir>/.demo/'];
const DE_LA_WEB = '\\.web\\.test\\.[jt]sx?$';

// The web preset's Babel step, with import() turned into a deferred require (jest/importDinamico.js).
const JS = '\\.[jt]sx?$';
const [babelJest, opcionesWeb] = require('jest-expo/web/jest-preset').transform[JS];

module.exports = {
  // A clean checkout transforms every module on first use, inside the first test of each file;
  // on a busy machine that alone can take seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/setup.js'],
      testPathIgnorePatterns: [...ignorados, DE_LA_WEB],
      modulePathIgnorePatterns: modulosIgnorados,
      moduleNameMapper: {
        '^react-native-webview$': '<rootDir>/jest/webview-mock.js',
      },
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/__tests__/**/*.web.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignorados,
      modulePathIgnorePatterns: modulosIgnorados,
      transform: {
        [JS]: [babelJest, { ...opcionesWeb, plugins: [require.resolve('./jest/importDinamico.js')] }],
      },
      moduleNameMapper: {
        // As metro.config.js resolves it for the browser build.
        '^@expo/vector-icons/Ionicons$': '<rootDir>/src/theme/ionicons/IoniconsWeb.tsx',
      },
    },
  ],
};
