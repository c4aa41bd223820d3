const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const RNW_INTERNALS = require('./metro/react_native_web_internals');

const config = getDefaultConfig(__dirname);

// The web build ships the Burmese web font as a woff2 file.
config.resolver.assetExts.push('woff2');

// Paper draws its own icons with the whole MaterialCommunityIcons set when no provider is given,
// so its module of that set is bundled even though the app hands Paper an icon provider. Paper is
// given the app's icon set in its place: a glyph map of a dozen names instead of 7,000.
const APP_ICON_SET = path.join(__dirname, 'src', 'components', 'app_icon.tsx');
const PAPER_DIR = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
// The icon libraries that Paper tries in turn.
const PAPER_ICON_LIBRARIES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// react-native-web's Animated brings its animated FlatList and SectionList, and the virtualised
// list under them, into every bundle that animates anything: Paper's buttons do. They are fetched
// with the later screens instead, if a list is ever drawn (metro/later_animated_list.js).
const RNW_ANIMATED = path.join(...RNW_INTERNALS.ANIMATED.split('/'));
const LATER_ANIMATED_LISTS = Object.fromEntries(
  Object.entries(RNW_INTERNALS.LATER_ANIMATED_LISTS).map(([request, file]) => [
    request,
    path.join(__dirname, 'metro', file),
  ]),
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_LIBRARIES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: APP_ICON_SET };
  }
  if (moduleName in LATER_ANIMATED_LISTS && context.originModulePath.endsWith(RNW_ANIMATED)) {
    return { type: 'sourceFile', filePath: LATER_ANIMATED_LISTS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Metro's transform cache does not notice a changed EXPO_PUBLIC_* value, so a build for another
// service address would silently keep the old one: the settings are part of the cache key.
const settingsKey = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${settingsKey}`;

module.exports = config;
