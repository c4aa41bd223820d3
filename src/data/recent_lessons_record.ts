import { deviceRecords } from '../platform/device_records';

/** The device record that keeps the "Continue" lessons of the member signed in. */
export const RECENT_LESSONS_RECORD = 'recent_lessons';

/**
 * Removes the kept lessons, whoever they were kept for; a failure of the device is ignored. Apart
 * from the store, so that the account forms, which start at once, need none of its checks.
 */
export function forgetRecentLessons(): Promise<void> {
  return deviceRecords.remove(RECENT_LESSONS_RECORD).catch(() => undefined);
}
