import type { InstallUncaughtErrorHooks } from './uncaught_errors.types';

type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

type Hermes = { enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void };

export const installUncaughtErrorHooks = ((reporter) => {
  // Replaces React Native's handler (and the one Crashlytics installs when it starts), which
  // would show the error or end the app; the error counts as handled once it is recorded.
  ErrorUtils.setGlobalHandler((error) => reporter.recordError(error, true));

  // Expo builds run on Hermes, whose promises report unhandled rejections through this tracker;
  // React Native enables it only in development, for its own warnings, which this replaces.
  const hermes = (globalThis as { HermesInternal?: Hermes }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => reporter.recordError(rejection, true),
    onHandled: () => {},
  });
}) satisfies InstallUncaughtErrorHooks;
