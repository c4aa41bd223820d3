/*
 * Lets a screen throw while it is drawn inside a real navigation stack, and checks that the
 * fallback, the error report and the rest of the navigation work. One reporter mock is registered
 * for the whole run and reset before each test, so call counts do not carry over.
 */
import { act, screen } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import { navigationRef, push } from './navigation';
import { renderErrors } from './render_errors';

function BrokenScreen(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'title')");
}

const reporter = jest.fn();

beforeAll(() => renderErrors.setReporter(reporter));
beforeEach(() => {
  reporter.mockReset();
  // React prints the errors that boundaries catch.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows the fallback in its place, reports it, and the app goes on', async () => {
    const { user } = renderStack({ SignIn: BrokenScreen }, { initialRouteName: 'Welcome' });
    await screen.findByTestId('route-Welcome');

    act(() => push('SignIn'));

    expect(await screen.findByText('This screen could not be shown.')).toBeOnTheScreen();
    expect(reporter).toHaveBeenCalledTimes(1);
    // The reporter gets the error itself and React's component stack, which names the component
    // that threw.
    const [error, componentStack] = reporter.mock.calls[0];
    expect(error).toBeInstanceOf(TypeError);
    expect(componentStack).toContain('BrokenScreen');

    // Pushing another screen shows that the navigator survived. Going back returns to the failed
    // screen, which still shows its fallback.
    act(() => push('SignUp'));
    expect(await screen.findByTestId('route-SignUp')).toBeOnTheScreen();
    act(() => navigationRef.goBack());

    await user.press(await screen.findByText('Go back'));
    expect(await screen.findByTestId('route-Welcome')).toBeOnTheScreen();
    // Exactly one route is left: the button popped the failed screen and did not push a second
    // Welcome over it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Welcome']);
  });

  // With a single route canGoBack answers false, so the fallback leaves the button out.
  it('offers no way back when it is the first screen', async () => {
    renderStack({ Welcome: BrokenScreen }, { initialRouteName: 'Welcome' });

    expect(await screen.findByTestId('screen-error')).toBeOnTheScreen();
    expect(screen.queryByText('Go back')).toBeNull();
  });
});
