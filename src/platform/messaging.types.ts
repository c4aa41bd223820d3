/** The authorisation status of a permission answer, in the phone client's own names. */
export type AuthorizationStatusText =
  'NOT_DETERMINED' | 'DENIED' | 'AUTHORIZED' | 'PROVISIONAL' | 'EPHEMERAL';

/** What the notification permission is asked for; each option is iOS's own. */
export type NotificationPermissionOptions = {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
  providesAppNotificationSettings: boolean;
};

/** A push message, as far as the app looks at it. */
export type RemoteMessage = {
  data?: Readonly<Record<string, unknown>>;
  messageId?: string;
  notification?: Readonly<Record<string, unknown>>;
};

/** The push-messaging client of the default Firebase app. */
export type MessagingClient = {
  /** Asks the user; answers the status the user left it in, whatever it is. */
  requestPermission(options: NotificationPermissionOptions): Promise<AuthorizationStatusText>;
  /** The device's registration token; undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The message whose notification opened the app from a terminated state, if any. */
  getInitialMessage(): Promise<RemoteMessage | undefined>;
  /** Called by the platform for each message that arrives while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Subscribes to the messages that arrive while the app is in front; answers the unsubscribe. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
};

/**
 * The client of the default app. Never throws: without an initialised Firebase platform its
 * operations fail instead.
 */
export type OpenMessaging = () => MessagingClient;
