/*
 * Checks what a start of the app on a phone sets up, and when: the message handler before the
 * root, and push registration only once a root is shown with the app in front. The native
 * libraries are mocked; `mockOrder` records the order of the set-up and `mockBackgroundHandler`
 * keeps the handler for a test to call. Two tests load the entry module itself, while the others
 * create a `Phone`, run the entry's steps through `runBundle` and, where a root is wanted, render
 * the component it registered.
 */
import { getMessaging, getToken } from '@react-native-firebase/messaging';
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppState, type AppStateStatus, PermissionsAndroid, Platform } from 'react-native';

import { handleBackgroundMessages, main } from './main';
import { crashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase_platform';

/**
 * Jest lets a lifted mock factory use an outer variable when its name begins with `mock`, so the
 * prefix has to stay.
 */
const mockOrder: string[] = [];
let mockBackgroundHandler: ((message: object) => Promise<void>) | undefined;

// The messaging library as it behaves on a phone: the default app exists from the start (the
// platform's Firebase files), and the handler set last is the one a woken app runs.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1 },
  getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => 'fcm:phone'),
  setAutoInitEnabled: jest.fn(async () => {}),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => {}),
  setBackgroundMessageHandler: (
    _messaging: object,
    handler: (message: object) => Promise<void>,
  ) => {
    mockOrder.push('background handler');
    mockBackgroundHandler = handler;
  },
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => mockOrder.push('root')) }));
jest.mock('./platform/crash_reporter', () => ({
  crashReporter: { start() {}, recordError: jest.fn(), recordRenderError() {} },
}));
// Start-up never finishes unless a test says so: what the entry sets up must not wait for it.
jest.mock('./platform/firebase_platform', () => ({
  initializeFirebase: jest.fn(() => new Promise<void>(() => {})),
}));
// Answers a device registration with success, without a network.
jest.mock('./network/plain_http_client', () => ({
  plainHttpClient: { registerDevice: jest.fn(async () => ({ status: 200, text: 'ok' })) },
}));

beforeEach(() => {
  // Emptied in place, because the mocks push into this same array.
  mockOrder.length = 0;
  jest.clearAllMocks();
});
// Takes off the spies that `Phone` and the tests put on React Native and the console, also when a
// test fails before its own `mockRestore`.
afterEach(() => jest.restoreAllMocks());

/**
 * The phone's side of a start: the app's state, which the system changes, and Android's
 * permission request, which React Native rejects with E_INVALID_ACTIVITY while no activity is in
 * front, unless the permission is granted already.
 */
class Phone {
  state: AppStateStatus;
  /**
   * Counts the requests that were granted; one rejected for want of an activity does not count.
   */
  prompts = 0;
  private listeners = new Set<(state: AppStateStatus) => void>();

  constructor(state: AppStateStatus) {
    this.state = state;
    // Defined as a getter, so the app reads the state as it is after each `moveTo`. Restoring the
    // mocks does not undo this, and `configurable` lets the next `Phone` define it again.
    Object.defineProperty(AppState, 'currentState', {
      configurable: true,
      get: () => this.state,
    });
    jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, listener: (state: AppStateStatus) => void) => {
        this.listeners.add(listener);
        return { remove: () => void this.listeners.delete(listener) } as never;
      });
    // Android gives its version as a number and iOS as a string. At 34 Android is past 33, the
    // level from which notifications need a permission asked at run time.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(Platform.OS === 'ios' ? '18.0' : 34);
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async () => {
      if (this.state !== 'active') {
        throw Object.assign(
          new Error('Tried to use permissions API while not attached to an Activity.'),
          {
            code: 'E_INVALID_ACTIVITY',
          },
        );
      }
      this.prompts += 1;
      return 'granted';
    });
  }

  moveTo(state: AppStateStatus) {
    this.state = state;
    // The state is set before the listeners run, so one that looks at `AppState.currentState`
    // agrees with its argument. The copy keeps the round fixed when a listener removes itself or
    // adds another.
    for (const listener of [...this.listeners]) listener(state);
  }
}

/**
 * Runs the entry's two steps as the bundle does, with start-up finishing at once; in this test's
 * modules, so that the stand-ins above are the ones the app meets.
 */
function runBundle() {
  // Replaces the promise that never finishes, so that `main` can get past start-up.
  jest.mocked(initializeFirebase).mockResolvedValue(undefined);
  handleBackgroundMessages();
  main();
  // The first recorded call is this run's, because `beforeEach` has cleared the earlier ones.
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType<{
    isHeadless?: boolean;
  }>;
}

/**
 * A timer fires after the promise callbacks already waiting, so work that needs no timer of its
 * own moves on; `act` applies the React updates it causes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the entry point', () => {
  it('sets the background message handler before it registers the root', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A fresh module registry makes the entry run again here, even if another test has loaded it
    // before.
    jest.isolateModules(() => jest.requireActual('../index'));

    expect(mockOrder).toEqual(['background handler', 'root']);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);

    await mockBackgroundHandler!({ messageId: 'm-7', data: { book: '42' } });
    expect(log).toHaveBeenCalledWith('Handling a background message: m-7');
    log.mockRestore();
  });

  it('still registers the root when the device has no Firebase app', () => {
    jest.mocked(getMessaging).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.isolateModules(() => jest.requireActual('../index'));

    // Asking for messaging threw, so no handler was set, and the root must be registered all the
    // same.
    expect(mockOrder).toEqual(['root']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('No Firebase App'));
    printed.mockRestore();
  });

  // Android's headless task makes no root; iOS makes it with isHeadless, and never shows it.
  it.each([
    ['no root is made', undefined],
    ['the root is made headless', { isHeadless: true }],
  ])('on a background start where %s, runs only the message handler', async (_case, props) => {
    const phone = new Phone('background');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Root = runBundle();
    // Without props nothing is rendered and `shown` stays undefined, as on a start that makes no
    // root.
    const shown = props && render(<Root {...props} />);
    await settle();

    await mockBackgroundHandler!({ messageId: 'm-8' });
    // Coming to the front is not enough by itself: with no root shown, nothing may be asked or
    // registered.
    phone.moveTo('active');
    await settle();

    expect(log).toHaveBeenCalledWith('Handling a background message: m-8');
    expect(getToken).not.toHaveBeenCalled();
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    // Covers both rows: undefined where no root was made, and null from `toJSON` where the root
    // drew nothing.
    expect(shown?.toJSON() ?? null).toBeNull();
    expect(printed).not.toHaveBeenCalled();
    expect(crashReporter.recordError).not.toHaveBeenCalled();
    log.mockRestore();
    printed.mockRestore();
  });

  it('asks and registers once the root is shown in front, and only once', async () => {
    const phone = new Phone('background');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const Root = runBundle();
    render(<Root isHeadless={false} />);
    await settle();
    // The root is rendered, but the app is still in the background, so registration has to wait.
    expect(getToken).not.toHaveBeenCalled();

    phone.moveTo('active');
    await settle();
    // A second trip to the front, which must not ask or register again.
    phone.moveTo('background');
    phone.moveTo('active');
    await settle();

    expect(getToken).toHaveBeenCalledTimes(1);
    // The request belongs to Android, so on iOS the count stays at 0.
    expect(phone.prompts).toBe(Platform.OS === 'android' ? 1 : 0);
    // The mocked permission calls answer 1, the value that the mocked `AuthorizationStatus` names
    // AUTHORIZED.
    expect(log).toHaveBeenCalledWith('User granted permission: AUTHORIZED');
    expect(log).toHaveBeenCalledWith('fcmToken data: fcm:phone');
    log.mockRestore();
  });

  it('logs a failed push start and goes on, reporting no crash', async () => {
    // Created for its effect on `AppState`: the app is in front from the start, so nothing holds
    // registration back.
    new Phone('active');
    jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Root = runBundle();
    render(<Root />);
    await settle();
    await settle();

    expect(printed).toHaveBeenCalledWith('Push registration failed: Error: SERVICE_NOT_AVAILABLE');
    expect(crashReporter.recordError).not.toHaveBeenCalled();
    log.mockRestore();
    printed.mockRestore();
  });
});
