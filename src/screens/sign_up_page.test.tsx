/*
 * Exercises the registration page in a test stack with a stubbed model, following a press of the
 * button down two paths. Passwords that differ are refused by the page itself, and the rest is
 * left to the controller, whose messages appear in the same line. The clock is faked before
 * rendering so that the line's two seconds can be stepped through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { SignUpPage } from './sign_up_page';

const model = { signUp: jest.fn(), applyCoupon: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(TarnelleModelImpl, 'getInstance').mockReturnValue(model as unknown as TarnelleModel);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for the first field, as the screen may not be drawn yet, and can then fetch the second
 * directly. Name and email stay empty, which decides the message some cases expect.
 */
async function fillPasswords(password: string, confirmation: string) {
  fireEvent.changeText(await screen.findByTestId('password-input'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password-input'), confirmation);
}

describe('SignUpPage', () => {
  it('refuses passwords that differ in case, logs the press, and hides the line after two seconds', async () => {
    renderStack({ SignUp: SignUpPage }, { initialRouteName: 'SignUp' });
    // These differ in the first letter's case alone, so a comparison that ignored case would let
    // them through.
    await fillPasswords('Secret1', 'secret1');

    fireEvent.press(screen.getByTestId('sign-up-button'));

    // No waiting is needed here: the page sets this message within the press handler, before any
    // asynchronous work.
    expect(screen.getByText('passwords are not same')).toBeOnTheScreen();
    expect(console.log).toHaveBeenCalledWith('User Sign Up');
    expect(model.signUp).not.toHaveBeenCalled();
    // 1900 ms is just inside the page's 2000 ms and the next 200 ms make 2100, just past it.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('passwords are not same')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('passwords are not same')).not.toBeOnTheScreen();
  });

  // Both pairs are equal once trimmed, so the page hands them on: `' secret1'` and `'secret1 '`
  // both become `'secret1'`. Name and email are blank in both rows, yet the empty passwords get
  // the length message, so that check comes before the one for empty fields. `'secret1'` has 7
  // characters and passes it.
  it.each([
    ['two empty passwords', '', '', 'password must be at least 6 characters'],
    [
      'passwords that differ only in surrounding spaces',
      ' secret1',
      'secret1 ',
      "Fields can't be empty",
    ],
  ])('lets the controller judge %s', async (_case, password, confirmation, message) => {
    renderStack({ SignUp: SignUpPage }, { initialRouteName: 'SignUp' });
    await fillPasswords(password, confirmation);

    fireEvent.press(screen.getByTestId('sign-up-button'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('passwords are not same')).not.toBeOnTheScreen();
  });

  it('each eye button reveals only its own field', async () => {
    renderStack({ SignUp: SignUpPage }, { initialRouteName: 'SignUp' });
    await fillPasswords('secret1', 'secret1');

    fireEvent.press(screen.getByTestId('password-eye-button'));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('confirm-password-input')).toHaveProp('secureTextEntry', true);

    fireEvent.press(screen.getByTestId('confirm-password-eye-button'));
    // The second press on this button hides the first field again while the other stays revealed,
    // leaving the two in opposite states; a shared flag could not do that.
    fireEvent.press(screen.getByTestId('password-eye-button'));
    expect(screen.getByTestId('password-input')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('confirm-password-input')).toHaveProp('secureTextEntry', false);
  });
});
