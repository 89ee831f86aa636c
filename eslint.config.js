const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
]);
