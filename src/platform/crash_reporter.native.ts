import {
  type Crashlytics,
  getCrashlytics,
  recordError,
  setAttribute,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crash_reporter.types';
import { errorReport } from './error_report';

// Crashlytics records JavaScript errors as non-fatal unless this attribute holds a time just after
// the error; the library's own global handler marks its fatal errors the same way
// (@react-native-firebase/crashlytics, lib/handlers.ts, FATAL_FLAG).
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

let crashlytics: Crashlytics | undefined;

function asError(value: unknown): Error {
  // Crashlytics ignores anything that is not an Error.
  return value instanceof Error ? value : new Error(`Non-error value thrown: ${String(value)}`);
}

async function record(service: Crashlytics, error: unknown, fatal: boolean): Promise<void> {
  if (fatal) await setAttribute(service, FATAL_FLAG, `${Math.ceil(Date.now() / 1000) + 1}`);
  recordError(service, asError(error));
}

function report(error: unknown, fatal: boolean): void {
  if (crashlytics === undefined) {
    console.error(errorReport(error, fatal));
    return;
  }
  record(crashlytics, error, fatal).catch((failure: unknown) => {
    console.error(errorReport(error, fatal));
    console.error(errorReport(failure, false));
  });
}

export const crashReporter = {
  start() {
    crashlytics = getCrashlytics();
  },
  recordError: report,
  recordRenderError(error, componentStack) {
    console.error(errorReport(error, true, componentStack));
    if (crashlytics !== undefined) report(error, true);
  },
} satisfies CrashReporter;
