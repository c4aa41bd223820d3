import { config } from '../config';
import type {
  MessagingClient,
  NotificationPermissionOptions,
  RemoteMessage,
} from '../platform/messaging.types';
import { loadLaterScreens } from '../screens/later_screen';

const PERMISSION_OPTIONS: NotificationPermissionOptions = {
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
 * Push registration and message handling. Everything it learns is only logged: it shows
 * nothing, stores nothing and retries nothing.
 */
export class FirebaseMessage {
  constructor(readonly messaging: MessagingClient) {}

  /**
   * Asks for notification permission, then registers the device's token whatever the answer.
   * Rejects when the client fails or has no token; the registration itself is not waited for.
   */
  async requestNotificationPermission(): Promise<void> {
    const status = await this.messaging.requestPermission(PERMISSION_OPTIONS);
    console.log(`User granted permission: ${status}`);
    const token = await this.messaging.getToken();
    if (token === undefined) throw new Error('The messaging client has no registration token');
    void this.registerDevice(token);
    console.log(`fcmToken data: ${token}`);
  }

  /** Sends the token to the service, unsigned, and logs the outcome; never rejects. */
  async registerDevice(token: string): Promise<void> {
    try {
      const { plainHttpClient } = await loadLaterScreens();
      const response = await plainHttpClient.registerDevice(config.serviceBaseUrl, token);
      if (response.status === 200) {
        console.log(`Device registered successfully: ${response.text}`);
      } else {
        // The status line first: a body that cannot be decoded still leaves the status logged,
        // followed by the error line.
        console.log(`Failed to register device. Status code: ${response.status}`);
        console.log(`Response body: ${response.text}`);
      }
    } catch (error) {
      console.log(`An error occurred: ${String(error)}`);
    }
  }

  /**
   * Installs the handler that logs incoming foreground messages, for the rest of the run. The
   * background handler is not among them: `installBackgroundHandler` has set it at the entry.
   */
  async messageHandler(): Promise<void> {
    await this.messaging.setAutoInitEnabled(true);
    // Waited for but unused: the app opens on its first screen whatever notification opened it.
    await this.messaging.getInitialMessage();
    this.messaging.onMessage((message) => this.foregroundHandler(message));
  }

  /**
   * Sets the handler of the messages that arrive while the app is in the background or closed.
   * A message that wakes a closed app runs the bundle without waiting for start-up, and the
   * messaging library hands it to whatever handler is set by then: so this runs at the entry
   * point, before the root is registered.
   */
  installBackgroundHandler(): void {
    this.messaging.setBackgroundMessageHandler((message) =>
      this._firebaseMessagingBackgroundHandler(message),
    );
  }

  /** Logs a message that arrived while the app is in front. */
  foregroundHandler(message: RemoteMessage): void {
    console.log('Got a message whilst in the foreground!');
    console.log(`Message data: ${JSON.stringify(message.data ?? {})}`);
    if (message.notification !== undefined) {
      console.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
  }

  private async _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    console.log(`Handling a background message: ${message.messageId}`);
  }
}
