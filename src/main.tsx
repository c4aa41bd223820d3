import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config, serviceBaseUrlProblem } from './config';
import { renderErrors } from './core/render_errors';
import { FirebaseMessage } from './FCM/firebase_message';
import { MyApp } from './my_app';
import { crashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase_platform';
import { openMessaging } from './platform/messaging';
import { installUncaughtErrorHooks } from './platform/uncaught_errors';
import { urlRouting } from './platform/url_routing';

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
  startPushMessaging();
}

/**
 * Starts push registration and message handling, each on an object of its own, and waits for
 * neither. Their failures are left unhandled on purpose: they reach the uncaught-error hooks
 * installed just before, and start-up goes on.
 */
function startPushMessaging(): void {
  const messaging = openMessaging();
  void new FirebaseMessage(messaging).requestNotificationPermission();
  void new FirebaseMessage(messaging).messageHandler();
}

/** Start-up as it goes: the promise of its end, and whether that has come yet. */
type StartUp = { finished: Promise<void>; done: boolean };

function followStartUp(finished: Promise<void>): StartUp {
  const startUp: StartUp = { finished, done: false };
  finished.then(
    () => void (startUp.done = true),
    (error: unknown) => {
      console.error(`Start-up did not finish: ${String(error)}`);
      startUp.done = true;
    },
  );
  return startUp;
}

function StartedApp({ startUp }: { startUp: StartUp }) {
  // On the web start-up has finished before React draws the root for the first time, and the
  // app is then drawn in that first pass rather than in a second one.
  const [ready, setReady] = useState(() => startUp.done);
  useEffect(() => {
    if (ready) return;
    const show = () => setReady(true);
    startUp.finished.then(show, show);
  }, [startUp, ready]);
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

/** The entry point: starts the platform services and hands the root to React Native. */
export function main(): void {
  const problem = serviceBaseUrlProblem(config.serviceBaseUrl);
  if (problem !== undefined) {
    console.error(problem);
    registerRootComponent(() => <ConfigurationProblem message={problem} />);
    return;
  }
  urlRouting.startAtFirstScreen();
  // The root is registered at once, as the native side expects it while the bundle loads; it
  // shows the app when start-up has finished.
  const startUp = followStartUp(startPlatform());
  registerRootComponent(() => <StartedApp startUp={startUp} />);
}

const styles = StyleSheet.create({
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 16, textAlign: 'center', color: '#B3261E' },
});
