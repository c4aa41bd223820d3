import type { CrashReporter } from './crash_reporter.types';
import { errorReport } from './error_report';

// Browsers have no crash-reporting service here: the browser console takes its place, one block
// per error so that the stack stays with its message.
export const crashReporter = {
  start() {},
  recordError(error, fatal) {
    console.error(errorReport(error, fatal));
  },
  recordRenderError(error, componentStack) {
    console.error(errorReport(error, true, componentStack));
  },
} satisfies CrashReporter;
