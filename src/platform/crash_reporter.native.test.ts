/*
 * Checks when the native reporter prints an error and when it hands it to Crashlytics, whose
 * functions are mocked. Both cases share one reporter, and `start` binds it for good, so the case
 * before the start has to run first.
 */
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { crashReporter } from './crash_reporter.native';

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ app: 'default' })),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));

const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';
/**
 * Immediates run after the pending promise callbacks, so recordings that wait for `setAttribute`
 * are finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('native crash reporter', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => printed.mockRestore());

  it('only prints while Crashlytics has not been started', async () => {
    crashReporter.recordError(new Error('too early'), true);
    await flush();

    expect(recordError).not.toHaveBeenCalled();
    expect(printed.mock.calls[0][0]).toMatch(/^Fatal error:\nError: too early/);
  });

  it('records fatal errors with the fatal flag set first, and render errors printed as well', async () => {
    crashReporter.start();
    const order: string[] = [];
    jest.mocked(setAttribute).mockImplementation(async (_service, name) => {
      order.push(`flag ${name}`);
      return null;
    });
    jest.mocked(recordError).mockImplementation((_service, error) => {
      order.push(`record ${error.message}`);
    });

    crashReporter.recordError('not an Error object', true);
    crashReporter.recordRenderError(new TypeError('cover is null'), '\n    in BookComponent');
    crashReporter.recordError(new Error('minor'), false);
    await flush();

    // The calls are not recorded in the order they were made: a fatal error awaits its flag first,
    // while "minor" has nothing to await and is recorded within the call itself.
    expect(order).toEqual([
      `flag ${FATAL_FLAG}`,
      `flag ${FATAL_FLAG}`,
      'record minor',
      'record Non-error value thrown: not an Error object',
      'record cover is null',
    ]);
    // Once the service is bound, only the render error is still printed.
    expect(printed).toHaveBeenCalledTimes(1);
    expect(printed.mock.calls[0][0]).toMatch(
      /^Fatal error:\nTypeError: cover is null\n[\s\S]*Component stack:\n {4}in BookComponent$/,
    );
  });
});
