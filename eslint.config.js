/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: config; i18n; api (data); theme; cuenta, push and links; screens;
// the shell (app) and the admin console on top. A module imports only what sits below it, so a
// shared piece used by several folders moves down rather than being reached sideways or upwards.
const capa = (target, from, message) => ({ target, from, message });

const CAPAS = [
  capa(
    './src/api',
    ['./src/screens', './src/theme', './src/app'],
    'The data layer serves screens; it never reads them.',
  ),
  capa('./src/theme', ['./src/screens', './src/app'], 'The theme sits below every screen and the shell.'),
  capa(
    './src/cuenta',
    ['./src/screens', './src/app'],
    'The session sits below the screens: move the shared piece down.',
  ),
  capa('./src/screens', ['./src/app', './src/admin'], 'Screens know neither the shell nor the admin console.'),
  {
    target: './src/i18n',
    from: './src',
    except: ['./i18n', './config'],
    message: 'Translations depend only on config.',
  },
  capa('./server/src/servicios', './server/src/rutas', 'Services sit below the routes that use them.'),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      '.demo/*',
      'artifacts/*',
      'node_modules/*',
      'server/node_modules/*',
    ],
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`: not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**', 'server/src/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: CAPAS }] },
  },
]);
