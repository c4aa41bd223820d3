/*
 * Runs the keeper against a real `ContinueController` over in-memory records, with one lesson
 * recorded for one member. Reports are fed in by hand, and a spy on `keepPosition` collects the
 * positions passed on, while the controller still stores them. Each test can therefore check both
 * which reports were kept and where the player would start next.
 */
import { MemoryRecords } from '../../test/memory_records';
import { recentLessonsStoreOn } from '../data/recent_lessons_store';
import type { PlaybackEvent } from '../platform/vimeo_messages';
import { ContinueController } from './continue_controller';

const MEMBER = 'Bearer one';
const LESSON = {
  packageId: 7,
  contentId: 1,
  packageName: 'Starter',
  title: 'Book',
  isCourse: false,
};
const at = (seconds: number, kind: PlaybackEvent['kind'] = 'time'): PlaybackEvent => ({
  kind,
  seconds,
  duration: 600,
});
/**
 * `keep` passes a position on only after the `openedBy` promise resolves, so the spy must be read
 * after pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function keeperOnLesson() {
  const recentLessons = new ContinueController(
    recentLessonsStoreOn(new MemoryRecords().tab()),
    async () => MEMBER,
  );
  await recentLessons.record(LESSON, MEMBER);
  const kept = jest.spyOn(recentLessons, 'keepPosition');
  const keeper = recentLessons.keeperOf(LESSON.contentId);
  const keptAt = async () => {
    await settle();
    return kept.mock.calls.map(([, position]) => position);
  };
  return { recentLessons, keeper, keptAt };
}

describe('PositionKeeper', () => {
  it('keeps the place every few seconds of play, on a pause, and as the player goes', async () => {
    const { recentLessons, keeper, keptAt } = await keeperOnLesson();

    // The first report is kept because nothing was kept before. After that a report needs a
    // distance of 5 from the last kept second, so 12, only 2 past 10, is left out.
    for (let second = 0; second <= 12; second += 0.25) keeper.onPlayback(at(second));
    expect(await keptAt()).toEqual([0, 5, 10]);
    keeper.onPlayback(at(12.5, 'pause'));
    keeper.onPlayback(at(13));
    keeper.leave();
    // The first `leave` keeps 13, which was too near 12.5 to be kept as it came. The second finds
    // it already kept and adds nothing.
    keeper.leave();

    expect(await keptAt()).toEqual([0, 5, 10, 12.5, 13]);
    expect(recentLessons.startOf(LESSON.contentId)).toBe(13);
  });

  it('keeps a jump back at once, and the end of a finished video', async () => {
    const { recentLessons, keeper, keptAt } = await keeperOnLesson();

    keeper.onPlayback(at(300));
    keeper.onPlayback(at(20));
    // An end is kept as the full duration, 600, though the report says 599.5. The keeper remembers
    // 599.5 itself, so `leave` sees nothing new.
    keeper.onPlayback(at(599.5, 'ended'));
    keeper.leave();

    expect(await keptAt()).toEqual([300, 20, 600]);
    expect(recentLessons.startOf(LESSON.contentId)).toBe(0);
    expect(recentLessons.watchedPart(recentLessons.lessons.value[0])).toBe(1);
  });

  it('starts the player where the member stopped it', async () => {
    const { recentLessons, keeper } = await keeperOnLesson();
    expect(keeper.startAt()).toBe(0);

    await recentLessons.keepPosition(LESSON.contentId, 75, 600, MEMBER);

    expect(keeper.startAt()).toBe(75);
  });
});
