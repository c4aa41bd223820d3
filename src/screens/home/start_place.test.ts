/*
 * Checks how an address becomes the place the signed-in app opens at: a tab, a screen with typed
 * params, or nothing. The addresses run through the app's real route paths, so a change to those
 * that breaks reopening a page fails here too.
 */
import { ROUTE_PATHS } from '../app_routes';
import { startPlaceOf } from './start_place';

describe('startPlaceOf', () => {
  // Ids come back as numbers and flags as booleans. Defaults fill what an address leaves out: no
  // isBook means true, and missing lesson titles become empty texts. The unknown "stray" parameter
  // is dropped, as each route picks out just the params it knows.
  it.each([
    ['/Profile', { tab: 'Profile' }],
    ['/YourPackages', { tab: 'YourPackages' }],
    ['/home/Profile', { tab: 'Profile' }],
    ['/home/Dashboard', { tab: 'Dashboard' }],
    [
      '/lesson/3/31?packageName=Great%20Novels&title=Dune&isCourse=false',
      {
        screen: {
          name: 'Lesson',
          params: {
            packageId: 3,
            contentId: 31,
            packageName: 'Great Novels',
            title: 'Dune',
            isCourse: false,
          },
        },
      },
    ],
    [
      '/lesson/5/50?isCourse=true&stray=1',
      {
        screen: {
          name: 'Lesson',
          params: { packageId: 5, contentId: 50, packageName: '', title: '', isCourse: true },
        },
      },
    ],
    [
      '/package/4?isBook=false',
      { screen: { name: 'Package', params: { packageId: 4, isBook: false } } },
    ],
    ['/package/4', { screen: { name: 'Package', params: { packageId: 4, isBook: true } } }],
    [
      '/packages?title=Packages&packages=nonFreePackageList',
      {
        screen: {
          name: 'AllPackageOrShowcase',
          params: { title: 'Packages', packages: 'nonFreePackageList' },
        },
      },
    ],
    ['/slides/intro.pdf', { screen: { name: 'Download', params: { fileName: 'intro.pdf' } } }],
    [
      '/saved/favList?title=Favorites%20Books',
      {
        screen: {
          name: 'FavWatchLaterCompleted',
          params: { title: 'Favorites Books', list: 'favList' },
        },
      },
    ],
    ['/search', { screen: { name: 'Search', params: undefined } }],
  ])('opens %s there', (address, place) => {
    expect(startPlaceOf(address, ROUTE_PATHS)).toEqual(place);
  });

  // Ids must be positive safe integers, which rules out 0, 1.5 and the twenty-digit one.
  // "constructor" and "toString" are names every plain object inherits, so list names have to be
  // compared with the known ones rather than looked up on an object. The cut-off escape makes
  // decoding throw, which is caught.
  it.each([
    ['the dashboard', '/'],
    ['the dashboard after a sign-in', '/home'],
    ['an account form', '/sign-in'],
    ['an unknown address', '/nowhere/at/all'],
    ['an unknown tab', '/home/Settings'],
    ['a lesson without ids', '/lesson'],
    ['a lesson whose id is no number', '/lesson/3/abc'],
    ['a lesson whose id is no whole number', '/lesson/3/1.5'],
    ['a lesson of no package', '/lesson/0/31'],
    ['a lesson of a huge id', '/lesson/3/99999999999999999999'],
    ['a package whose id is no number', '/package/x'],
    ['a list the dashboard has not', '/packages?packages=constructor'],
    ['a saved list that does not exist', '/saved/toString?title=x'],
    ['a saved list without its title', '/saved/favList'],
    ['a broken escape', '/slides/%E0%A4%A'],
  ])('goes home for %s', (_case, address) => {
    // Undefined leaves the home screen on its first tab with nothing pushed over it.
    expect(startPlaceOf(address, ROUTE_PATHS)).toBeUndefined();
  });
});
