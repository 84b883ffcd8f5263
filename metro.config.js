const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, settings included, is inlined into the bundle when a file is transformed,
// and the transform cache does not know about it: a build for another server would keep the
// old addresses. The settings therefore take part in the cache key.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('KELVRANO_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256').update(JSON.stringify(settings)).digest('hex');

module.exports = config;
