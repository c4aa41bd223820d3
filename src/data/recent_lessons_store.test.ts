/*
 * Checks what the store of recent lessons returns when the device holds damaged data, what it puts
 * on the device, and how it behaves when the device fails. Reading is tested with a stub that
 * hands back a prepared value, writing with in-memory records whose raw text can be examined, and
 * failures with records that reject every read, write and removal.
 */
import { MemoryRecords } from '../../test/memory_records';
import type { DeviceRecords } from '../platform/device_records.types';
import {
  KEPT_TEXT_LENGTH,
  memberFingerprint,
  type RecentLesson,
  recentLessonsStoreOn,
} from './recent_lessons_store';

const MEMBER = 'Bearer tok';

/**
 * Returns `kept` for whatever key is read and ignores writes, so a case depends on the prepared
 * value alone.
 */
const recordsHolding = (kept: unknown): DeviceRecords => ({
  read: async () => kept,
  write: async () => undefined,
  remove: async () => undefined,
  watch: () => () => undefined,
});
/**
 * Carries the fingerprint of the member who reads, so what a case loses is lost because of its
 * lessons and not because of their owner.
 */
const keptFor = (lessons: unknown) => ({ member: memberFingerprint(MEMBER), lessons });

const good: RecentLesson = {
  packageId: 7,
  contentId: 42,
  packageName: 'Starter',
  title: 'Atomic Habits',
  isCourse: false,
  imageUrl: 'https://img.test/42.png',
};

describe('recentLessonsStoreOn', () => {
  // Each row holds a name, the kept value and the expected lessons. A bad picture or place costs
  // an entry only those members, whereas a wrong id, title or course flag costs the whole entry.
  // Position 700 of 600 is cut to 600; -1, '90', Infinity or a duration of 0 drops both position
  // and duration.
  it.each([
    ['nothing kept', undefined, []],
    ['a list of an older version, kept for nobody', [good], []],
    ["another member's list", { member: memberFingerprint('Bearer other'), lessons: [good] }, []],
    ['a record without a list', keptFor({ lessons: [good] }), []],
    [
      'damaged entries among good ones',
      keptFor([
        good,
        null,
        { ...good, contentId: '42' },
        { ...good, isCourse: 'no' },
        { ...good, title: 3 },
      ]),
      [good],
    ],
    [
      'an entry whose picture is no web address',
      keptFor([
        { ...good, imageUrl: 3 },
        { ...good, imageUrl: 'javascript:alert(1)' },
      ]),
      [
        { ...good, imageUrl: undefined },
        { ...good, imageUrl: undefined },
      ],
    ],
    [
      'entries whose place in the video makes no sense',
      keptFor([
        { ...good, position: 90, duration: 600 },
        { ...good, position: -1, duration: 600 },
        { ...good, position: '90', duration: 600 },
        { ...good, position: 90, duration: 0 },
        { ...good, position: 700, duration: 600 },
        { ...good, position: Infinity, duration: 600 },
      ]),
      [
        { ...good, position: 90, duration: 600 },
        good,
        good,
        good,
        { ...good, position: 600, duration: 600 },
        good,
      ],
    ],
  ])('reads %s as the good entries only', async (_case, kept, expected) => {
    const lessons = await recentLessonsStoreOn(recordsHolding(kept)).read(MEMBER);

    // `toEqual` takes a member that is undefined for an absent one, so an entry whose position was
    // dropped equals plain `good`.
    expect(lessons).toEqual(expected);
  });

  it('keeps only what the row needs, titles and names cut, odd cover addresses dropped', async () => {
    const device = new MemoryRecords();
    const store = recentLessonsStoreOn(device.tab());
    const huge = 'A'.repeat(1_000_000);
    // The emoji fills UTF-16 units 198 and 199 of the name, so a cut between them would leave half
    // a surrogate pair.
    const lessons = [
      { ...good, title: huge, packageName: `${'ဘ'.repeat(198)}😀tail`, stray: huge },
      { ...good, contentId: 43, imageUrl: `https://img.test/${'x'.repeat(3000)}.png` },
      { ...good, contentId: 44, imageUrl: 'data:image/png;base64,AAAA' },
      { ...good, contentId: 45, imageUrl: 'HTTP://img.test/45.png' },
    ] as RecentLesson[];

    await store.write(MEMBER, lessons);
    const kept = await store.read(MEMBER);

    // Looks at the raw text: the million-character title and `stray` would show here even if
    // `read` hid them.
    expect(device.texts.get('recent_lessons')!.length).toBeLessThan(2000);
    expect(kept[0]).toEqual({
      ...good,
      title: `${'A'.repeat(KEPT_TEXT_LENGTH - 1)}…`,
      // The emoji that would be cut in half goes whole.
      packageName: `${'ဘ'.repeat(198)}…`,
    });
    // The overlong address and the `data:` one go, but their lessons stay. The scheme matches in
    // capitals too, and the address is kept as written.
    expect(kept.map((lesson) => lesson.imageUrl)).toEqual([
      good.imageUrl,
      undefined,
      undefined,
      'HTTP://img.test/45.png',
    ]);
    expect(device.texts.get('recent_lessons')).not.toContain(MEMBER);
  });

  it('takes a failing device for nothing kept, and ignores its failed writes', async () => {
    const failing: DeviceRecords = {
      read: () => Promise.reject(new Error('no storage')),
      write: () => Promise.reject(new Error('quota')),
      remove: () => Promise.reject(new Error('gone')),
      watch: () => () => undefined,
    };
    const store = recentLessonsStoreOn(failing);

    // `resolves` matters here: a rejection passed on by the store would fail the test, so callers
    // get an empty list or undefined.
    await expect(store.read(MEMBER)).resolves.toEqual([]);
    await expect(store.write(MEMBER, [good])).resolves.toBeUndefined();
    await expect(store.clear()).resolves.toBeUndefined();
  });
});
