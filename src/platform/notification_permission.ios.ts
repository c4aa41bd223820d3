import type { RequestNotificationPermission } from './notification_permission.types';

// On iOS the messaging library's request is the system's own prompt, with its options.
export const requestNotificationPermission = ((library) =>
  library.request()) satisfies RequestNotificationPermission;
