import {
  DarkTheme as NavigationDarkBase,
  DefaultTheme as NavigationLightBase,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  adaptNavigationTheme,
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  type MD3Theme,
} from 'react-native-paper';

import { myanmarFont } from '../platform/myanmar_font';
import { BRAND_BLUE } from './brand';

/** A Paper theme of the app: the toolkit's theme with the brand blue and an icon colour. */
export type AppPaperTheme = MD3Theme & { colors: MD3Theme['colors'] & { icon: string } };

function paperTheme(base: MD3Theme, icon: string): AppPaperTheme {
  const fontFamily = myanmarFont.fontFamily;
  return {
    ...base,
    colors: { ...base.colors, primary: BRAND_BLUE, icon },
    fonts: fontFamily === undefined ? base.fonts : configureFonts({ config: { fontFamily } }),
  };
}

let light: AppPaperTheme | undefined;
let dark: AppPaperTheme | undefined;
let navigation: { LightTheme: NavigationTheme; DarkTheme: NavigationTheme } | undefined;

function navigationThemes() {
  navigation ??= adaptNavigationTheme({
    reactNavigationLight: NavigationLightBase,
    reactNavigationDark: NavigationDarkBase,
    materialLight: AppTheme.lightTheme,
    materialDark: AppTheme.darkTheme,
  });
  return navigation;
}

/**
 * The light and dark themes, each built on first use and shared for the rest of the run. They
 * differ only in brightness and icon colour; the navigation themes take their colours and fonts
 * from them.
 */
export const AppTheme = {
  get lightTheme(): AppPaperTheme {
    light ??= paperTheme(MD3LightTheme, '#000000');
    return light;
  },
  get darkTheme(): AppPaperTheme {
    dark ??= paperTheme(MD3DarkTheme, '#FFFFFF');
    return dark;
  },
  get lightNavigationTheme(): NavigationTheme {
    return navigationThemes().LightTheme;
  },
  get darkNavigationTheme(): NavigationTheme {
    return navigationThemes().DarkTheme;
  },
};
