import type { AuthorizationStatusText } from './messaging.types';

/** The messaging library's own permission calls, for the platforms where they tell the truth. */
export type MessagingLibraryPermission = {
  /** Asks the system, with the library's options. */
  request(): Promise<AuthorizationStatusText>;
  /** Reads the status the system holds now, asking nobody. */
  read(): Promise<AuthorizationStatusText>;
};

/** Asks the member to let the app show notifications, and answers the status they left it in. */
export type RequestNotificationPermission = (
  library: MessagingLibraryPermission,
) => Promise<AuthorizationStatusText>;
