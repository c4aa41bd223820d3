import type { RequestNotificationPermission } from './notification_permission.types';

// The web's messaging stand-in asks the browser itself.
export const requestNotificationPermission = ((library) =>
  library.request()) satisfies RequestNotificationPermission;
