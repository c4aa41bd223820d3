import type { NavigatorScreenParams, PathConfigMap } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { SavedListName } from '../controller/profile_tab_controller';
import { accountScreen } from './account_screen';
import { FirstScreen } from './first_screen';
import type { HomeTabParamList } from './home/home_tabs';
import { signedInScreen } from './signed_in_screen';

/**
 * The params of every route of the stack. They appear in the web build's address bar, so they
 * stay small: ids, flags, short texts, and lists by name rather than by content.
 */
type Params = {
  /** `signInAgain`: the session ended because the service refused the member's token. */
  Welcome: { signInAgain?: boolean } | undefined;
  SignIn: undefined;
  SignUp: undefined;
  ForgotPassword: undefined;
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Package: { packageId: number; isBook: boolean };
  /** The "View All" list of showcase cards: the home controller's list of that name. */
  AllPackageOrShowcase: { title: string; packages: 'nonFreePackageList' };
  Lesson: {
    packageId: number;
    contentId: number;
    packageName: string;
    title: string;
    isCourse: boolean;
  };
  /** The slides viewer, given the name of the slides file on the service. */
  Download: { fileName: string };
  FavWatchLaterCompleted: { title: string; list: SavedListName };
  Search: undefined;
};

/** What a route answers when it is popped with a result. */
type Results = {
  /** The profile reloads everything when a saved list answers "reload". */
  FavWatchLaterCompleted: 'reload';
};

declare global {
  namespace AppNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface Routes extends Params {}
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RouteResults extends Results {}
  }
  namespace ReactNavigation {
    // Types React Navigation's own hooks and links by the same routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends Params {}
  }
}

type PathParsers<P> = P extends object ? { [K in keyof P]?: (text: string) => P[K] } : never;

type Route<P> = {
  screen: ComponentType<any>;
  /** The header, fixed or made from the route's params. */
  options:
    | NativeStackNavigationOptions
    | ((args: { route: { params: P }; theme: { dark: boolean } }) => NativeStackNavigationOptions);
  /** Where the address bar shows the route on the web; `:name` is a param, the others go in the query. */
  path: string;
  /** Turns the texts of the address back into the params' types; texts need none. */
  parse?: PathParsers<P>;
  /** The browser tab's name for the screen, where its header shows no title. */
  documentTitle?: string;
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };
// A top bar with the back button only: no title element, which would be an empty heading.
const BACK_BAR: NativeStackNavigationOptions = {
  title: '',
  headerTitle: () => null,
  headerShadowVisible: false,
};

// A centred bold title over the screen.
const titled = (title: string): NativeStackNavigationOptions => ({
  title,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontWeight: 'bold' },
  headerShadowVisible: false,
});

const isTrue = (text: string) => text === 'true';

/**
 * The one table of routes: each route's screen, header options and web path. The stack, the
 * web paths and the test render helper are all made from it.
 */
export const APP_ROUTES: { [R in keyof Params]: Route<Params[R]> } = {
  Welcome: {
    screen: FirstScreen,
    options: NO_HEADER,
    path: '',
    parse: { signInAgain: isTrue },
    documentTitle: 'Welcome',
  },
  SignIn: {
    screen: accountScreen('SignIn'),
    options: BACK_BAR,
    path: 'sign-in',
    documentTitle: 'Sign In',
  },
  SignUp: {
    screen: accountScreen('SignUp'),
    options: BACK_BAR,
    path: 'sign-up',
    documentTitle: 'Sign Up',
  },
  ForgotPassword: {
    screen: accountScreen('ForgotPassword'),
    options: BACK_BAR,
    path: 'forgot-password',
    documentTitle: 'Forgot Password',
  },
  Home: { screen: signedInScreen('Home'), options: NO_HEADER, path: 'home' },
  Package: {
    screen: signedInScreen('Package'),
    options: titled('Package Details'),
    path: 'package/:packageId',
    parse: { packageId: Number, isBook: isTrue },
  },
  AllPackageOrShowcase: {
    screen: signedInScreen('AllPackageOrShowcase'),
    // An address typed or edited by hand may carry no params at all.
    options: ({ route }) => titled(route.params?.title ?? 'Packages'),
    path: 'packages',
  },
  Lesson: {
    screen: signedInScreen('Lesson'),
    // The title and the back arrow in white on the dark theme, black on the light one.
    options: ({ route, theme }) => ({
      ...titled(route.params.packageName),
      headerTitleStyle: undefined,
      headerTintColor: theme.dark ? '#FFFFFF' : '#000000',
    }),
    path: 'lesson/:packageId/:contentId',
    parse: { packageId: Number, contentId: Number, isCourse: isTrue },
  },
  Download: {
    screen: signedInScreen('Download'),
    options: { title: 'Slides', headerTitleAlign: 'center', headerShadowVisible: false },
    path: 'slides/:fileName',
  },
  FavWatchLaterCompleted: {
    screen: signedInScreen('FavWatchLaterCompleted'),
    options: ({ route }) => ({
      title: route.params.title,
      headerTitleAlign: 'center',
      headerTitleStyle: { fontSize: 18 },
      headerShadowVisible: false,
    }),
    path: 'saved/:list',
  },
  Search: { screen: signedInScreen('Search'), options: titled('Search'), path: 'search' },
};

export type AppRouteName = keyof Params;

/** Every route's name, in the table's order. */
export const ROUTE_NAMES = Object.keys(APP_ROUTES) as AppRouteName[];

/** The web paths of the routes, as React Navigation's linking takes them. */
export const ROUTE_PATHS = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    const { path, parse } = APP_ROUTES[name];
    return [name, parse ? { path, parse } : path];
  }),
) as PathConfigMap<Params>;
