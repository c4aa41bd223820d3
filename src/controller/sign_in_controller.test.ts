/*
 * Runs the sign-in controller against a model made of a few stubbed calls, a fake token store and
 * a mocked navigation. Before a test starts, the store is replaced and the shared event list
 * emptied; the store's writes and the navigation stub both add to that list, so one array shows
 * the order in which they happened. A test then fills the inputs, calls one method of the
 * controller and reads its flags, messages and texts. Signing in comes first, then the password
 * reset, then reading and removing the stored token.
 */
import { autorun } from 'mobx';

import { FakeTokenStore } from '../../test/fake_token_store';
import {
  connectionError,
  emptyBodyError,
  errorWithoutMessage,
  statusError,
} from '../../test/request_errors';
import { replaceStack } from '../core/navigation';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { ForgetPasswordResponse } from '../network/response/forget_password_response';
import { SignInResponse } from '../network/response/sign_in_response';
import { SignInController } from './sign_in_controller';

// Jest lifts these calls above the imports, so the controller is loaded with the stubs in place. A
// bare `jest.fn()` returns undefined; `beforeEach` gives `openTokenStore` its answer.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn(), getToken: jest.fn() }));
jest.mock('../core/navigation', () => ({ replaceStack: jest.fn() }));

const events: string[] = [];
let store: FakeTokenStore;

/**
 * The cast hides from the compiler that the other model calls do not exist. A controller method
 * that reaches for one of them fails with a TypeError, which the controller does not turn into a
 * message.
 */
function fakeModel(overrides: Partial<TarnelleModel>): TarnelleModel {
  return overrides as TarnelleModel;
}

/**
 * The defaults pass the controller's validation, so a test names just the text it is about.
 * `onInit` is not run here, and the flags therefore start at their initial values.
 */
function controllerWith(
  model: Partial<TarnelleModel>,
  email = 'a@b.c',
  password = 'secret',
): SignInController {
  const controller = new SignInController(fakeModel(model));
  controller.emailInput.setText(email);
  controller.passwordInput.setText(password);
  return controller;
}

beforeEach(() => {
  // Emptied in place, because the navigation stub and the checks work with this same array.
  events.length = 0;
  store = new FakeTokenStore(undefined, events);
  // Whoever opens the store gets this one object, so a test can read in `store` what the
  // controller did to it.
  jest.mocked(openTokenStore).mockResolvedValue(store);
  // `mockReset` drops the calls recorded by earlier tests, on which the not-called checks depend.
  // It drops the implementation as well, so that is set again here.
  jest
    .mocked(replaceStack)
    .mockReset()
    .mockImplementation((name) => {
      events.push(`navigate ${name}`);
    });
});

describe('doSignIn', () => {
  it('sends the trimmed texts, stores the token before navigating and clears the form', async () => {
    const signIn = jest
      .fn()
      .mockResolvedValue(SignInResponse.fromJson({ status: 200, token: 'tok-1' }));
    const controller = controllerWith({ signIn }, '  a@b.c ', ' pass word ');

    await controller.doSignIn();

    // Trimming takes the outer spaces alone: the one inside the password is part of it and must be
    // sent.
    expect(signIn).toHaveBeenCalledWith('a@b.c', 'pass word');
    // The write has to come first, so that the screen opened by the navigation finds the token
    // already stored.
    expect(events).toEqual(['write tok-1', 'navigate Home']);
    expect(controller.isLoggedIn.value).toBe(true);
    expect(controller.isError.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect([controller.emailInput.text, controller.passwordInput.text]).toEqual(['', '']);
  });

  // Three spaces count as empty, since validation looks at the trimmed text.
  it.each([
    ['an empty e-mail', '', 'secret'],
    ['a password of spaces', 'a@b.c', '   '],
  ])('refuses %s without a request', async (_case, email, password) => {
    const signIn = jest.fn();
    const controller = controllerWith({ signIn }, email, password);

    await controller.doSignIn();

    expect(signIn).not.toHaveBeenCalled();
    expect(controller.errorMessage.value).toBe("Fields can't be empty");
    expect(controller.isError.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
  });

  // The answers are functions so that a rejected promise comes into being when the stub is called,
  // not while the table is built, where it would be reported as unhandled. The first case carries
  // a token along with status 500: the status decides, not the presence of a token. For status 500
  // as a request error, the error's own message is what the member sees.
  it.each([
    [
      'an envelope status other than 200',
      () => Promise.resolve(SignInResponse.fromJson({ status: 500, token: 'x' })),
      'Something went wrong, please try again.',
    ],
    ['status 401', () => Promise.reject(statusError(401)), 'Incorrect Email or password'],
    [
      'status 429',
      () => Promise.reject(statusError(429, { message: 'Rate limit exceeded, retry in 40 s' })),
      'Rate limit exceeded, retry in 40 s',
    ],
    [
      'status 429 without a message',
      () => Promise.reject(statusError(429, {})),
      'Too many attempts, please try again later.',
    ],
    ['status 500', () => Promise.reject(statusError(500)), statusError(500).message],
    ['no connection', () => Promise.reject(connectionError()), connectionError().message],
    [
      'an error without a message',
      () => Promise.reject(errorWithoutMessage()),
      'Something went wrong, please try again.',
    ],
    [
      'an empty answer',
      () => Promise.reject(emptyBodyError()),
      'Something went wrong, please try again.',
    ],
    [
      'an answer without the token',
      () => Promise.resolve().then(() => SignInResponse.fromJson({ status: 200 })),
      'Something went wrong, please try again.',
    ],
  ])('shows the right message for %s and keeps the fields', async (_case, answer, message) => {
    // Keeps what is logged about a failed answer out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const controller = controllerWith({ signIn: jest.fn(answer) });
    // Raised beforehand, so that finding it false below proves the failure lowered it and is not
    // just the initial value.
    controller.isLoggedIn.value = true;

    await controller.doSignIn();

    expect(controller.errorMessage.value).toBe(message);
    expect(controller.isError.value).toBe(true);
    expect(controller.isLoggedIn.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.emailInput.text).toBe('a@b.c');
    // Holds for the first case too, where the refused answer did contain a token.
    expect(store.token).toBeUndefined();
    expect(replaceStack).not.toHaveBeenCalled();
  });

  // A TypeError is neither a decoding nor a request error, so it reaches the caller with no
  // message shown, while the `finally` still lowers the loading flag.
  it('passes any other error on after clearing the loading flag', async () => {
    const controller = controllerWith({
      signIn: jest.fn().mockRejectedValue(new TypeError('a fault of the app')),
    });

    await expect(controller.doSignIn()).rejects.toBeInstanceOf(TypeError);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.isError.value).toBe(false);
  });
});

describe('forgotPassword', () => {
  // Unlike sign-in, a status 500 or a lost connection gives a fixed text here and not the error's
  // message. In the last case the status is the string '200': the decoder refuses it, so it does
  // not pass for a success.
  it.each([
    [
      'status 200',
      () => Promise.resolve(ForgetPasswordResponse.fromJson({ status: 200 })),
      'Reset instructions sent to your email',
    ],
    ['status 404', () => Promise.reject(statusError(404)), 'User not found with that email'],
    [
      'status 429',
      () => Promise.reject(statusError(429, { message: 'Rate limit exceeded, retry in 9 s' })),
      'Rate limit exceeded, retry in 9 s',
    ],
    ['status 500', () => Promise.reject(statusError(500)), 'Something wrong'],
    ['no connection', () => Promise.reject(connectionError()), 'Something wrong'],
    [
      'an empty answer',
      () => Promise.reject(emptyBodyError()),
      'Something went wrong, please try again.',
    ],
    [
      'an answer that cannot be read',
      () => Promise.resolve().then(() => ForgetPasswordResponse.fromJson({ status: '200' })),
      'Something went wrong, please try again.',
    ],
  ])('shows the outcome of %s', async (_case, answer, message) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const forgotPassword = jest.fn(answer);
    const controller = controllerWith({ forgotPassword });
    controller.resetEmailInput.setText(' who@b.c ');

    await controller.forgotPassword();

    expect(forgotPassword).toHaveBeenCalledWith('who@b.c');
    expect(controller.resetMessage.value).toBe(message);
    expect(controller.showResetMessage.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    // The trimming applies to what is sent; the field keeps what was typed, spaces included, after
    // a success as after a failure.
    expect(controller.resetEmailInput.text).toBe(' who@b.c ');
  });

  it('asks for the address first and sends nothing', async () => {
    const forgotPassword = jest.fn();
    const controller = controllerWith({ forgotPassword });
    controller.resetEmailInput.setText('  ');

    await controller.forgotPassword();

    expect(forgotPassword).not.toHaveBeenCalled();
    expect(controller.resetMessage.value).toBe('Enter your email first');
    expect(controller.showResetMessage.value).toBe(true);
  });

  // The 422 stands inside an answer that arrived normally, so no error is thrown and neither the
  // success branch nor the `catch` runs. Just the `finally` has an effect.
  it('shows nothing for an envelope status other than 200', async () => {
    const controller = controllerWith({
      forgotPassword: jest.fn().mockResolvedValue(ForgetPasswordResponse.fromJson({ status: 422 })),
    });
    controller.resetEmailInput.setText('who@b.c');

    await controller.forgotPassword();

    expect(controller.showResetMessage.value).toBe(false);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('token', () => {
  // An empty token counts as signed out. With undefined, `onInit` does not assign the flag, which
  // stays at its initial false.
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('onInit with %s', async (_case, token, loggedIn) => {
    store.token = token;
    const controller = new SignInController(fakeModel({}));

    await controller.onInit();

    expect(controller.isLoggedIn.value).toBe(loggedIn);
  });

  // Setting false over false does not notify MobX observers; the second entry in `seen` comes from
  // the explicit refresh.
  it('emptyToken removes the key and notifies even when already logged out', async () => {
    store.token = 'tok';
    const controller = new SignInController(fakeModel({}));
    const seen: boolean[] = [];
    const stop = autorun(() => {
      seen.push(controller.isLoggedIn.value);
    });

    await controller.emptyToken();
    stop();

    // The controller does not wait for the removal, so this check relies on the fake store having
    // applied it by now.
    expect(store.token).toBeUndefined();
    expect(controller.isLoggedIn.value).toBe(false);
    // The first run is autorun's own; the second is the notification.
    expect(seen).toEqual([false, false]);
  });
});
