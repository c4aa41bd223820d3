/*
 * Drives `ContinueController` over the store that `recentLessonsStoreOn` builds on in-memory
 * records, or over a gated store where the moment of a read matters. Several controllers on
 * `tab()` handles of one `MemoryRecords` play the tabs of one device. The member is a shared
 * variable that the controllers read at each step, so a test switches members by assigning it.
 * Results are looked up in `lessons`, which is what a tab shows, and in the store, which is what
 * the device keeps, since a stale tab may differ from it. Changes that start from an observable
 * return no promise, so those tests wait with `settle` or with a later queued call.
 */
import { packageJson } from '../../test/catalogue_fixtures';
import { MemoryRecords } from '../../test/memory_records';
import { isLocked } from '../components/open_lesson';
import { ObservableValue } from '../core/observable_value';
import {
  type RecentLesson,
  type RecentLessonsStore,
  recentLessonsStoreOn,
} from '../data/recent_lessons_store';
import { ContentDetailsVO } from '../data/vos/content_details_vo';
import { PackageVO } from '../data/vos/package_vo';
import type { LessonRefusal } from './content_details_screen_controller';
import { ContinueController } from './continue_controller';

/**
 * These values serve as the member's key too: lessons are read and written under them, and
 * `openedBy` is compared with them for equality.
 */
const M1 = 'Bearer one';
const M2 = 'Bearer two';

/** A store in memory that can hold its answers back, to show the order of the steps. */
class GatedStore implements RecentLessonsStore {
  /**
   * One list for every member: the member passed in is ignored, so tests about keeping members
   * apart need the other store.
   */
  kept: RecentLesson[] = [];
  /**
   * Resolved at first, so reads pass straight through until a test puts an unresolved promise
   * here.
   */
  gate: Promise<void> = Promise.resolve();
  async read() {
    // Reads wait but writes do not, and `kept` is looked up after the gate: a held read returns
    // what is there when it is released, not when it was asked for.
    await this.gate;
    return this.kept;
  }
  async write(_member: string, lessons: RecentLesson[]) {
    this.kept = lessons;
  }
  async clear() {
    this.kept = [];
  }
  /**
   * Never calls back, so a list shown over this store changes through the controller's own steps
   * alone.
   */
  watch() {
    return () => undefined;
  }
}

/** The token store that the tabs share: whoever signs in last is the member of every tab. */
const signedIn = { as: M1 as string | undefined };
/**
 * `signedIn.as` is read at each call: a queued step sees the member of the moment it runs, while a
 * promise obtained earlier keeps the former one.
 */
const controllerOn = (store: RecentLessonsStore) =>
  new ContinueController(store, async () => signedIn.as);

/**
 * `extra` is spread last and so overrides the defaults. An entry has no `position` unless a test
 * gives one, which means no place is kept for it.
 */
const lesson = (contentId: number, extra: Partial<RecentLesson> = {}): RecentLesson => ({
  packageId: 7,
  contentId,
  packageName: 'Starter',
  title: `Book ${contentId}`,
  isCourse: false,
  ...extra,
});
const idsOf = (lessons: RecentLesson[]) => lessons.map((item) => item.contentId);

/** What a lesson screen's follow watches: the shared details and why a load was refused. */
const lessonDetails = () => ({
  contentDetails: new ObservableValue<ContentDetailsVO | undefined>(undefined),
  contentRefusal: new ObservableValue<LessonRefusal | undefined>(undefined),
});
/**
 * A timer fires after the pending promise callbacks have run, so work that waits on nothing but
 * settled promises is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Some tests switch the member; one that failed halfway would otherwise leave the next test signed
// in as the second member.
beforeEach(() => (signedIn.as = M1));

describe('ContinueController', () => {
  it('keeps the newest first, one entry per content, at most ten, on the device too', async () => {
    const store = recentLessonsStoreOn(new MemoryRecords().tab());
    await store.write(M1, [lesson(1), lesson(2)]);
    const controller = controllerOn(store);
    await controller.onInit();

    await controller.record(lesson(2, { title: 'Again' }), M1);
    // The row starts this loop as [2, 1]. Recording 11 makes eleven entries and pushes out 1, then
    // recording 12 pushes out 2, which leaves 12 down to 3.
    for (let id = 3; id <= 12; id += 1) await controller.record(lesson(id), M1);

    const expected = [12, 11, 10, 9, 8, 7, 6, 5, 4, 3];
    expect(idsOf(controller.lessons.value)).toEqual(expected);
    expect(idsOf(await store.read(M1))).toEqual(expected);
    // Content 5 is in the full row already. Its old entry is dropped before the new one goes
    // first, so the row stays at ten and 3 is not pushed out.
    await controller.record(lesson(5), M1);
    expect(idsOf(controller.lessons.value)).toEqual([5, 12, 11, 10, 9, 8, 7, 6, 4, 3]);
  });

  it('records after the kept lessons are read, and forgets after a record under way', async () => {
    const store = new GatedStore();
    store.kept = [lesson(1)];
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before anything can call it.
    store.gate = new Promise((resolve) => (open = resolve));
    const controller = controllerOn(store);

    const reading = controller.onInit();
    const recording = controller.record(lesson(2), M1);
    open();
    await Promise.all([reading, recording]);
    expect(idsOf(store.kept)).toEqual([2, 1]);

    // Not awaited, so that the forgetting is asked for while this record is still queued. The
    // record writes [3, 2, 1] and the forgetting then empties it; in the other order lesson 3
    // would come back after a log-out.
    const late = controller.record(lesson(3), M1);
    const forgetting = controller.forget();
    await Promise.all([late, forgetting]);
    expect(controller.lessons.value).toEqual([]);
    expect(store.kept).toEqual([]);
  });

  it('shows and writes nothing once the registry has let go of it, not even a read under way', async () => {
    const store = new GatedStore();
    store.kept = [lesson(1)];
    let open!: () => void;
    store.gate = new Promise((resolve) => (open = resolve));
    const controller = controllerOn(store);

    const reading = controller.onInit();
    // Lets the queued read begin and reach the gate, so that closing happens in the middle of it
    // rather than before it starts.
    await settle();
    controller.onClose();
    open();
    await reading;
    await controller.record(lesson(2), M1);

    expect(controller.lessons.value).toEqual([]);
    expect(idsOf(store.kept)).toEqual([1]);
  });

  it('adds to what another tab kept, and shows what the other tab writes', async () => {
    const device = new MemoryRecords();
    const tabA = controllerOn(recentLessonsStoreOn(device.tab()));
    const tabB = controllerOn(recentLessonsStoreOn(device.tab()));
    await Promise.all([tabA.onInit(), tabB.onInit()]);
    // Tab A alone watches the device. Tab B learns of tab A's lesson because its own record reads
    // the device first.
    const stopWatching = tabA.watch();

    await tabA.record(lesson(1), M1);
    // Tab B read nothing at its start; its record must not write that over tab A's lesson.
    await tabB.record(lesson(2), M1);
    await settle();

    expect(idsOf(tabB.lessons.value)).toEqual([2, 1]);
    expect(idsOf(tabA.lessons.value)).toEqual([2, 1]);
    stopWatching();
    // The watch is stopped, so tab A goes on showing [2, 1] although the device holds [1], until
    // it refreshes.
    await tabB.remove(2);
    await settle();
    expect(idsOf(tabA.lessons.value)).toEqual([2, 1]);
    await tabA.refresh();
    expect(idsOf(tabA.lessons.value)).toEqual([1]);
  });

  it("never writes one member's lessons into another member's row", async () => {
    const device = new MemoryRecords();
    const staleTab = controllerOn(recentLessonsStoreOn(device.tab()));
    const otherTab = controllerOn(recentLessonsStoreOn(device.tab()));
    await staleTab.record(lesson(1), M1);
    const details = lessonDetails();
    // `follow` asks for the authorisation straight away, so this lesson is tied to the first
    // member before the switch below.
    staleTab.follow(details, lesson(3));
    await settle();

    // The other tab logs out and signs another member in, who opens a lesson of their own.
    await otherTab.forget();
    signedIn.as = M2;
    await otherTab.record(lesson(2), M2);
    // The first member's lesson, loaded before the switch, is answered only now.
    details.contentDetails.value = ContentDetailsVO.fromJson({ id: 3, title: 'Book 3' });
    await settle();
    // Queued behind the late record, which finds another member than its `openedBy` and skips the
    // write, so the second member's row stays [2].
    await staleTab.refresh();

    expect(idsOf(staleTab.lessons.value)).toEqual([2]);
    expect(idsOf(otherTab.lessons.value)).toEqual([2]);
    // And a list kept for the first member is none of the second's.
    signedIn.as = M1;
    await otherTab.refresh();
    expect(otherTab.lessons.value).toEqual([]);
  });

  it('records a lesson when its details arrive, with their title and picture, and only then', async () => {
    const store = new GatedStore();
    const controller = controllerOn(store);
    const details = lessonDetails();
    // The title here is a fallback: the one in the loaded details takes its place, while the
    // package name and `isCourse` stay as the route gave them.
    const stop = controller.follow(details, {
      packageId: 7,
      contentId: 42,
      packageName: 'Starter',
      title: 'From the card',
      isCourse: true,
    });
    await settle();

    // Another lesson's details, as the screen below the top one sees them.
    details.contentDetails.value = ContentDetailsVO.fromJson({ id: 43, title: 'Other' });
    details.contentDetails.value = ContentDetailsVO.fromJson({
      id: 42,
      title: 'Atomic Habits',
      image_url: 'https://img.test/42.png',
    });
    await settle();
    // A toggle's answer refreshes the same details: no second entry is written.
    details.contentDetails.refresh();
    await settle();
    // Goes above 42 before the follow is stopped. If the details titled "Later" were still
    // recorded, 42 would move back over lesson 1 and take that title.
    await controller.record(lesson(1), M1);
    stop();
    details.contentDetails.value = ContentDetailsVO.fromJson({ id: 42, title: 'Later' });
    await settle();
    await controller.record(lesson(2), M1);

    expect(controller.lessons.value).toEqual([
      lesson(2),
      lesson(1),
      {
        packageId: 7,
        contentId: 42,
        packageName: 'Starter',
        title: 'Atomic Habits',
        isCourse: true,
        imageUrl: 'https://img.test/42.png',
      },
    ]);
  });

  it('drops a lesson once the service refuses it, and no other', async () => {
    const store = recentLessonsStoreOn(new MemoryRecords().tab());
    await store.write(M1, [lesson(1), lesson(2), lesson(3)]);
    const controller = controllerOn(store);
    const details = lessonDetails();
    controller.follow(details, lesson(2));

    details.contentRefusal.value = { contentId: 9, status: 404, message: undefined };
    await settle();
    // A removal would have been queued before this refresh, so once it ends the list is final.
    await controller.refresh();
    expect(idsOf(controller.lessons.value)).toEqual([1, 2, 3]);
    details.contentRefusal.value = { contentId: 2, status: 403, message: 'Enroll first' };
    await settle();
    await controller.refresh();

    expect(idsOf(controller.lessons.value)).toEqual([1, 3]);
    expect(idsOf(await store.read(M1))).toEqual([1, 3]);
  });

  // A listed content passes its own flag on to the cover, and a missing flag counts as locked.
  // With `undefined` the package is there but its contents are empty, so the cover is taken as
  // open.
  it.each([
    ['the catalogue says the member is enrolled', { is_enrolled: true }, false],
    ['the catalogue says the member is not enrolled', { is_enrolled: false }, true],
    ['the catalogue lists it without the flag', {}, true],
    ['the catalogue does not list it', undefined, false],
  ])('decides the lock of a cover when %s, by the rule of every cover', (_case, listed, locked) => {
    const catalogue = [
      PackageVO.fromJson(
        packageJson(7, { contents: listed ? [{ id: 42, title: 'Listed', ...listed }] : [] }),
      ),
    ];
    const entry = lesson(42, { imageUrl: 'https://img.test/42.png' });

    const cover = controllerOn(new GatedStore()).coverOf(entry, catalogue);

    expect(isLocked(cover)).toBe(locked);
    // The title is the kept "Book 42", not the catalogue's "Listed": the catalogue decides nothing
    // but the lock.
    expect(cover).toMatchObject({ id: 42, title: 'Book 42', imageUrl: 'https://img.test/42.png' });
  });
});

describe('the place in a lesson video', () => {
  const kept = async (store: RecentLessonsStore, contentId: number) =>
    (await store.read(M1)).find((entry) => entry.contentId === contentId);

  it('is kept with the lesson, stays when the lesson is opened again, and goes at log-out', async () => {
    const store = recentLessonsStoreOn(new MemoryRecords().tab());
    const controller = controllerOn(store);
    await controller.record(lesson(1), M1);
    await controller.record(lesson(2), M1);

    await controller.keepPosition(1, 42.5, 600, M1);
    // The lesson kept its place in the row: only opening it moves it.
    expect(idsOf(controller.lessons.value)).toEqual([2, 1]);
    // This entry carries no position of its own; `record` copies 42.5 and 600 from the older entry
    // before dropping it.
    await controller.record(lesson(1, { title: 'Renamed' }), M1);

    expect(await kept(store, 1)).toMatchObject({ title: 'Renamed', position: 42.5, duration: 600 });
    expect(controller.startOf(1)).toBe(42.5);
    expect(controller.startOf(2)).toBe(0);
    expect(controller.watchedPart(controller.lessons.value[0])).toBeCloseTo(42.5 / 600);
    await controller.forget();
    expect(controller.startOf(1)).toBe(0);
    expect(await store.read(M1)).toEqual([]);
  });

  // With a length of 600 and a margin of 3 seconds, a video counts as finished from 597 on. So 590
  // is kept as it is, while 598 is stored as 600, starts again at 0 and counts as wholly watched.
  it.each([
    ['stopped short of the end', 590, 590, 590 / 600],
    ['stopped in the last seconds', 598, 0, 1],
    ['watched to the end', 600, 0, 1],
  ])('of a video %s: starts again at %s', async (_case, position, start, part) => {
    const controller = controllerOn(recentLessonsStoreOn(new MemoryRecords().tab()));
    await controller.record(lesson(1), M1);

    await controller.keepPosition(1, position, 600, M1);

    expect(controller.startOf(1)).toBe(start);
    expect(controller.watchedPart(controller.lessons.value[0])).toBeCloseTo(part);
  });

  it("is kept beside another tab's changes, and never for a member who signed in since", async () => {
    const device = new MemoryRecords();
    const tabA = controllerOn(recentLessonsStoreOn(device.tab()));
    const tabB = controllerOn(recentLessonsStoreOn(device.tab()));
    await tabA.record(lesson(1), M1);
    await tabB.onInit();

    await tabB.record(lesson(2), M1);
    // Tab A still shows lesson 1 alone, but the step edits what the device holds, [2, 1], so tab
    // B's lesson survives.
    await tabA.keepPosition(1, 30, 600, M1);
    expect(tabA.lessons.value.map(({ contentId, position }) => [contentId, position])).toEqual([
      [2, undefined],
      [1, 30],
    ]);

    signedIn.as = M2;
    await tabA.keepPosition(1, 99, 600, M1);
    signedIn.as = M1;
    // `startOf` looks in the shown list, which was read for the second member a moment ago, so the
    // first member's row has to be read again before the check.
    await tabA.refresh();
    expect(tabA.startOf(1)).toBe(30);
  });
});
