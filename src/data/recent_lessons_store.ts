import { deviceRecords } from '../platform/device_records';
import type { DeviceRecords } from '../platform/device_records.types';
import { RECENT_LESSONS_RECORD as RECORD } from './recent_lessons_record';

/** A lesson the member opened, as the "Continue" row opens it again. */
export type RecentLesson = {
  packageId: number;
  contentId: number;
  packageName: string;
  title: string;
  isCourse: boolean;
  imageUrl?: string;
  /** Where the member stopped the video, in seconds, of `duration`; at the end once finished. */
  position?: number;
  duration?: number;
};

/**
 * The lessons a member opened last, newest first, kept on the device only. The device keeps
 * one member's list: each call names the member by the authorisation value it signed in with,
 * and a list kept for another member reads as none.
 */
export interface RecentLessonsStore {
  /** The member's kept lessons; none when nothing is kept for them or it cannot be read. */
  read(member: string): Promise<RecentLesson[]>;
  /** Keeps `lessons` for the member, each cut to what the row needs, in place of any list. */
  write(member: string, lessons: RecentLesson[]): Promise<void>;
  clear(): Promise<void>;
  /** Calls `onChange` when another tab changes what is kept; returns the stop. */
  watch(onChange: () => void): () => void;
}

/** The longest title or package name kept, ellipsis included: a cover's name, not a page. */
export const KEPT_TEXT_LENGTH = 200;
/** The longest cover address kept; a longer one is no picture address the service sends. */
const KEPT_ADDRESS_LENGTH = 2048;

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

function cut(text: string): string {
  if (text.length <= KEPT_TEXT_LENGTH) return text;
  let kept = text.slice(0, KEPT_TEXT_LENGTH - 1);
  // Never half of a character that takes two code units.
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return `${kept}…`;
}

/** A cover address worth keeping: a web address, of a sensible length. */
function coverAddress(value: unknown): string | undefined {
  if (!isText(value) || value.length > KEPT_ADDRESS_LENGTH) return undefined;
  return /^https?:\/\/\S+$/i.test(value) ? value : undefined;
}

/** The kept place in the video, when both figures make sense together. */
function keptPosition(position: unknown, duration: unknown) {
  const isTime = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0;
  if (!isTime(position) || !isTime(duration) || duration === 0) return {};
  return { position: Math.min(position, duration), duration };
}

/** The entry as kept: what the row needs and nothing else, or undefined for a damaged one. */
function keptEntry(value: unknown): RecentLesson | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { packageId, contentId, packageName, title, isCourse, imageUrl, position, duration } =
    value as Record<string, unknown>;
  if (!isInteger(packageId) || !isInteger(contentId) || !isText(packageName) || !isText(title)) {
    return undefined;
  }
  if (typeof isCourse !== 'boolean') return undefined;
  const cover = coverAddress(imageUrl);
  return {
    packageId,
    contentId,
    packageName: cut(packageName),
    title: cut(title),
    isCourse,
    ...(cover ? { imageUrl: cover } : {}),
    ...keptPosition(position, duration),
  };
}

/**
 * A short fingerprint of the member's authorisation value (53-bit cyrb53): the record lies in
 * plain storage, so it names the member without holding the token.
 */
export function memberFingerprint(authorisation: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < authorisation.length; i += 1) {
    const code = authorisation.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** The store over the device's records; failures of the device read as nothing kept. */
export function recentLessonsStoreOn(records: DeviceRecords): RecentLessonsStore {
  return {
    async read(member) {
      const kept = (await records.read(RECORD).catch(() => undefined)) as
        { member?: unknown; lessons?: unknown } | undefined;
      if (kept?.member !== memberFingerprint(member) || !Array.isArray(kept.lessons)) return [];
      return kept.lessons.map(keptEntry).filter((entry) => entry !== undefined);
    },
    write: (member, lessons) =>
      records
        .write(RECORD, {
          member: memberFingerprint(member),
          lessons: lessons.map(keptEntry).filter((entry) => entry !== undefined),
        })
        .catch(() => undefined),
    clear: () => records.remove(RECORD).catch(() => undefined),
    watch: (onChange) => records.watch(RECORD, onChange),
  };
}

export const recentLessonsStore = recentLessonsStoreOn(deviceRecords);
