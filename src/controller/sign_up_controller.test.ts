/*
 * Checks the sign-up controller from the filled form to the home screen, with the model's calls
 * stubbed and the token store and navigation replaced. The form checks come first and must stop a
 * bad form before a request is made. Next come the request and the text shown for its failures,
 * then the coupon sent after a successful sign-up, whose result goes to the shared notices and
 * does not hold the member back. Token writes and navigations land in one event list, which the
 * tests read for their order.
 */
import { FakeTokenStore } from '../../test/fake_token_store';
import {
  connectionError,
  emptyBodyError,
  notAnObjectError,
  statusError,
} from '../../test/request_errors';
import { replaceStack } from '../core/navigation';
import { notices } from '../core/notices';
import { DecodeError } from '../data/decode_error';
import { openTokenStore } from '../data/token_store';
import type { TarnelleModel } from '../model/tarnelle_model';
import { ApplyCouponResponse } from '../network/response/apply_coupon_response';
import { SignInResponse } from '../network/response/sign_in_response';
import { SignUpController } from './sign_up_controller';

// Lifted above the imports by Jest, so the controller is loaded with the stubs. `openTokenStore`
// has no answer until `beforeEach` gives it one.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn() }));
jest.mock('../core/navigation', () => ({ replaceStack: jest.fn() }));

const events: string[] = [];
let store: FakeTokenStore;

/**
 * What a case leaves out falls back to a valid value in `controllerWith`; an empty string counts
 * as given and is kept.
 */
type Form = { name?: string; email?: string; password?: string; confirm?: string; coupon?: string };

function controllerWith(model: Partial<TarnelleModel>, form: Form = {}): SignUpController {
  const controller = new SignUpController(model as TarnelleModel);
  controller.nameInput.setText(form.name ?? 'Ann');
  controller.emailInput.setText(form.email ?? 'ann@b.c');
  controller.passwordInput.setText(form.password ?? 'secret1');
  // The confirmation follows the password unless a case sets it, so the case with '12345' is about
  // the length and not about two texts that differ.
  controller.confirmPasswordInput.setText(form.confirm ?? form.password ?? 'secret1');
  controller.couponInput.setText(form.coupon ?? '');
  return controller;
}

/**
 * Makes a new stub on each call, so recorded calls are not shared between tests.
 */
const accepted = () =>
  jest.fn().mockResolvedValue(SignInResponse.fromJson({ status: 200, token: 'new-tok' }));

beforeEach(() => {
  events.length = 0;
  store = new FakeTokenStore(undefined, events);
  jest.mocked(openTokenStore).mockResolvedValue(store);
  // Resetting clears the calls of earlier tests, which the not-called checks need, and removes the
  // implementation, which is then put back.
  jest
    .mocked(replaceStack)
    .mockReset()
    .mockImplementation((name) => {
      events.push(`navigate ${name}`);
    });
  // `notices` is one object shared by the tests here: a coupon notice left open would spoil the
  // later check that nothing is showing.
  notices.close();
});

describe('doSignUp checks the form before any request', () => {
  // A null message means the form must pass. With all fields empty the password text is expected,
  // which fixes the order: length before empty fields. '1234' and one emoji are five characters to
  // a reader, but the emoji takes two UTF-16 units, so the length is 4 + 2 = 6 and is accepted.
  it.each([
    ['five-character passwords', { password: '12345' }, 'password must be at least 6 characters'],
    [
      'all fields empty',
      { name: '', email: '', password: '' },
      'password must be at least 6 characters',
    ],
    ['an astral character counted as two units', { password: '1234\u{1F600}' }, null],
    ['valid passwords and an empty e-mail', { email: '   ' }, "Fields can't be empty"],
  ])('%s', async (_case, form, message) => {
    const signUp = accepted();
    const controller = controllerWith({ signUp }, form);

    await controller.doSignUp();

    if (message === null) {
      // Reaching the request is the whole point of this case; what follows it is tested below.
      expect(signUp).toHaveBeenCalled();
    } else {
      expect(signUp).not.toHaveBeenCalled();
      expect(controller.errorMessage.value).toBe(message);
      expect(controller.isError.value).toBe(true);
      expect(controller.isLoading.value).toBe(false);
    }
  });
});

describe('doSignUp', () => {
  it('sends the trimmed texts in order, an empty name included, then stores the token and navigates', async () => {
    const signUp = accepted();
    // The two passwords differ as typed, but both trim to 'secret' and so match. The name trims to
    // '' and is still sent, so it is not among the fields that must be filled.
    const controller = controllerWith(
      { signUp },
      { name: '  ', email: ' ann@b.c ', password: ' secret ', confirm: 'secret  ' },
    );

    await controller.doSignUp();

    expect(signUp).toHaveBeenCalledWith('', 'ann@b.c', 'secret', 'secret');
    // The token must be stored by the time the home screen opens.
    expect(events).toEqual(['write new-tok', 'navigate Home']);
    expect(controller.isLoggedIn.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    for (const input of [controller.nameInput, controller.emailInput, controller.couponInput]) {
      expect(input.text).toBe('');
    }
  });

  // As functions, the answers make their rejections when the stub is called, so none is left
  // unhandled while the table is built. Statuses 400 and 422 share one text. Status 500, status
  // 503 and a lost connection get the general text, where sign-in would show the error's own
  // message. In the last case the decoder throws inside a `then`, which makes it a rejected answer
  // like the others.
  it.each([
    [
      'an envelope status other than 200',
      () => Promise.resolve(SignInResponse.fromJson({ status: 500, token: 'x' })),
      'Something went wrong, please try again.',
    ],
    ['status 401', () => Promise.reject(statusError(401)), 'Incorrect Email or password'],
    ['status 400', () => Promise.reject(statusError(400)), 'Email already used'],
    ['status 422', () => Promise.reject(statusError(422)), 'Email already used'],
    [
      'status 429',
      () => Promise.reject(statusError(429, { message: 'Rate limit exceeded, retry in 1 s' })),
      'Rate limit exceeded, retry in 1 s',
    ],
    [
      'status 500',
      () => Promise.reject(statusError(500)),
      'Something went wrong, please try again.',
    ],
    [
      'status 503',
      () => Promise.reject(statusError(503)),
      'Something went wrong, please try again.',
    ],
    [
      'no answer at all',
      () => Promise.reject(connectionError()),
      'Something went wrong, please try again.',
    ],
    [
      'an answer that is no JSON object',
      () => Promise.reject(notAnObjectError()),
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
    // Keeps log lines about failed answers out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const controller = controllerWith({ signUp: jest.fn(answer) });

    await controller.doSignUp();

    expect(controller.errorMessage.value).toBe(message);
    expect(controller.isError.value).toBe(true);
    expect(controller.isLoading.value).toBe(false);
    expect(controller.isLoggedIn.value).toBe(false);
    // The typed address is still there, so the member can correct the form and try again.
    expect(controller.emailInput.text).toBe('ann@b.c');
    expect(replaceStack).not.toHaveBeenCalled();
  });
});

describe('the coupon given at sign-up', () => {
  // The account exists before the coupon is tried, so no outcome here may undo the sign-up. An
  // answer with status 200 but no message still reads 'Invalid Coupon', while a missing or
  // unreadable answer gives the general text, as it says nothing about the coupon itself.
  it.each([
    [
      'accepted',
      () =>
        Promise.resolve(
          ApplyCouponResponse.fromJson({ message: 'You are now enrolled in Novels', status: 200 }),
        ),
      'You are now enrolled in Novels',
    ],
    ['refused with an error status', () => Promise.reject(statusError(422)), 'Invalid Coupon'],
    [
      'refused for too many attempts',
      () => Promise.reject(statusError(429, { message: 'Rate limit exceeded, retry in 5 s' })),
      'Rate limit exceeded, retry in 5 s',
    ],
    [
      'answered without a message',
      () => Promise.resolve(ApplyCouponResponse.fromJson({ status: 200 })),
      'Invalid Coupon',
    ],
    [
      'not answered at all',
      () => Promise.reject(connectionError()),
      'Something went wrong, please try again.',
    ],
    [
      'answered with an empty body',
      () => Promise.reject(new DecodeError('message', 'a JSON object', 'text')),
      'Something went wrong, please try again.',
    ],
  ])('%s: the notice tells it and the member still reaches home', async (_case, answer, text) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const applyCoupon = jest.fn(answer);
    const controller = controllerWith(
      { signUp: accepted(), applyCoupon },
      { coupon: ' NOVEL2026 ' },
    );

    await controller.doSignUp();

    // The token is the one the sign-up has just returned, with the 'Bearer ' prefix, and the
    // coupon goes out without its outer spaces.
    expect(applyCoupon).toHaveBeenCalledWith('Bearer new-tok', 'NOVEL2026');
    expect(notices.current).toEqual({ title: 'Coupon Status', text });
    // The coupon call does not write to this list, so its place relative to the navigation is not
    // fixed here.
    expect(events).toEqual(['write new-tok', 'navigate Home']);
    expect(controller.isLoggedIn.value).toBe(true);
  });

  // Three spaces trim to nothing, which counts as no coupon: no request and no notice, though the
  // sign-up itself goes through.
  it('sends nothing for a coupon of spaces', async () => {
    const applyCoupon = jest.fn();
    const controller = controllerWith({ signUp: accepted(), applyCoupon }, { coupon: '   ' });

    await controller.doSignUp();

    expect(applyCoupon).not.toHaveBeenCalled();
    expect(notices.isShowing).toBe(false);
  });
});

describe('token', () => {
  // An empty token must read as signed out, just like a missing one.
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'tok', true],
  ])('onInit with %s', async (_case, token, loggedIn) => {
    // Set before `onInit` runs, as that is when the controller reads the store.
    store.token = token;
    const controller = new SignUpController({} as TarnelleModel);

    await controller.onInit();

    expect(controller.isLoggedIn.value).toBe(loggedIn);
  });

  it('emptyToken removes the key and lowers the flag', async () => {
    store.token = 'tok';
    const controller = new SignUpController({} as TarnelleModel);
    // Raised by hand, since `onInit` has not run; otherwise the check for false would pass on the
    // initial value alone.
    controller.isLoggedIn.value = true;

    await controller.emptyToken();

    expect(store.token).toBeUndefined();
    expect(controller.isLoggedIn.value).toBe(false);
  });
});
