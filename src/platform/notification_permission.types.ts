import type { AuthorizationStatusText } from './messaging.types';

/**
 * Asks the member to let the app show notifications, and answers the status they left it in.
 * `askMessagingLibrary` is the messaging library's own request, used where it asks the system.
 */
export type RequestNotificationPermission = (
  askMessagingLibrary: () => Promise<AuthorizationStatusText>,
) => Promise<AuthorizationStatusText>;
