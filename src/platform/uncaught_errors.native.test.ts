/*
 * Checks both native hooks by putting fake ErrorUtils and HermesInternal objects on the global,
 * capturing the callbacks that the installer registers, and calling them by hand.
 */
import type { CrashReporter } from './crash_reporter.types';
import { installUncaughtErrorHooks } from './uncaught_errors.native';

type Tracker = { onUnhandled: (id: number, rejection: unknown) => void };

it('records uncaught errors and unhandled rejections as fatal, and nothing else sees them', () => {
  const previous = jest.fn();
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  let tracker: Tracker | undefined;
  // Both globals must be in place before the install call, which looks them up at once.
  const globals = globalThis as Record<string, unknown>;
  globals.ErrorUtils = {
    getGlobalHandler: () => previous,
    setGlobalHandler: (next: typeof handler) => {
      handler = next;
    },
  };
  globals.HermesInternal = {
    enablePromiseRejectionTracker: (options: Tracker) => {
      tracker = options;
    },
  };
  const reporter: CrashReporter = {
    start: jest.fn(),
    recordError: jest.fn(),
    recordRenderError: jest.fn(),
  };

  installUncaughtErrorHooks(reporter);
  const thrown = new Error('layout went wrong');
  // Passed as non-fatal, yet expected below as fatal: the hook ignores the flag.
  handler!(thrown, false);
  tracker!.onUnhandled(3, 'push set-up failed');

  expect(jest.mocked(reporter.recordError).mock.calls).toEqual([
    [thrown, true],
    ['push set-up failed', true],
  ]);
  // The earlier handler is replaced, not chained.
  expect(previous).not.toHaveBeenCalled();
  delete globals.HermesInternal;
});
