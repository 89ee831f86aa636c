// The build settings (CVB_* variables) are baked into the bundle through the app config, so
// they are part of Metro's cache key: a build for another server never reuses a transform
// made with the settings of an earlier one.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ajustes = Object.keys(process.env)
  .filter((nombre) => nombre.startsWith('CVB_'))
  .sort()
  .map((nombre) => `${nombre}=${process.env[nombre]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(ajustes).digest('hex').slice(0, 16);

module.exports = config;
