/*
 * Checks that the welcome screen turns a kept tap into one push, and pushes nothing without one.
 * Each test sets `mockKept` before rendering, because the screen takes it on mounting.
 */
import { screen } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import { navigationRef } from '../core/navigation';
import type { FirstTapRoute } from '../platform/first_tap.types';
import { WelcomeScreen } from './welcome_screen';

// The tap the page kept, as the web adapter hands it over: once.
let mockKept: FirstTapRoute | undefined;
// Jest allows a lifted mock factory to use an outer variable only if its name begins with `mock`.
jest.mock('../platform/first_tap', () => ({
  firstTap: {
    take: () => {
      const route = mockKept;
      mockKept = undefined;
      return route;
    },
  },
}));

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('WelcomeScreen and a tap made before the app ran', () => {
  it.each([['SignIn'], ['SignUp']] as const)('opens %s once', async (route) => {
    mockKept = route;
    renderStack({ Welcome: WelcomeScreen }, { initialRouteName: 'Welcome' });

    expect(await screen.findByTestId(`route-${route}`)).toBeOnTheScreen();
    // Compares the whole stack, so a second push would show as a third entry.
    expect(routeNames()).toEqual(['Welcome', route]);
  });

  it('stays itself without one', async () => {
    mockKept = undefined;
    renderStack({ Welcome: WelcomeScreen }, { initialRouteName: 'Welcome' });

    expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Welcome']);
  });
});
