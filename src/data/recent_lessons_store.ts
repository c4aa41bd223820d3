import { deviceRecords } from '../platform/device_records';
import type { DeviceRecords } from '../platform/device_records.types';

/** A lesson the member opened, as the "Continue" row opens it again. */
export type RecentLesson = {
  packageId: number;
  contentId: number;
  packageName: string;
  title: string;
  isCourse: boolean;
  imageUrl?: string;
};

/** The lessons this member opened last, newest first, kept on the device only. */
export interface RecentLessonsStore {
  /** The kept lessons; none when nothing is kept or what is kept cannot be read. */
  read(): Promise<RecentLesson[]>;
  write(lessons: RecentLesson[]): Promise<void>;
  clear(): Promise<void>;
}

const RECORD = 'recent_lessons';

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

/** A kept entry as it was written; anything else (an older or damaged file) is dropped. */
function readEntry(value: unknown): RecentLesson | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  const { packageId, contentId, packageName, title, isCourse, imageUrl } = entry;
  if (!isInteger(packageId) || !isInteger(contentId) || !isText(packageName) || !isText(title)) {
    return undefined;
  }
  if (typeof isCourse !== 'boolean' || (imageUrl !== undefined && !isText(imageUrl))) {
    return undefined;
  }
  return { packageId, contentId, packageName, title, isCourse, ...(imageUrl ? { imageUrl } : {}) };
}

/** The store over the device's records; failures of the device read as nothing kept. */
export function recentLessonsStoreOn(records: DeviceRecords): RecentLessonsStore {
  return {
    async read() {
      const kept = await records.read(RECORD).catch(() => undefined);
      if (!Array.isArray(kept)) return [];
      return kept.map(readEntry).filter((entry) => entry !== undefined);
    },
    write: (lessons) => records.write(RECORD, lessons).catch(() => undefined),
    clear: () => records.remove(RECORD).catch(() => undefined),
  };
}

export const recentLessonsStore = recentLessonsStoreOn(deviceRecords);
