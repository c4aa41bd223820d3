/*
 * Listens on the window for uncaught errors and unhandled rejections, and records both as fatal.
 */
import type { InstallUncaughtErrorHooks } from './uncaught_errors.types';

export const installUncaughtErrorHooks = ((reporter) => {
  window.addEventListener('error', (event) => {
    // Handled: the browser prints nothing more of its own.
    event.preventDefault();
    // Some error events carry no error object, so the message stands in.
    reporter.recordError(event.error ?? event.message, true);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reporter.recordError(event.reason, true);
  });
}) satisfies InstallUncaughtErrorHooks;
