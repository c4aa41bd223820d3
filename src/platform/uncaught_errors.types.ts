import type { CrashReporter } from './crash_reporter.types';

/**
 * Sends every error that escapes the application's code (thrown outside any handler, or a
 * rejected promise that nobody handles) to `reporter` as fatal, and counts it as handled.
 */
export type InstallUncaughtErrorHooks = (reporter: CrashReporter) => void;
