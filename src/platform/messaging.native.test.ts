/*
 * Runs the phone's messaging client against a mocked Firebase library, so that what is tested is
 * the translation between the two: status numbers to names, missing tokens to undefined, and
 * messages passed on in both directions. The mocks are shared by the tests, and no hook here
 * resets them. The last test leaves getMessaging throwing, so a test added after it has to set
 * that mock again.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { openMessaging } from './messaging.native';

// The numbers matter: the client finds a status's name by searching this object for its value.
// hasPermission is left out because the permission mock below calls only request, never read.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
  setAutoInitEnabled: jest.fn(),
  getInitialNotification: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(),
}));

// The Android system's own request has tests of its own; here the library's answer goes through.
jest.mock('./notification_permission', () => ({
  requestNotificationPermission: (library: { request: () => Promise<unknown> }) =>
    library.request(),
}));

const OPTIONS = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: true,
  sound: true,
  providesAppNotificationSettings: false,
};

describe('native messaging', () => {
  it.each([
    [-1, 'NOT_DETERMINED'],
    [0, 'DENIED'],
    [1, 'AUTHORIZED'],
    [2, 'PROVISIONAL'],
    [3, 'EPHEMERAL'],
  ])('answers the status %d by its name %s', async (status, name) => {
    // For 2, the search stops at the key whose value is 2 and answers PROVISIONAL.
    jest.mocked(requestPermission).mockResolvedValueOnce(status as never);

    expect(await openMessaging().requestPermission(OPTIONS)).toBe(name);
    expect(requestPermission).toHaveBeenLastCalledWith({ app: 'default' }, OPTIONS);
  });

  // Null and the empty text are both falsy, so the client's `||` turns each into undefined; `??`
  // would let the empty one through.
  it.each([
    ['a token', 'fcm:device', 'fcm:device'],
    ['null', null, undefined],
    ['an empty text', '', undefined],
  ])('answers %s from the library as the token %s', async (_case, answer, token) => {
    jest.mocked(getToken).mockResolvedValueOnce(answer as string);

    expect(await openMessaging().getToken()).toBe(token);
  });

  it('hands on the messages that the library delivers', async () => {
    const message = { messageId: 'm-1', data: { book: '42' }, notification: { title: 'New' } };
    jest.mocked(getInitialNotification).mockResolvedValueOnce(null);
    const foreground = jest.fn();
    const background = jest.fn(async () => {});
    const messaging = openMessaging();

    expect(await messaging.getInitialMessage()).toBeUndefined();
    messaging.onMessage(foreground);
    messaging.setBackgroundMessageHandler(background);
    // The second argument is the client's own wrapper around the listener, so calling it plays the
    // library's part.
    jest.mocked(onMessage).mock.calls[0][1](message);
    await jest.mocked(setBackgroundMessageHandler).mock.calls[0][1](message);

    expect(foreground).toHaveBeenCalledWith(message);
    expect(background).toHaveBeenCalledWith(message);
  });

  it('fails the operations, not the opening, when there is no Firebase app', async () => {
    jest.mocked(getMessaging).mockImplementation(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    // Outside any expect, so a throw while opening would fail the test by itself.
    const messaging = openMessaging();

    await expect(messaging.setAutoInitEnabled(true)).rejects.toThrow('No Firebase App');
    await expect(messaging.getToken()).rejects.toThrow('No Firebase App');
  });
});
