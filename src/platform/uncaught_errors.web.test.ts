/*
 * Dispatches synthetic error and rejection events on the window and checks what the real crash
 * reporter prints through console.error.
 */
import { crashReporter } from './crash_reporter';
import { installUncaughtErrorHooks } from './uncaught_errors';

let printed: jest.SpyInstance;

// Installed once for the whole run: the listeners are never removed, so installing before each
// test would record an event twice and break the single-call check.
beforeAll(() => installUncaughtErrorHooks(crashReporter));
beforeEach(() => {
  printed = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => printed.mockRestore());

function rejection(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the listener reads only `reason`.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('uncaught errors on the web', () => {
  it.each([
    ['an unhandled promise rejection', () => rejection(new TypeError('profile is undefined'))],
    [
      'an error thrown outside any handler',
      () =>
        new ErrorEvent('error', {
          cancelable: true,
          error: new TypeError('profile is undefined'),
          message: 'profile is undefined',
        }),
    ],
  ])('prints %s as one fatal block with its stack, and handles it', (_name, makeEvent) => {
    const event = makeEvent();

    window.dispatchEvent(event);

    expect(event.defaultPrevented).toBe(true);
    expect(printed).toHaveBeenCalledTimes(1);
    const [block] = printed.mock.calls[0];
    // The stack must follow the heading, starting with the error's name and message and then an
    // "at" line.
    expect(block).toMatch(/^Fatal error:\nTypeError: profile is undefined\n\s+at /);
  });

  it('reports a rejection whose reason is not an error', () => {
    window.dispatchEvent(rejection({ code: 7 }));

    expect(printed).toHaveBeenCalledWith('Fatal error:\n{"code":7}');
  });
});
