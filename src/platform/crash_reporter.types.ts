/** Where crashes and uncaught errors are reported. */
export type CrashReporter = {
  /**
   * Binds the reporter to the crash-reporting service of the initialised platform. Until it has
   * run, and when it throws, errors are only printed.
   */
  start(): void;
  /** Records an error that escaped the application's code, with its stack. */
  recordError(error: unknown, fatal: boolean): void;
  /** Prints and records, as fatal, an error raised while a screen was drawn. */
  recordRenderError(error: unknown, componentStack?: string): void;
};
