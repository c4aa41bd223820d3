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

function paperTheme(
  { base, primary, onPrimary, colours }: Shade,
  fontFamily: string | undefined,
): AppPaperTheme {
  return {
    ...base,
    colors: { ...base.colors, primary, onPrimary, ...colours },
    fonts: fontFamily === undefined ? base.fonts : configureFonts({ config: { fontFamily } }),
  };
}

/** The light and dark themes of the app, and the navigation themes made from them. */
export type AppThemes = {
  readonly lightTheme: AppPaperTheme;
  readonly darkTheme: AppPaperTheme;
  readonly lightNavigationTheme: NavigationTheme;
  readonly darkNavigationTheme: NavigationTheme;
};

/**
 * The light and dark themes with every text in `fontFamily` (the toolkit's own family when
 * undefined), each built on first use and kept by the returned object. The navigation themes
 * take their colours and fonts from them. The root chooses the family: it is the platform's.
 */
export function appThemes(fontFamily: string | undefined): AppThemes {
  let light: AppPaperTheme | undefined;
  let dark: AppPaperTheme | undefined;
  let navigation: { LightTheme: NavigationTheme; DarkTheme: NavigationTheme } | undefined;
  const navigationThemes = () => {
    navigation ??= adaptNavigationTheme({
      reactNavigationLight: NavigationLightBase,
      reactNavigationDark: NavigationDarkBase,
      materialLight: themes.lightTheme,
      materialDark: themes.darkTheme,
    });
    return navigation;
  };
  const themes: AppThemes = {
    get lightTheme() {
      light ??= paperTheme(LIGHT, fontFamily);
      return light;
    },
    get darkTheme() {
      dark ??= paperTheme(DARK, fontFamily);
      return dark;
    },
    get lightNavigationTheme() {
      return navigationThemes().LightTheme;
    },
    get darkNavigationTheme() {
      return navigationThemes().DarkTheme;
    },
  };
  return themes;
}

/** The theme in use, with the app's own colours. */
export const useAppTheme = () => useTheme<AppPaperTheme>();
