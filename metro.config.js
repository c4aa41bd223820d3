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

// Paper pins an older major of `color` than React Navigation's; both would be bundled, twice over
// with their conversion tables. Paper is given the one React Navigation uses: the calls Paper
// makes (alpha, rgb, string, mix, fade, darken, lighten, isLight) answer the same in both.
const COLOR_LIBRARY = require.resolve('color');
// Paper's Material Design 2 palette: 250 named colours, of which Paper's own modules import nine.
const PAPER_MD2_COLORS = path.join('react-native-paper', 'lib', 'module', 'styles', 'themes', 'v2');
const MD2_COLORS_SUBSET = path.join(__dirname, 'metro', 'paper_md2_colors.js');
// Library modules for features the app never uses, which their packages import all the same: the
// folder of the importing module, the name it imports, and what stands in (metro/unused_*.js).
// - React Navigation's header draws a search bar only for screens that ask for one (none here),
//   and brings React Native's text input with it;
// - its navigators are made without a static configuration;
// - every Paper text field of the app is outlined;
// - no icon of the app is drawn as the icon set's own button (`AppIcon.Button`).
const UNUSED = [
  [
    '@react-navigation/elements/lib/module/Header',
    './HeaderSearchBar.js',
    'unused_header_search_bar.js',
  ],
  ['@react-navigation/core/lib/module', './StaticNavigation.js', 'unused_static_navigation.js'],
  [
    'react-native-paper/lib/module/components/TextInput',
    './TextInputFlat',
    'unused_text_input_flat.js',
  ],
  [
    '@expo/vector-icons/build',
    './vendor/react-native-vector-icons/lib/icon-button',
    'unused_icon_button.js',
  ],
  [
    '@expo/vector-icons/build/vendor/react-native-vector-icons/lib',
    './icon-button',
    'unused_icon_button.js',
  ],
].map(([folder, moduleName, standIn]) => ({
  folder: path.join('node_modules', ...folder.split('/')),
  moduleName,
  filePath: path.join(__dirname, 'metro', standIn),
}));

// The icon set loads its font with expo-font, and expo-font's web loader brings a font observer
// and its own style sheet bookkeeping: the icon set is given the browser's FontFace instead.
const ICON_SET_DIR = path.join('node_modules', '@expo', 'vector-icons', 'build');
const ICON_FONT = path.join(__dirname, 'metro', 'icon_font.js');

// react-native-web's style sheet check, which production builds never call (metro/unchecked_styles.js).
const RNW_STYLE_SHEET_DIR = path.join(
  'node_modules',
  'react-native-web',
  'dist',
  'exports',
  'StyleSheet',
);
const UNCHECKED_STYLES = path.join(__dirname, 'metro', 'unchecked_styles.js');
// The one helper of css-in-js-utils that the style prefixer's cross-fade plugin takes from the
// package's index (metro/prefixed_value_check.js).
const CROSS_FADE_PLUGIN = path.join(
  'node_modules',
  'inline-style-prefixer',
  'lib',
  'plugins',
  'crossFade.js',
);
const PREFIXED_VALUE_CHECK = path.join(__dirname, 'metro', 'prefixed_value_check.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_LIBRARIES.has(moduleName) && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: APP_ICON_SET };
  }
  if (moduleName in LATER_ANIMATED_LISTS && context.originModulePath.endsWith(RNW_ANIMATED)) {
    return { type: 'sourceFile', filePath: LATER_ANIMATED_LISTS[moduleName] };
  }
  // The web's first screen waits for every byte of its script; the phones' bundle is on the
  // device, so it is built from the libraries as they are.
  if (platform !== 'web') {
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  }
  if (moduleName === 'color' && context.originModulePath.includes(PAPER_DIR)) {
    return { type: 'sourceFile', filePath: COLOR_LIBRARY };
  }
  if (
    /(^|\/)(v2\/)?colors$/.test(moduleName) &&
    context.originModulePath.includes(PAPER_DIR) &&
    path
      .resolve(path.dirname(context.originModulePath), moduleName)
      .endsWith(path.join(PAPER_MD2_COLORS, 'colors'))
  ) {
    return { type: 'sourceFile', filePath: MD2_COLORS_SUBSET };
  }
  if (moduleName === 'expo-font' && path.dirname(context.originModulePath).endsWith(ICON_SET_DIR)) {
    return { type: 'sourceFile', filePath: ICON_FONT };
  }
  if (
    !context.dev &&
    moduleName === './validate' &&
    path.dirname(context.originModulePath).endsWith(RNW_STYLE_SHEET_DIR)
  ) {
    return { type: 'sourceFile', filePath: UNCHECKED_STYLES };
  }
  if (moduleName === 'css-in-js-utils' && context.originModulePath.endsWith(CROSS_FADE_PLUGIN)) {
    return { type: 'sourceFile', filePath: PREFIXED_VALUE_CHECK };
  }
  const unused = UNUSED.find(
    (entry) =>
      entry.moduleName === moduleName &&
      path.dirname(context.originModulePath).endsWith(entry.folder),
  );
  if (unused) return { type: 'sourceFile', filePath: unused.filePath };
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
