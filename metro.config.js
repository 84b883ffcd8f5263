const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, settings included, is inlined into the bundle when a file is transformed,
// and the transform cache does not know about it: a build for another server would keep the
// old addresses. The settings therefore take part in the cache key, and so does Paper's import
// map, which the cache does not see behind babel.config.js.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('KELVRANO_'))
  .sort(([a], [b]) => a.localeCompare(b));
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(settings))
  .update(readFileSync(path.join(__dirname, 'paper_imports.js')))
  .digest('hex');

// Paper falls back to an icon font when it can load one; the app gives Paper icons of its own
// (src/my_app.tsx), so the font, over a megabyte, must not reach the bundle.
const unusedIconFonts = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unusedIconFonts.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
