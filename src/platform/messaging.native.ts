import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  type RemoteMessage as FirebaseRemoteMessage,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type {
  AuthorizationStatusText,
  MessagingClient,
  OpenMessaging,
  RemoteMessage,
} from './messaging.types';
import { requestNotificationPermission } from './notification_permission';

// The library answers the status as a number; its log line shows the status's name.
function statusText(status: number): AuthorizationStatusText {
  const names = Object.keys(AuthorizationStatus) as AuthorizationStatusText[];
  const name = names.find((key) => AuthorizationStatus[key] === status);
  if (name === undefined) throw new Error(`Unknown authorisation status: ${status}`);
  return name;
}

function remoteMessage(message: FirebaseRemoteMessage): RemoteMessage {
  return {
    data: message.data,
    messageId: message.messageId,
    notification: message.notification && { ...message.notification },
  };
}

export const openMessaging = (() => {
  // Looked up on each use, not here: without a Firebase app (its start-up failed) the operation
  // that needs it rejects, and its error reaches the uncaught-error hook, instead of start-up.
  const messaging = () => getMessaging();
  return {
    requestPermission: (options) =>
      requestNotificationPermission({
        request: async () => statusText(await requestPermission(messaging(), options)),
        read: async () => statusText(await hasPermission(messaging())),
      }),
    // Typed as a text, but a bridge answer can be null or empty: neither is a token to register.
    getToken: async () => (await getToken(messaging())) || undefined,
    setAutoInitEnabled: async (enabled) => setAutoInitEnabled(messaging(), enabled),
    getInitialMessage: async () => {
      const message = await getInitialNotification(messaging());
      return message === null ? undefined : remoteMessage(message);
    },
    setBackgroundMessageHandler: (handler) =>
      setBackgroundMessageHandler(messaging(), (message) => handler(remoteMessage(message))),
    onMessage: (listener) => onMessage(messaging(), (message) => listener(remoteMessage(message))),
  } satisfies MessagingClient;
}) satisfies OpenMessaging;
