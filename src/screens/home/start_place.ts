import { getStateFromPath, type PathConfigMap } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '../../core/navigation_types';
import { HOME_TAB_NAMES, type HomeTabName } from './home_tabs';

/** The routes that a member reaches from home, and so can be opened again from their address. */
type PushedRoute = Exclude<RouteName, 'Welcome' | 'SignIn' | 'SignUp' | 'ForgotPassword' | 'Home'>;

/** A screen to show over home, with the params its address gave back. */
export type StartScreen = {
  [R in PushedRoute]: { name: R; params: RootStackParamList[R] };
}[PushedRoute];

/** Where an address opens the signed-in app: a tab of home, or a screen over home. */
export type StartPlace = { tab: HomeTabName } | { screen: StartScreen };

type Raw = Record<string, unknown>;

const id = (value: unknown) =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const SAVED_LISTS = ['favList', 'watchLaterList', 'completedList'] as const;

/**
 * Each pushed route's params read back from what its address gave (the route table's parsers
 * have turned numbers and flags into their types): null for an address that a link of the app
 * never makes. The texts shown in headers may be missing: the screens load by id.
 */
const READ_BACK: { [R in PushedRoute]: (raw: Raw) => RootStackParamList[R] | null } = {
  Package: ({ packageId, isBook }) => {
    const packageIdRead = id(packageId);
    return packageIdRead ? { packageId: packageIdRead, isBook: isBook !== false } : null;
  },
  AllPackageOrShowcase: ({ title, packages }) =>
    packages === undefined || packages === 'nonFreePackageList'
      ? { title: text(title) ?? 'Packages', packages: 'nonFreePackageList' }
      : null,
  Lesson: ({ packageId, contentId, packageName, title, isCourse }) => {
    const [packageIdRead, contentIdRead] = [id(packageId), id(contentId)];
    if (!packageIdRead || !contentIdRead) return null;
    return {
      packageId: packageIdRead,
      contentId: contentIdRead,
      packageName: text(packageName) ?? '',
      title: text(title) ?? '',
      isCourse: isCourse === true,
    };
  },
  Download: ({ fileName }) => {
    const name = text(fileName);
    return name ? { fileName: name } : null;
  },
  FavWatchLaterCompleted: ({ title, list }) => {
    const saved = SAVED_LISTS.find((name) => name === list);
    const titleRead = text(title);
    return saved && titleRead !== undefined ? { title: titleRead, list: saved } : null;
  },
  Search: () => undefined,
};

const isPushed = (name: string): name is PushedRoute =>
  Object.prototype.hasOwnProperty.call(READ_BACK, name);

/** The routes' paths, as the navigation container's linking has them from the route table. */
export type RoutePaths = PathConfigMap<RootStackParamList>;

/** A tab's address is its name after the home route's: React Navigation's own for a screen. */
const TAB_PATHS = Object.fromEntries(HOME_TAB_NAMES.map((name) => [name, name]));

/** `paths` with the home screen's tabs under each route that holds it. */
function withTabs(paths: RoutePaths): RoutePaths {
  const withTabsOf = (home: RoutePaths['Home']) =>
    typeof home === 'object' ? { ...home, screens: TAB_PATHS } : { path: home, screens: TAB_PATHS };
  return { ...paths, Welcome: withTabsOf(paths.Welcome), Home: withTabsOf(paths.Home) };
}

/**
 * Where the signed-in app opens at `address` (`/lesson/1/2?…`, `/Profile`) by the routes'
 * `paths`: undefined for the dashboard, an unknown or a malformed address.
 */
export function startPlaceOf(address: string, paths: RoutePaths): StartPlace | undefined {
  let state;
  try {
    state = getStateFromPath(address, { screens: withTabs(paths) });
  } catch {
    // A malformed escape in the address.
    return undefined;
  }
  const top = state?.routes.at(-1);
  if (top === undefined) return undefined;
  if (top.name === 'Welcome' || top.name === 'Home') {
    const tab = top.state?.routes.at(-1)?.name as HomeTabName | undefined;
    return tab !== undefined && HOME_TAB_NAMES.includes(tab) ? { tab } : undefined;
  }
  if (!isPushed(top.name)) return undefined;
  const params = READ_BACK[top.name]((top.params ?? {}) as Raw);
  return params === null ? undefined : ({ screen: { name: top.name, params } } as StartPlace);
}
