/*
 * Runs the browser's record store against the test page's localStorage, through its own calls and
 * by planting or reading raw keys beside them. The watch test dispatches storage events by hand,
 * because a page's own writes raise none in that page.
 */
import { deviceRecords } from './device_records';

beforeEach(() => localStorage.clear());

describe('deviceRecords on the web', () => {
  it('reads back what it wrote, under a key of its own, until it is removed', async () => {
    localStorage.setItem('recent_lessons', 'not ours');
    await deviceRecords.write('recent_lessons', [{ contentId: 42, title: 'ကိုယ်' }]);

    await expect(deviceRecords.read('recent_lessons')).resolves.toEqual([
      { contentId: 42, title: 'ကိုယ်' },
    ]);
    await deviceRecords.remove('recent_lessons');
    await expect(deviceRecords.read('recent_lessons')).resolves.toBeUndefined();
    expect(localStorage.getItem('recent_lessons')).toBe('not ours');
  });

  it('reads a record that is not JSON as none', async () => {
    // Planted raw under the prefixed key, since write would have stored valid JSON; the parse
    // throws inside read, which turns that into undefined.
    localStorage.setItem('bookclub.recent_lessons', '{broken');

    await expect(deviceRecords.read('recent_lessons')).resolves.toBeUndefined();
  });
});

describe('deviceRecords.watch on the web', () => {
  it("tells of another tab's change to the record, or a clear of everything, until stopped", () => {
    const onChange = jest.fn();
    const stop = deviceRecords.watch('recent_lessons', onChange);
    const storage = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key }));

    storage('bookclub.other');
    // The bare name lacks the prefix, so it is a different key and must not reach onChange.
    storage('recent_lessons');
    expect(onChange).not.toHaveBeenCalled();
    storage('bookclub.recent_lessons');
    storage(null);
    expect(onChange).toHaveBeenCalledTimes(2);
    stop();
    storage('bookclub.recent_lessons');
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
