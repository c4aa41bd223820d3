import './shared_by_chunks';

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config, serviceBaseUrlProblem } from './config';
import { renderErrors } from './core/render_errors';
import { FirebaseMessage } from './FCM/firebase_message';
import { loadAtStart } from './load_at_start';
import { MyApp } from './my_app';
import { crashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase_platform';
import { openMessaging } from './platform/messaging';
import { installUncaughtErrorHooks } from './platform/uncaught_errors';
import { urlRouting } from './platform/url_routing';
import { whenInFront } from './platform/when_in_front';

/** Brings up the platform services in their fixed order; the root waits for it. */
async function startPlatform(): Promise<void> {
  try {
    await initializeFirebase();
    crashReporter.start();
  } catch (error) {
    console.error(`Crash reporting is off: Firebase could not be started (${String(error)})`);
  }
  renderErrors.setReporter((error, componentStack) =>
    crashReporter.recordRenderError(error, componentStack),
  );
  installUncaughtErrorHooks(crashReporter);
}

/**
 * Starts push registration and message handling, each on an object of its own, and waits for
 * neither. A failure is logged and goes no further: it is no crash, and the app goes on without
 * push.
 */
function startPushMessaging(): void {
  const logFailure = (task: string) => (error: unknown) =>
    console.error(`${task} failed: ${String(error)}`);
  const messaging = openMessaging();
  new FirebaseMessage(messaging)
    .requestNotificationPermission()
    .catch(logFailure('Push registration'));
  new FirebaseMessage(messaging).messageHandler().catch(logFailure('Push message handling'));
}

/** Runs `start` once the app is in front, when `enabled`: the permission prompt needs its screen. */
function useWhenInForeground(start: () => void, enabled: boolean): void {
  useEffect(() => (enabled ? whenInFront(start) : undefined), [start, enabled]);
}

/**
 * Start-up as it goes: the promise of its end, whether that has come yet, and the start of push
 * messaging, which runs once per run however often the root is made.
 */
type StartUp = { finished: Promise<void>; done: boolean; startPush: () => void };

function followStartUp(finished: Promise<void>): StartUp {
  let pushStarted = false;
  const startPush = () => {
    if (pushStarted) return;
    pushStarted = true;
    startPushMessaging();
  };
  const startUp: StartUp = { finished, done: false, startPush };
  finished.then(
    () => void (startUp.done = true),
    (error: unknown) => {
      console.error(`Start-up did not finish: ${String(error)}`);
      startUp.done = true;
    },
  );
  return startUp;
}

/**
 * The root's launch properties: `isHeadless` is set by the messaging library when a message
 * launches the app in the background on iOS, where the root is made but never shown.
 */
type LaunchProps = { isHeadless?: boolean };

function StartedApp({ startUp, isHeadless }: { startUp: StartUp } & LaunchProps) {
  // On the web start-up has finished before React draws the root for the first time, and the
  // app is then drawn in that first pass rather than in a second one.
  const [ready, setReady] = useState(() => startUp.done);
  useEffect(() => {
    if (ready) return;
    const show = () => setReady(true);
    startUp.finished.then(show, show);
  }, [startUp, ready]);
  useWhenInForeground(startUp.startPush, ready && !isHeadless);
  // A background launch runs the message handler only, set at the entry point.
  if (isHeadless) return null;
  // MyApp registers the account controllers, so it is made only once the hooks are in place.
  return ready ? <MyApp /> : null;
}

function ConfigurationProblem({ message }: { message: string }) {
  return (
    <View style={styles.problem} testID="configuration-problem">
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

/**
 * Sets the background message handler. Called by the entry point before `main`; a failure (no
 * Firebase app on the device) leaves background messages unlogged but must not stop the app.
 */
export function handleBackgroundMessages(): void {
  try {
    new FirebaseMessage(openMessaging()).installBackgroundHandler();
  } catch (error) {
    console.error(`Background messages are not handled: ${String(error)}`);
  }
}

/**
 * The entry point: starts the platform services and hands the root to React Native. It runs on
 * every launch, also when a message wakes a closed app, which shows no screen (Android's
 * headless task makes no root at all); so push registration waits for the root to be shown.
 */
export function main(): void {
  const problem = serviceBaseUrlProblem(config.serviceBaseUrl);
  if (problem !== undefined) {
    console.error(problem);
    registerRootComponent(() => <ConfigurationProblem message={problem} />);
    return;
  }
  urlRouting.startAtFirstScreen();
  loadAtStart();
  // The root is registered at once, as the native side expects it while the bundle loads; it
  // shows the app when start-up has finished.
  const startUp = followStartUp(startPlatform());
  registerRootComponent((props: LaunchProps) => (
    <StartedApp startUp={startUp} isHeadless={props.isHeadless} />
  ));
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 16, textAlign: 'center', color: '#B3261E' },
});
