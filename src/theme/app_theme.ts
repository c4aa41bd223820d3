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
  useTheme,
} from 'react-native-paper';

import { myanmarFont } from '../platform/myanmar_font';
import { BRAND_BLUE, BRAND_TINT, GREY_TEXT, LINK_BLUE, LINK_TINT } from './brand';

/** The app's own colours, beside the toolkit's. */
type AppColours = {
  icon: string;
  /** Links and the blue highlighted runs of a text. */
  link: string;
  /** Grey text: a join date, a statistic, the lead-in to a link. */
  greyText: string;
};

/** A Paper theme of the app: the toolkit's theme with the brand's colours and the app's own. */
export type AppPaperTheme = MD3Theme & { colors: MD3Theme['colors'] & AppColours };

type Shade = {
  base: MD3Theme;
  /** Text, outlines and indicators that Paper draws in the primary colour on the surfaces. */
  primary: string;
  /** What Paper draws on the primary colour. */
  onPrimary: string;
  colours: AppColours;
};

// The light theme keeps the brand blue for everything Paper draws in the primary colour. The
// dark theme's primary colour is the brand's light tint, as text in the brand blue cannot be read
// on its surfaces; what is filled with the brand blue (raised buttons, selected chips, toggles)
// takes it from `RAISED_BUTTON` and `BRAND_BLUE` in both themes.
const LIGHT: Shade = {
  base: MD3LightTheme,
  primary: BRAND_BLUE,
  onPrimary: '#FFFFFF',
  colours: { icon: '#000000', link: LINK_BLUE, greyText: GREY_TEXT.light },
};
const DARK: Shade = {
  base: MD3DarkTheme,
  primary: BRAND_TINT,
  onPrimary: BRAND_BLUE,
  colours: { icon: '#FFFFFF', link: LINK_TINT, greyText: GREY_TEXT.dark },
};

function paperTheme({ base, primary, onPrimary, colours }: Shade): AppPaperTheme {
  const fontFamily = myanmarFont.fontFamily;
  return {
    ...base,
    colors: { ...base.colors, primary, onPrimary, ...colours },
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
 * The light and dark themes, each built on first use and shared for the rest of the run. The
 * navigation themes take their colours and fonts from them.
 */
export const AppTheme = {
  get lightTheme(): AppPaperTheme {
    light ??= paperTheme(LIGHT);
    return light;
  },
  get darkTheme(): AppPaperTheme {
    dark ??= paperTheme(DARK);
    return dark;
  },
  get lightNavigationTheme(): NavigationTheme {
    return navigationThemes().LightTheme;
  },
  get darkNavigationTheme(): NavigationTheme {
    return navigationThemes().DarkTheme;
  },
};

/** The theme in use, with the app's own colours. */
export const useAppTheme = () => useTheme<AppPaperTheme>();
