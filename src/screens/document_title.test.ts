/*
 * Resolves each route's header options much as the stack would and feeds them to the title
 * formatter, so the route table and the formatter are tested together. The home tabs go through
 * the same formatter with their labels.
 */
import { APP_ROUTES, ROUTE_NAMES } from './app_routes';
import { formatDocumentTitle } from './document_title';
import { HOME_TAB_NAMES, HOME_TABS } from './home/home_tabs';

// Texts short enough for the address bar, as the screens that push these routes give them.
const PARAMS = { title: 'Favorites books', packageName: 'Money Matters', fileName: 'a.pdf' };

/** A route's header options as the stack resolves them, on the light theme. */
function optionsOf(name: (typeof ROUTE_NAMES)[number]): Record<string, unknown> {
  // Options are either a fixed object or a function of params and theme. The cast is needed
  // because each route's function expects its own params, while one `PARAMS` object serves them
  // all.
  const { options } = APP_ROUTES[name];
  if (typeof options !== 'function') return options;
  const resolve = options as (args: {
    route: { params: object };
    theme: { dark: boolean };
  }) => Record<string, unknown>;
  return resolve({ route: { params: PARAMS }, theme: { dark: false } });
}

describe('the browser tab title', () => {
  it.each([
    ['Welcome', 'Welcome · Tarnelle'],
    ['SignIn', 'Sign In · Tarnelle'],
    ['SignUp', 'Sign Up · Tarnelle'],
    ['ForgotPassword', 'Forgot Password · Tarnelle'],
    ['Package', 'Package Details · Tarnelle'],
    ['AllPackageOrShowcase', 'Favorites books · Tarnelle'],
    ['Lesson', 'Money Matters · Tarnelle'],
    ['Download', 'Slides · Tarnelle'],
    ['FavWatchLaterCompleted', 'Favorites books · Tarnelle'],
  ] as const)('names the %s screen, whatever its header shows', (name, title) => {
    expect(formatDocumentTitle(optionsOf(name), { name })).toBe(title);
  });

  it('names every route of the table but the home screen, whose tabs name it', () => {
    // A route with neither a table name nor a header title gets the bare app name, so a new route
    // added without one fails here.
    const bare = ROUTE_NAMES.filter(
      (name) => formatDocumentTitle(optionsOf(name), { name }) === 'Tarnelle',
    );

    expect(bare).toEqual(['Home']);
  });

  it.each(HOME_TAB_NAMES)('names the %s tab by its label, not by its bar', (name) => {
    const tab = HOME_TABS[name];
    // The formatter prefers `tabBarLabel` to `title`, so the tab's own title may differ.
    const options = { ...tab.options, tabBarLabel: tab.label };

    expect(formatDocumentTitle(options, { name })).toBe(`${tab.label} · Tarnelle`);
  });
});
