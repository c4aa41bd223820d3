/*
 * Plays service answers into a fresh store per test, in chosen orders. The number from
 * `requestStarting` stands for when a request began and the `note` calls for when its answer came,
 * so the tests can make the two disagree without any network or timers.
 */
import { autorun } from 'mobx';

import { CompletedContents } from './completed_contents';

describe('CompletedContents', () => {
  it('knows nothing until an answer says, and ignores records that say nothing', () => {
    const store = new CompletedContents();
    store.noteRecords(store.requestStarting(), [{ id: 1 }, { isCompleted: true }]);

    expect(store.isCompleted(1)).toBeUndefined();
    expect(store.isCompleted(undefined)).toBeUndefined();
  });

  it('keeps the answer to the request started last, whatever order the answers arrive in', () => {
    const store = new CompletedContents();
    const load = store.requestStarting();
    const toggle = store.requestStarting();
    store.note(toggle, 5, true);
    // The load started before the toggle and was answered after it: older news.
    store.noteRecords(load, [{ id: 5, isCompleted: false }]);
    // The toggle is request 2 and the load request 1, so the load's false loses for content 5. The
    // next request is number 3 and may change the flag.
    expect(store.isCompleted(5)).toBe(true);

    store.noteRecords(store.requestStarting(), [{ id: 5, isCompleted: false }]);
    expect(store.isCompleted(5)).toBe(false);
  });

  it('takes the completed list as the whole truth: what it lacks is no longer completed', () => {
    const store = new CompletedContents();
    const before = store.requestStarting();
    store.noteRecords(before, [
      { id: 1, isCompleted: true },
      { id: 2, isCompleted: true },
      { id: 3, isCompleted: false },
    ]);
    const toggled = store.requestStarting();
    const list = store.requestStarting();
    store.note(toggled, 2, true);
    // The list is request 3, newer than the toggle's 2, so content 2 becomes false although a
    // toggle had just completed it.
    store.noteList(list, [{ id: 3 }, { id: 4 }]);

    expect([1, 2, 3, 4].map((id) => store.isCompleted(id))).toEqual([false, false, true, true]);
  });

  it('forgets the member, and drops answers to the requests they started', () => {
    const store = new CompletedContents();
    const theirs = store.requestStarting();
    store.note(theirs, 1, true);

    store.forget();
    // `forget` ended the session at request 1, so both late answers to it are dropped; the next
    // request gets number 2 and counts.
    store.note(theirs, 2, true);
    store.noteList(theirs, [{ id: 3 }]);
    store.note(store.requestStarting(), 4, true);

    expect([1, 2, 3, 4].map((id) => store.isCompleted(id))).toEqual([
      undefined,
      undefined,
      undefined,
      true,
    ]);
  });

  it('tells an observer of one content when its flag changes', () => {
    const store = new CompletedContents();
    const seen: (boolean | undefined)[] = [];
    const stop = autorun(() => seen.push(store.isCompleted(7)));

    store.note(store.requestStarting(), 7, true);
    store.note(store.requestStarting(), 8, true);
    store.note(store.requestStarting(), 7, false);
    stop();

    // The leading undefined is the run `autorun` makes at once. The note for content 8 adds
    // nothing, because the observer read only key 7.
    expect(seen).toEqual([undefined, true, false]);
  });
});
