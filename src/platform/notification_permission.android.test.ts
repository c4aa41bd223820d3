import { hasPermission } from '@react-native-firebase/messaging';
import { waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, type PermissionStatus, Platform } from 'react-native';

import { FirebaseMessage } from '../FCM/firebase_message';
import { plainHttpClient } from '../network/plain_http_client';
import { openMessaging } from './messaging';

/**
 * Jest lifts the mock factory above this declaration and accepts the outside name because it
 * begins with "mock"; the array is touched only once getToken runs.
 */
const mockCalls: string[] = [];

// Push registration takes the plain HTTP client from the later screens' chunk, which is not what
// these tests are about.
jest.mock('../screens/later_screen', () => ({
  loadLaterScreens: async () => ({
    plainHttpClient: jest.requireActual('../network/plain_http_client').plainHttpClient,
  }),
}));

// The library as it is on Android: its permission request answers AUTHORIZED without asking
// anyone, whatever the system would let the app show; its read answers the system's
// areNotificationsEnabled, as 1 or 0.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: () => ({ app: '[DEFAULT]' }),
  requestPermission: jest.fn(async () => 1),
  hasPermission: jest.fn(async () => 1),
  getToken: async () => {
    mockCalls.push('token');
    return 'fcm:android-device';
  },
}));

/**
 * Android's notification permission: not granted until the member is asked, and asked at most
 * once; after a refusal the system answers "never_ask_again" without showing anything.
 */
class FakeAndroid {
  granted = false;
  prompts = 0;
  private refused = false;

  constructor(
    readonly apiLevel: number,
    private readonly memberAnswer: 'granted' | 'denied',
  ) {}

  /**
   * The order of the checks decides what counts as a prompt. With the answer 'denied', the first
   * call returns 'denied' and leaves prompts at 1; the second returns 'never_ask_again' and
   * prompts stays 1.
   */
  async request(permission: string): Promise<PermissionStatus> {
    mockCalls.push(`ask ${permission}`);
    if (this.granted) return 'granted';
    if (this.refused) return 'never_ask_again';
    this.prompts += 1;
    this.granted = this.memberAnswer === 'granted';
    this.refused = !this.granted;
    return this.memberAnswer;
  }
}

let lines: string[];

function onDevice(android: FakeAndroid) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(android.apiLevel);
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation((permission) => android.request(permission));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked library and the fake both push to this same array.
  mockCalls.length = 0;
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  jest
    .spyOn(plainHttpClient, 'registerDevice')
    .mockResolvedValue({ status: 200, text: 'ok' } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds a new FirebaseMessage, so calling it twice acts as two app starts.
 */
const start = () => new FirebaseMessage(openMessaging()).requestNotificationPermission();
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

describe('the notification permission on Android', () => {
  it.each([
    [33, 'granted', 'AUTHORIZED', true],
    [34, 'denied', 'DENIED', false],
  ] as const)(
    'on API %d asks the member before the token is read, and logs %s as %s',
    async (apiLevel, answer, status, granted) => {
      const android = new FakeAndroid(apiLevel, answer);
      onDevice(android);

      await start();

      expect(android.prompts).toBe(1);
      expect(android.granted).toBe(granted);
      expect(mockCalls).toEqual([`ask ${POST_NOTIFICATIONS}`, 'token']);
      expect(lines[0]).toBe(`User granted permission: ${status}`);
      // A refusal is no failure: the device is registered all the same.
      await waitFor(() => expect(plainHttpClient.registerDevice).toHaveBeenCalledTimes(1));
    },
  );

  it('does not prompt again at the next start after a refusal, and logs DENIED again', async () => {
    // One fake serves both starts, so the refusal is remembered: the second start gets
    // 'never_ask_again', which must also be logged as DENIED.
    const android = new FakeAndroid(33, 'denied');
    onDevice(android);

    await start();
    await start();

    expect(android.prompts).toBe(1);
    expect(lines.filter((line) => line.startsWith('User granted'))).toEqual([
      'User granted permission: DENIED',
      'User granted permission: DENIED',
    ]);
  });

  // Before Android 13 notifications are on unless the member switched them off in the settings.
  it.each([
    [32, true, 'AUTHORIZED'],
    [26, false, 'DENIED'],
  ] as const)(
    'on API %d asks nothing, and logs the setting (on: %s) as %s',
    async (apiLevel, enabled, status) => {
      const android = new FakeAndroid(apiLevel, 'denied');
      onDevice(android);
      jest.mocked(hasPermission).mockResolvedValueOnce(enabled ? 1 : 0);

      await start();

      expect(android.prompts).toBe(0);
      expect(mockCalls).toEqual(['token']);
      expect(lines[0]).toBe(`User granted permission: ${status}`);
      expect(plainHttpClient.registerDevice).toHaveBeenCalledTimes(1);
    },
  );
});
