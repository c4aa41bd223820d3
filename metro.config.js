const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build ships the Burmese web font as a woff2 file.
config.resolver.assetExts.push('woff2');

// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, so a build for another
// service address would silently keep the old one: the settings are part of the cache key.
const settingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${settingsKey}`;

module.exports = config;
