import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './app_icon_glyphs.json';

/** The name of an icon the app can draw: one of `app_icon_names.json`. */
export type AppIconName = keyof typeof glyphMap;

/**
 * The app's icons: the MaterialCommunityIcons glyphs that the app draws, in a font and glyph map
 * of their own (`scripts/make_app_icons.mjs`). Its font loads when the first icon mounts, so
 * nothing waits for it; an icon shows once the font is there.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'app-icons',
  // No type declaration exists for font files, so the asset is required rather than imported.
  require('../../assets/fonts/app_icons.ttf'),
);

// Paper's fallback icon library is resolved to this module in metro.config.js, and Paper takes
// a library's default export.
export default AppIcon;
