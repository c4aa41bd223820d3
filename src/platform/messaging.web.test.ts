/*
 * Drives the browser's messaging client through what a page offers it: a fake Notification, the
 * delivery function on window, and localStorage. The client keeps its subscribers and its token
 * promise in module state. The permission and delivery tests share the one copy imported here, so
 * they must undo what they leave behind; the token tests load a new copy for each start, and only
 * localStorage carries over between copies.
 */
import { randomUUID } from 'node:crypto';

import { openMessaging } from './messaging';
import type { RemoteMessage } from './messaging.types';

/**
 * The browser's request takes no options, so the client ignores these; the type demands them.
 */
const ANY_OPTIONS = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: false,
  criticalAlert: true,
  provisional: true,
  sound: true,
  providesAppNotificationSettings: false,
};

describe('web messaging stand-in', () => {
  const browser = globalThis as { Notification?: unknown };
  // The client tests `typeof Notification`, so a fake left behind would break the case without
  // notifications.
  afterEach(() => delete browser.Notification);

  it.each([
    ['granted', 'AUTHORIZED'],
    ['denied', 'DENIED'],
    ['default', 'NOT_DETERMINED'],
  ])("answers the browser's %s as %s", async (answer, status) => {
    const requestPermission = jest.fn(async () => answer);
    browser.Notification = { requestPermission };

    expect(await openMessaging().requestPermission(ANY_OPTIONS)).toBe(status);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('answers DENIED in a browser without notifications', async () => {
    expect(await openMessaging().requestPermission(ANY_OPTIONS)).toBe('DENIED');
  });

  it('hands a message delivered through the page to every foreground subscriber', () => {
    const messaging = openMessaging();
    const first = jest.fn();
    const second = jest.fn();
    const message: RemoteMessage = {
      messageId: 'm-1',
      data: { book: '42' },
      notification: { title: 'New book' },
    };
    const unsubscribeFirst = messaging.onMessage(first);
    const unsubscribeSecond = messaging.onMessage(second);

    // The answer is the number of listeners called: two here, then one after the first has left.
    expect(window.__deliverForegroundMessage!(message)).toBe(2);
    unsubscribeFirst();
    expect(window.__deliverForegroundMessage!(message)).toBe(1);
    // The listener set outlives the test, so the second subscriber must leave it too.
    unsubscribeSecond();

    expect(first.mock.calls).toEqual([[message]]);
    expect(second.mock.calls).toEqual([[message], [message]]);
  });

  describe('registration token', () => {
    // jsdom's crypto lacks randomUUID, which browsers have in the secure contexts the app needs.
    const uuid = jest.fn(randomUUID);
    beforeEach(() => {
      localStorage.clear();
      uuid.mockClear();
      Object.defineProperty(crypto, 'randomUUID', { value: uuid, configurable: true });
    });
    // A fresh copy of the module, as a reload of the page gets.
    const nextStart = () => {
      // The isolated registry gives the module an unset token promise, as a reload would. The
      // callback runs synchronously, so `open` is assigned before it is used.
      let open: typeof openMessaging | undefined;
      jest.isolateModules(() => {
        open = (jest.requireActual('./messaging') as { openMessaging: typeof openMessaging })
          .openMessaging;
      });
      return open!();
    };

    it('makes one token and answers it again on every later start of the app', async () => {
      const token = await nextStart().getToken();

      expect(token).toMatch(
        /^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      const later = nextStart();
      // The first call on this copy reads the stored record, the second reuses the promise; hence
      // one UUID over three calls.
      expect(await later.getToken()).toBe(token);
      expect(await later.getToken()).toBe(token);
      expect(uuid).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['broken text', '{broken'],
      ['a record of another form', JSON.stringify('fcm:elsewhere')],
      ['a number', '42'],
    ])('makes a new token in place of %s and keeps it', async (_case, record) => {
      // The record is stored as JSON: '42' parses to a number and fails the string check, while
      // the other service's token is a string that fails the pattern.
      localStorage.setItem('bookclub.messaging_token', record);
      const token = await nextStart().getToken();

      expect(token).toMatch(/^web-/);
      expect(await nextStart().getToken()).toBe(token);
      // One UUID over two starts shows that the new token replaced the bad record.
      expect(uuid).toHaveBeenCalledTimes(1);
    });

    it('still answers a token when the browser refuses to store it', async () => {
      const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      });
      try {
        expect(await nextStart().getToken()).toMatch(/^web-/);
      } finally {
        // Restored even when the expectation fails, or later tests could store nothing.
        setItem.mockRestore();
      }
    });
  });
});
