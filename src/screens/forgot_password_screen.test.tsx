/*
 * Runs the forgot-password screen with a stubbed model, so the screen's messages and field can be
 * checked without a request. One run covers an empty address first and an accepted one after it,
 * and fake timers step past the time for which each message stays up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../test/render';
import type { TarnelleModel } from '../model/tarnelle_model';
import { TarnelleModelImpl } from '../model/tarnelle_model_impl';
import { ForgotPasswordScreen } from './forgot_password_screen';

const model = { forgotPassword: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(TarnelleModelImpl, 'getInstance').mockReturnValue(model as unknown as TarnelleModel);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ForgotPasswordScreen', () => {
  it('asks for the address first, for one second, and keeps the typed text afterwards', async () => {
    model.forgotPassword.mockResolvedValue({ status: 200 });
    renderStack({ ForgotPassword: ForgotPasswordScreen }, { initialRouteName: 'ForgotPassword' });

    fireEvent.press(await screen.findByTestId('reset-password-button'));
    expect(screen.getByText('Enter your email first')).toBeOnTheScreen();
    // The screen shows a message for 1000 ms, so 1100 ms is just past its end. Wrapping the step
    // in act renders the hidden state before the next check.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Enter your email first')).not.toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('reset-email-input'), 'who@b.c');
    // The async act also lets the stub's resolved promise settle, so the answer's message is drawn
    // before the next line looks for it.
    await act(async () => fireEvent.press(screen.getByTestId('reset-password-button')));
    expect(screen.getByText('Reset instructions sent to your email')).toBeOnTheScreen();
    expect(model.forgotPassword).toHaveBeenCalledWith('who@b.c');
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('Reset instructions sent to your email')).not.toBeOnTheScreen();
    expect(screen.getByTestId('reset-email-input')).toHaveProp('value', 'who@b.c');
  });
});
