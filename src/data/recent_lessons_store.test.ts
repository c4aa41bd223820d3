/*
 * Checks what the recent lessons store gives back when the device's records are empty, damaged or
 * failing, using hand-made DeviceRecords.
 */
import type { DeviceRecords } from '../platform/device_records.types';
import { recentLessonsStoreOn } from './recent_lessons_store';

/**
 * Gives the same kept value whatever record name is asked for.
 */
const recordsHolding = (kept: unknown): DeviceRecords => ({
  read: async () => kept,
  write: async () => undefined,
  remove: async () => undefined,
});

const good = {
  packageId: 7,
  contentId: 42,
  packageName: 'Starter',
  title: 'Atomic Habits',
  isCourse: false,
  imageUrl: 'https://img.test/42.png',
};

describe('recentLessonsStoreOn', () => {
  it.each([
    ['nothing kept', undefined, []],
    ['a record that is no list', { lessons: [good] }, []],
    [
      'damaged entries among good ones',
      [
        good,
        null,
        { ...good, contentId: '42' },
        { ...good, isCourse: 'no' },
        { ...good, imageUrl: 3 },
      ],
      [good],
    ],
    [
      'an entry without a picture',
      [{ ...good, imageUrl: undefined }],
      [{ ...good, imageUrl: undefined }],
    ],
  ])('reads %s as the good entries only', async (_case, kept, expected) => {
    // Each damaged entry breaks one check, such as a text for contentId or a number for imageUrl,
    // and is dropped without losing the good one beside it.
    const lessons = await recentLessonsStoreOn(recordsHolding(kept)).read();

    expect(lessons).toEqual(expected);
  });

  it('takes a failing device for nothing kept, and ignores its failed writes', async () => {
    const failing: DeviceRecords = {
      read: () => Promise.reject(new Error('no storage')),
      write: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('gone')),
    };
    const store = recentLessonsStoreOn(failing);

    await expect(store.read()).resolves.toEqual([]);
    // A failed write resolves just as a successful one does, so the caller cannot tell from the
    // promise whether the lessons were kept.
    await expect(store.write([good])).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
