import { deviceRecords } from './device_records';
import type {
  AuthorizationStatusText,
  MessagingClient,
  OpenMessaging,
  RemoteMessage,
} from './messaging.types';

/**
 * A stand-in for Firebase Cloud Messaging in the web build, which has no Firebase project and
 * so no push service: the permission is the browser's own, the registration token is made up
 * once and kept in the browser's storage (so each start registers the same device, as a phone
 * does), and no message ever arrives by itself.
 *
 * Tests deliver a foreground message, as the phone client does when a push arrives while the
 * app is in front, with
 *
 *     window.__deliverForegroundMessage({ data: { k: 'v' }, messageId: 'm-1', notification })
 *
 * which hands it to every current subscriber and answers how many it reached (none until
 * start-up has subscribed).
 */
declare global {
  interface Window {
    __deliverForegroundMessage?: (message: RemoteMessage) => number;
  }
}

const STATUS_OF_PERMISSION: Record<NotificationPermission, AuthorizationStatusText> = {
  granted: 'AUTHORIZED',
  denied: 'DENIED',
  default: 'NOT_DETERMINED',
};

const foregroundListeners = new Set<(message: RemoteMessage) => void>();
const TOKEN_RECORD = 'messaging_token';
const TOKEN_FORM = /^web-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
let runToken: Promise<string> | undefined;

async function keptToken(): Promise<string> {
  const kept = await deviceRecords.read(TOKEN_RECORD);
  if (typeof kept === 'string' && TOKEN_FORM.test(kept)) return kept;
  const token = `web-${crypto.randomUUID()}`;
  try {
    await deviceRecords.write(TOKEN_RECORD, token);
  } catch {
    // Storage the browser refuses: this run still registers, the next one as a new device.
  }
  return token;
}

window.__deliverForegroundMessage = (message) => {
  // A copy, so that a listener that unsubscribes while being called does not skip another.
  const listeners = [...foregroundListeners];
  listeners.forEach((listener) => listener(message));
  return listeners.length;
};

const client: MessagingClient = {
  async requestPermission() {
    // A browser without the Notification API can never show a notification.
    if (typeof Notification === 'undefined') return 'DENIED';
    return STATUS_OF_PERMISSION[await Notification.requestPermission()];
  },
  async getToken() {
    // Made on first use: randomUUID exists only in a secure context, and a failure belongs to
    // the operation that asked, not to loading the app. Every start of the app on this browser
    // answers the same token, so the service keeps one registration for it, not one per load.
    runToken ??= keptToken();
    try {
      return await runToken;
    } catch (error) {
      runToken = undefined;
      throw error;
    }
  },
  setAutoInitEnabled: async () => {},
  getInitialMessage: async () => undefined,
  // A page that is not in front gets no pushes without a service worker, which this build has not.
  setBackgroundMessageHandler: () => {},
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
};

export const openMessaging = (() => client) satisfies OpenMessaging;
