/** @jest-environment node */
import { FakeTokenStore } from '../../test/fake_token_store';
import { type Answer, RecordingServer } from '../../test/recording_server';
import { config } from '../config';
import { getToken, openTokenStore } from '../data/token_store';
import { plainHttpClient } from '../network/plain_http_client';
import type { MessagingClient, RemoteMessage } from '../platform/messaging.types';
import { FirebaseMessage } from './firebase_message';

// Runs FirebaseMessage against a fake messaging client and a local recording server, and judges it
// mainly by the lines it sends to console.log, the requests that reach the server and the order of
// client calls. The server and the patched globals are set up once for the whole file, while the
// recorded requests, the default answer and the captured lines are reset before each test. Tests
// steer the outcome by overriding methods of the fake or by replacing the server's answer.
// Registration passes through the real plain HTTP client, so encoding and decoding are exercised
// too.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn(), getToken: jest.fn() }));
// Push registration takes the plain HTTP client from the later screens' chunk, which is not what
// these tests are about.
jest.mock('../screens/later_screen', () => ({
  // The real module is required only when the loader is called, and it is the same instance the
  // test imports, so a spy on plainHttpClient also sees the calls made through this loader.
  loadLaterScreens: async () => ({
    plainHttpClient: jest.requireActual('../network/plain_http_client').plainHttpClient,
  }),
}));

/**
 * Written out again because the class keeps its own options private; a changed flag there has to
 * be changed here too, or the permission test fails.
 */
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

/**
 * The two handlers stay undefined until the code under test installs them, so tests that deliver a
 * message must first call messageHandler or installBackgroundHandler.
 */
type FakeMessaging = MessagingClient & {
  foreground?: (message: RemoteMessage) => void;
  background?: (message: RemoteMessage) => Promise<void>;
  calls: string[];
};

/**
 * Overrides are spread last and replace the default method whole, so an overridden method no
 * longer adds its entry to calls.
 */
function fakeMessaging(overrides: Partial<MessagingClient> = {}): FakeMessaging {
  const fake: FakeMessaging = {
    calls: [],
    requestPermission: jest.fn(async () => 'AUTHORIZED' as const),
    getToken: jest.fn(async () => 'fcm:device-1'),
    setAutoInitEnabled: jest.fn(
      async (enabled: boolean) => void fake.calls.push(`auto ${enabled}`),
    ),
    getInitialMessage: jest.fn(async () => {
      fake.calls.push('initial');
      return undefined;
    }),
    setBackgroundMessageHandler: jest.fn((handler) => {
      fake.calls.push('background');
      fake.background = handler;
    }),
    onMessage: jest.fn((listener) => {
      fake.calls.push('foreground');
      fake.foreground = listener;
      return () => {};
    }),
    ...overrides,
  };
  return fake;
}

let server: RecordingServer;
let lines: string[];
let log: jest.SpyInstance;
/**
 * Read while the module loads, before beforeAll swaps fetch and the base URL, so that afterAll can
 * put both back.
 */
const expoFetch = globalThis.fetch;
const defaultBaseUrl = config.serviceBaseUrl;

/**
 * Polls every 10 ms for work nobody awaits. The limit counts the nominal waits, not the clock: a
 * check at 5000 still passes on to another wait, and the next one, at 5010, throws with the lines
 * logged so far.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 10) {
    if (waited > 5000) throw new Error(`Still waiting; logged so far: ${lines.join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  // jest-expo installs expo/fetch, whose native half is a stub under Jest; Node's is kept aside.
  const saved = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  globalThis.fetch = (saved.originalFetch ?? saved.originalfetch)!;
  server = await RecordingServer.start();
  // registerDevice reads the base URL from config on each call, so changing it here, after the
  // imports, still takes effect.
  config.serviceBaseUrl = `${server.origin}/api`;
  // A member is signed in: the registration must still go out without the sign-in token.
  jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore('member-sign-in-token'));
  jest.mocked(getToken).mockResolvedValue('member-sign-in-token');
});

afterAll(async () => {
  globalThis.fetch = expoFetch;
  config.serviceBaseUrl = defaultBaseUrl;
  await server.stop();
});

beforeEach(() => {
  server.requests.length = 0;
  // Restores the default success, since a test that sets its own answer leaves it in place.
  server.answer = () => RecordingServer.json({ status: 200, message: 'Device registered' });
  lines = [];
  // The spy looks up the lines variable at each call, so it writes to the array just assigned. It
  // keeps only the first argument of a call.
  log = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => log.mockRestore());

describe('requestNotificationPermission', () => {
  it.each(['AUTHORIZED', 'DENIED', 'NOT_DETERMINED'] as const)(
    'logs the answer %s and registers the token whatever it is',
    async (status) => {
      const messaging = fakeMessaging({ requestPermission: jest.fn(async () => status) });

      await new FirebaseMessage(messaging).requestNotificationPermission();
      // The method resolves without waiting for the registration, so only the first two lines are
      // certain by then; the third comes once the server has answered.
      await until(() => lines.length === 3);

      expect(messaging.requestPermission).toHaveBeenCalledWith(OPTIONS);
      // The token line precedes the outcome although registerDevice is called first: that call
      // pauses at its first await, and the caller goes on to log.
      expect(lines).toEqual([
        `User granted permission: ${status}`,
        'fcmToken data: fcm:device-1',
        'Device registered successfully: {"status":200,"message":"Device registered"}',
      ]);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('ends with an error and registers nothing when there is no token', async () => {
    const register = jest.spyOn(plainHttpClient, 'registerDevice');
    const messaging = fakeMessaging({ getToken: jest.fn(async () => undefined) });

    await expect(new FirebaseMessage(messaging).requestNotificationPermission()).rejects.toThrow(
      'no registration token',
    );

    expect(register).not.toHaveBeenCalled();
    expect(lines).toEqual(['User granted permission: AUTHORIZED']);
    register.mockRestore();
  });

  it('ends with the error of a failed permission request, before asking for a token', async () => {
    const messaging = fakeMessaging({
      requestPermission: jest.fn(async () => Promise.reject(new Error('no activity'))),
    });

    await expect(new FirebaseMessage(messaging).requestNotificationPermission()).rejects.toThrow(
      'no activity',
    );

    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });
});

describe('registerDevice', () => {
  it('posts only the token, as compact UTF-8 JSON, without the sign-in token', async () => {
    // The ö takes two bytes in UTF-8 and one in ISO-8859-1, so the 19 characters of the JSON must
    // arrive as 20 bytes.
    await new FirebaseMessage(fakeMessaging()).registerDevice('fcm:tök');

    expect(server.requests).toHaveLength(1);
    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/me/register_device');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual(Buffer.from('{"token":"fcm:tök"}', 'utf8'));
  });

  // Gives one byte per character: é becomes 0xE9, which alone is not valid UTF-8, so a wrongly
  // chosen charset would show in the logged text.
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  it.each<[string, Answer, string[]]>([
    [
      'a 200 in UTF-8',
      { status: 200, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body: 'enregistré' },
      ['Device registered successfully: enregistré'],
    ],
    [
      'a 201, which is no success',
      RecordingServer.json({ status: 201, message: 'Created' }, 201),
      [
        'Failed to register device. Status code: 201',
        'Response body: {"status":201,"message":"Created"}',
      ],
    ],
    [
      'a 422 in ISO-8859-1',
      {
        status: 422,
        headers: { 'Content-Type': 'text/plain; charset=iso-8859-1' },
        body: latin1('refusé'),
      },
      ['Failed to register device. Status code: 422', 'Response body: refusé'],
    ],
    [
      'a 500 without a content type, read as ISO-8859-1',
      { status: 500, body: latin1('échec') },
      ['Failed to register device. Status code: 500', 'Response body: échec'],
    ],
    [
      'a 200 in US-ASCII',
      { status: 200, headers: { 'Content-Type': 'text/plain; charset=us-ascii' }, body: 'ok' },
      ['Device registered successfully: ok'],
    ],
  ])('logs %s', async (_case, answer, expected) => {
    server.answer = () => answer;

    await new FirebaseMessage(fakeMessaging()).registerDevice('fcm:device-1');

    expect(lines).toEqual(expected);
  });

  // The last column holds the lines expected before the error. A 500 logs its status before the
  // body is read, but a 200 puts the body in its only line, so nothing precedes the error. The
  // lone 0xC3 begins a two-byte sequence that never ends.
  it.each<[string, Answer, string[]]>([
    [
      'a 500 in malformed UTF-8, after its status',
      {
        status: 500,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
        body: Buffer.from([0xc3]),
      },
      ['Failed to register device. Status code: 500'],
    ],
    [
      'a 200 with a byte beyond US-ASCII, alone',
      {
        status: 200,
        headers: { 'Content-Type': 'text/plain; charset=us-ascii' },
        body: latin1('é'),
      },
      [],
    ],
  ])('logs the error of an undecodable body: %s', async (_case, answer, before) => {
    server.answer = () => answer;

    await new FirebaseMessage(fakeMessaging()).registerDevice('fcm:device-1');

    // Asks only for some text after the prefix, leaving the decoder's wording open.
    expect(lines).toEqual([...before, expect.stringMatching(/^An error occurred: \S.*/)]);
  });

  it('logs the error when the service cannot be reached, and resolves', async () => {
    // Starting and stopping a server yields an origin where nothing listens any more.
    const closed = await RecordingServer.start();
    const unreachable = `${closed.origin}/api`;
    await closed.stop();
    config.serviceBaseUrl = unreachable;
    try {
      await new FirebaseMessage(fakeMessaging()).registerDevice('fcm:device-1');
    } finally {
      // Restored even when the call fails, because later tests share this config.
      config.serviceBaseUrl = `${server.origin}/api`;
    }

    // The wording is that of Node's fetch, so it depends on the swap made in beforeAll.
    expect(lines).toEqual(['An error occurred: TypeError: fetch failed']);
  });
});

describe('messageHandler', () => {
  it('enables auto-initialisation and reads the opening message before subscribing', async () => {
    const messaging = fakeMessaging();

    await new FirebaseMessage(messaging).messageHandler();

    // The background handler is the entry point's, set before start-up.
    expect(messaging.calls).toEqual(['auto true', 'initial', 'foreground']);
  });

  it.each<[string, RemoteMessage, string[]]>([
    [
      'data only',
      { messageId: 'm-1', data: { book: '42' } },
      ['Got a message whilst in the foreground!', 'Message data: {"book":"42"}'],
    ],
    [
      'a notification part',
      { messageId: 'm-2', data: {}, notification: { title: 'New book', body: 'Read it' } },
      [
        'Got a message whilst in the foreground!',
        'Message data: {}',
        'Message also contained a notification: {"title":"New book","body":"Read it"}',
      ],
    ],
  ])('logs a foreground message with %s', async (_case, message, expected) => {
    const messaging = fakeMessaging();
    await new FirebaseMessage(messaging).messageHandler();

    // The handler logs synchronously, so the lines can be checked straight after the call.
    messaging.foreground!(message);

    expect(lines).toEqual(expected);
  });

  it('logs the id of a background message', async () => {
    const messaging = fakeMessaging();
    new FirebaseMessage(messaging).installBackgroundHandler();

    await messaging.background!({ messageId: 'm-3', data: { book: '42' } });

    // Only the id is logged; the data sent along must not appear.
    expect(lines).toEqual(['Handling a background message: m-3']);
  });

  it('ends with the error of a failed step and does not subscribe', async () => {
    const messaging = fakeMessaging({
      setAutoInitEnabled: jest.fn(async () => Promise.reject(new Error('not initialised'))),
    });

    await expect(new FirebaseMessage(messaging).messageHandler()).rejects.toThrow(
      'not initialised',
    );

    // The failing call is the first of three awaited in turn, so its rejection leaves the
    // subscription unreached.
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });
});
