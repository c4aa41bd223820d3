/*
 * Renders the whole app root over a fake token store and checks the first screen it settles on,
 * the theme, the end of a session and the result of a pushed screen. The registry, the navigation
 * ref and the rejected-token channel are shared by the modules, so every test starts with an empty
 * registry and a new store. A test that needs a token sets it before rendering, because the
 * controllers read it as they start.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'react-native';

import { FakeTokenStore } from '../test/fake_token_store';
import { SignInController } from './controller/sign_in_controller';
import { navigationRef, popWithResult, pushForResult } from './core/navigation';
import { registry } from './core/registry';
import { rejectedToken } from './core/rejected_token';
import { openTokenStore } from './data/token_store';
import { MyApp } from './my_app';

// The provider draws nothing until the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Until `beforeEach` gives it a store, `openTokenStore` answers undefined, as `getToken` does
// throughout.
jest.mock('./data/token_store', () => ({ openTokenStore: jest.fn(), getToken: jest.fn() }));

// React Native's Jest preset replaces the system setting with a mock that says 'light'.
const systemScheme = jest.mocked(useColorScheme);
let store: FakeTokenStore;

beforeEach(() => {
  // Controllers left from the previous test would otherwise still be registered when the next one
  // renders.
  registry.deleteAll();
  store = new FakeTokenStore();
  jest.mocked(openTokenStore).mockResolvedValue(store);
});
// The mock keeps its last answer, so the 'dark' of the theme test would carry over into later
// ones.
afterEach(() => systemScheme.mockReturnValue('light'));

describe('the app root', () => {
  it('follows the system between the light and the dark theme while it runs', async () => {
    systemScheme.mockReturnValue('light');
    const { rerender } = render(<MyApp />);
    // The first screen depends on an asynchronous token read, hence the waiting query.
    expect(await screen.findByTestId('logo-black')).toBeOnTheScreen();

    systemScheme.mockReturnValue('dark');
    // Changing the mock's answer notifies nobody; only a new render calls the hook again. The
    // query after it does not wait, so the logo must change in that same render.
    rerender(<MyApp />);
    expect(screen.getByTestId('logo-white')).toBeOnTheScreen();
  });

  // An empty stored token counts as none.
  it.each([
    ['no token', undefined, 'welcome-screen'],
    ['an empty token', '', 'welcome-screen'],
    ['a stored token', 'tok', 'home-screen'],
  ])('with %s it settles on the right first screen', async (_case, token, shown) => {
    store.token = token;
    render(<MyApp />);

    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // Lets outstanding promises finish before looking again, so a right screen that is soon
    // replaced fails the test.
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // The switch happens in place: nothing was pushed.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('answers a refused token with the welcome screen, asking to sign in again, and fresh controllers', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    store.token = 'tok';
    render(<MyApp />);
    expect(await screen.findByTestId('home-screen')).toBeOnTheScreen();
    const before = registry.find(SignInController);

    // The report carries the complete header value, "Bearer " and the stored 'tok', not the bare
    // token.
    act(() => rejectedToken.report('Bearer tok'));

    expect(await screen.findByRole('alert', { name: 'Please sign in again.' })).toBeOnTheScreen();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-screen')).not.toBeOnTheScreen();
    expect(store.token).toBeUndefined();
    // Compares identity: the root must have made a new controller, not reset the old one.
    expect(registry.find(SignInController)).not.toBe(before);
    expect(registry.find(SignInController).isLoggedIn.value).toBe(false);
    jest.mocked(console.log).mockRestore();
  });

  it('settles the results of screens that leave the stack', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();

    // If the push never assigned `result`, this placeholder would fail the last check on it.
    let result: Promise<unknown> = Promise.resolve('not pushed');
    act(() => {
      result = pushForResult('FavWatchLaterCompleted', {
        title: 'Completed books',
        list: 'completedList',
      });
    });
    // A separate `act`, so that the pushed screen is in the stack before it is popped.
    act(() => popWithResult('FavWatchLaterCompleted', 'reload'));

    await expect(result).resolves.toBe('reload');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
  });
});
