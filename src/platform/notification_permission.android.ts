import { PermissionsAndroid, type PermissionStatus, Platform } from 'react-native';

import type { AuthorizationStatusText } from './messaging.types';
import type { RequestNotificationPermission } from './notification_permission.types';

// Android 13 made showing notifications a run-time permission; before it there is nothing to
// ask, and notifications are on unless the member turned them off in the settings.
const FIRST_API_LEVEL_THAT_ASKS = 33;

const STATUS_OF_RESULT: Record<PermissionStatus, AuthorizationStatusText> = {
  granted: 'AUTHORIZED',
  denied: 'DENIED',
  // The member refused before and told the system not to ask again: no prompt is shown.
  never_ask_again: 'DENIED',
};

/**
 * The messaging library's request answers AUTHORIZED on Android without asking anyone or reading
 * anything, so from Android 13 on the system is asked here, and its answer is the status; before,
 * the status is the member's setting, which the library's read looks up.
 */
export const requestNotificationPermission = (async (library) => {
  // Android's API level: a number here, where iOS's is a text.
  if ((Platform.Version as number) < FIRST_API_LEVEL_THAT_ASKS) return library.read();
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  return STATUS_OF_RESULT[result];
}) satisfies RequestNotificationPermission;
