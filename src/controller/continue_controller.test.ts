/*
 * Checks the recent lessons against a store in memory, comparing the controller's list with what
 * the store holds. The tests cover the order and limit of the list, the queue that runs reading,
 * recording and forgetting one at a time, and the recording that follows the shared details of the
 * lesson screens. The store's gate keeps a read waiting, so that a record can be asked for while
 * the read is still under way.
 */
import { ObservableValue } from '../core/observable_value';
import type { RecentLesson, RecentLessonsStore } from '../data/recent_lessons_store';
import { ContentDetailsVO } from '../data/vos/content_details_vo';
import { ContinueController, RECENT_LESSONS_KEPT } from './continue_controller';

/** A store in memory that can hold its answers back, to show the order of the steps. */
class MemoryStore implements RecentLessonsStore {
  kept: RecentLesson[] = [];
  /**
   * Already resolved unless a test replaces it. Only read waits for it; write and clear go ahead
   * at once.
   */
  gate: Promise<void> = Promise.resolve();
  async read() {
    await this.gate;
    return this.kept;
  }
  async write(lessons: RecentLesson[]) {
    this.kept = lessons;
  }
  async clear() {
    this.kept = [];
  }
}

const lesson = (contentId: number, extra: Partial<RecentLesson> = {}): RecentLesson => ({
  packageId: 7,
  contentId,
  packageName: 'Starter',
  title: `Book ${contentId}`,
  isCourse: false,
  ...extra,
});
const idsOf = (lessons: RecentLesson[]) => lessons.map((item) => item.contentId);

describe('ContinueController', () => {
  it('keeps the newest first, one entry per content, at most ten, on the device too', async () => {
    const store = new MemoryStore();
    store.kept = [lesson(1), lesson(2)];
    const controller = new ContinueController(store);
    await controller.onInit();

    await controller.record(lesson(2, { title: 'Again' }));
    // Recording 2 gives [2, 1]. Lessons 3 to 10 fill the ten places, then 11 pushes out 1 and 12
    // pushes out 2, which leaves 12 down to 3.
    for (let id = 3; id <= 12; id += 1) await controller.record(lesson(id));

    const expected = [12, 11, 10, 9, 8, 7, 6, 5, 4, 3];
    expect(RECENT_LESSONS_KEPT).toBe(10);
    expect(idsOf(controller.lessons.value)).toEqual(expected);
    expect(idsOf(store.kept)).toEqual(expected);
    await controller.record(lesson(5));
    // A lesson already in the list moves to the front, so the length stays ten and nothing falls
    // off the end.
    expect(idsOf(controller.lessons.value)).toEqual([5, 12, 11, 10, 9, 8, 7, 6, 4, 3]);
  });

  it('records after the kept lessons are read, and forgets after a record under way', async () => {
    const store = new MemoryStore();
    store.kept = [lesson(1)];
    let open!: () => void;
    store.gate = new Promise((resolve) => (open = resolve));
    const controller = new ContinueController(store);

    const reading = controller.onInit();
    // Asked for while the read is held at the gate. Without the queue the read would finish last
    // and replace the list with [1].
    const recording = controller.record(lesson(2));
    open();
    await Promise.all([reading, recording]);
    expect(idsOf(store.kept)).toEqual([2, 1]);

    const late = controller.record(lesson(3));
    const forgetting = controller.forget();
    await Promise.all([late, forgetting]);
    expect(controller.lessons.value).toEqual([]);
    expect(store.kept).toEqual([]);
  });

  it('records a lesson when its details arrive, with their title and picture, and only then', async () => {
    const store = new MemoryStore();
    const controller = new ContinueController(store);
    const details = new ObservableValue<ContentDetailsVO | undefined>(undefined);
    const stop = controller.follow(details, {
      packageId: 7,
      contentId: 42,
      packageName: 'Starter',
      title: 'From the card',
      isCourse: true,
    });

    // Another lesson's details, as the screen below the top one sees them.
    details.value = ContentDetailsVO.fromJson({ id: 43, title: 'Other' });
    const loaded = ContentDetailsVO.fromJson({
      id: 42,
      title: 'Atomic Habits',
      image_url: 'https://img.test/42.png',
    });
    details.value = loaded;
    // A toggle's answer refreshes the same details: no second entry is written.
    details.refresh();
    // Also waits for the entry that follow recorded without handing back its promise, since that
    // one was queued earlier.
    await controller.record(lesson(1));
    stop();
    details.value = ContentDetailsVO.fromJson({ id: 42, title: 'After the screen closed' });
    // Would come after a record made by the closed screen, so the list checked below would show
    // one.
    await controller.record(lesson(2));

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
});
