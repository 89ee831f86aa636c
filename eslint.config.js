/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers, lowest first: config; i18n; api (data); theme; cuenta, push and links; screens;
// the shell (app) and the admin console on top. A module imports only what sits below it, so a
// shared piece used by several folders moves down rather than being reached sideways or upwards.
const capa = (target, from, message) => ({ target, from, message });

// The server's layers, lowest first: db and util; dominio (the rules and shapes the data layer
// shares with what sits above it); datos; servicios; then the routes, the console (cli) with the
// file imports it runs (importar) and the seed data; the start-up (servidor.ts, main.ts and the
// context it hands the routes, contexto.ts) over all. A service takes what it needs as parameters.
const srv = (ruta) => `./server/src/${ruta}`;
const ARRANQUE = [srv('servidor.ts'), srv('main.ts'), srv('contexto.ts')];
const SOBRE_SERVICIOS = [srv('rutas'), srv('importar'), srv('cli'), srv('semilla'), ...ARRANQUE];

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
  {
    target: [srv('db'), srv('util')],
    from: './server/src',
    except: ['./db', './util'],
    message: 'db/ and util/ are the bottom of the server: they import nothing of it above them.',
  },
  {
    target: srv('dominio'),
    from: './server/src',
    except: ['./dominio', './util'],
    message: 'dominio/ sits below the data layer and depends only on util/.',
  },
  capa(
    srv('datos'),
    [srv('servicios'), ...SOBRE_SERVICIOS],
    'The data layer sits below services, routes, imports and the console: move the shared piece down (dominio/, util/).',
  ),
  capa(
    srv('servicios'),
    SOBRE_SERVICIOS,
    'Services sit below the routes, imports and console that use them, and take their parts as parameters, never the start-up context.',
  ),
  capa(
    [srv('importar'), srv('semilla')],
    [srv('rutas'), srv('cli'), ...ARRANQUE],
    'File imports and seed data sit below the console and the start-up, beside the routes.',
  ),
  capa(
    srv('rutas'),
    [srv('cli'), srv('servidor.ts'), srv('main.ts')],
    'Routes know neither the console nor the start-up that registers them.',
  ),
  capa(
    srv('cli'),
    [srv('rutas'), ...ARRANQUE],
    'The console works on data, services and imports, never through the HTTP server.',
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e*/*',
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
