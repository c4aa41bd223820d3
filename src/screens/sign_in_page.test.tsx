/*
 * Renders the sign-in page as the first route of a test stack and acts on it through its test IDs,
 * texts and labels. The page and its controller run as they are, while the model singleton is
 * replaced by a stub whose `signIn` answers as a test decides. The clock is faked before a page is
 * drawn, so the tests can step past the error line's one second without waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import { replace } from '../core/navigation';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { SignInPage } from './sign_in_page';

const model = { signIn: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  // The stub has `signIn` and nothing else, hence the cast through `unknown`. It must be in place
  // before the page is rendered, or the sign-in would go to the real model.
  jest.spyOn(TarnelleModelImpl, 'getInstance').mockReturnValue(model as unknown as TarnelleModel);
  // Keeps the output quiet and also makes `console.log` a spy, which the assertion on the logged
  // press needs.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSignIn() {
  return renderStack({ SignIn: SignInPage }, { initialRouteName: 'SignIn' });
}

describe('SignInPage', () => {
  it('shows "Fields can\'t be empty" for one second and logs every press', async () => {
    renderSignIn();

    fireEvent.press(await screen.findByTestId('sign-in-button'));

    expect(await screen.findByText("Fields can't be empty")).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('User Sign In');
    // 900 ms stops short of the page's 1000 ms, so the line must still be there; the 200 ms that
    // follow bring the total to 1100 and must clear it.
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText("Fields can't be empty")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText("Fields can't be empty")).not.toBeOnTheScreen();
    expect(model.signIn).not.toHaveBeenCalled();
  });

  it('still hides the message on time when the member leaves the screen first', async () => {
    renderSignIn();
    fireEvent.press(await screen.findByTestId('sign-in-button'));
    expect(await screen.findByText("Fields can't be empty")).toBeOnTheScreen();

    // The link replaces the route, so the sign-in page is gone while the 1100 ms pass. On return
    // the line must not reappear, which would happen if the error flag were still set.
    fireEvent.press(screen.getByTestId('sign-up-link'));
    expect(await screen.findByTestId('route-SignUp')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1100));
    act(() => replace('SignIn'));

    expect(await screen.findByTestId('sign-in-page')).toBeOnTheScreen();
    expect(screen.queryByText("Fields can't be empty")).not.toBeOnTheScreen();
  });

  it('shows a progress indicator in place of the label while signing in', async () => {
    // The promise's executor runs at once, so `answer` already holds the real `resolve` when the
    // page is drawn. Until it is called the sign-in stays in flight and the progress indicator can
    // be observed.
    let answer: (value: unknown) => void = () => {};
    model.signIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderSignIn();

    fireEvent.changeText(await screen.findByTestId('email-input'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('password-input'), 'secret');
    fireEvent.press(screen.getByTestId('sign-in-button'));

    expect(await screen.findByTestId('sign-in-button-progress')).toBeOnTheScreen();
    // Text queries match the whole string and its case, so the form's title, "Sign In", is not
    // mistaken for the button's label.
    expect(screen.queryByText('Sign in')).not.toBeOnTheScreen();
    // The async `act` lets the code waiting on the promise run and the page redraw before the
    // assertions that follow.
    await act(async () => answer({ status: 500, token: '' }));
    expect(screen.getByText('Sign in')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong, please try again.')).toBeOnTheScreen();
  });

  it('reveals and hides the password with the eye button', async () => {
    renderSignIn();
    const password = await screen.findByTestId('password-input');
    expect(password).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', false);

    // The button's label changes with its state, so finding "Hide password" also proves that the
    // first press renamed it.
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
  });
});
