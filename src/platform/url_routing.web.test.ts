/*
 * Opens the page at an address, starts at the first screen, and checks that the bar then shows "/"
 * while the opened address can be taken once, or not at all for "/".
 */
import { urlRouting } from './url_routing';

describe('urlRouting on the web', () => {
  it.each([
    ['a lesson', '/lesson/3/31?title=Dune', '/lesson/3/31?title=Dune'],
    ['a tab', '/Profile', '/Profile'],
    ['the first screen', '/', undefined],
  ])('starts at the first screen from %s and keeps its address once', (_case, opened, kept) => {
    window.history.replaceState(null, '', opened);

    urlRouting.startAtFirstScreen();

    expect(window.location.pathname + window.location.search).toBe('/');
    expect(urlRouting.takeStartAddress()).toBe(kept);
    expect(urlRouting.takeStartAddress()).toBeUndefined();
  });
});
