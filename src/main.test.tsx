/*
 * Runs `main` with the platform services replaced by mocks and renders the root it registers, to
 * check the order of start-up and what is shown when a step fails. Each mocked step adds its name
 * to `mockSteps`, and the tests compare that list as a whole, so a missing, extra or misplaced
 * step fails them. A test calls `main` first and `renderRegisteredRoot` after it, since the root
 * is read from the recorded registration.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppState } from 'react-native';

import { config } from './config';
import { renderErrors } from './core/render_errors';
import { FirebaseMessage } from './FCM/firebase_message';
import { main } from './main';
import { crashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase_platform';
import { openMessaging } from './platform/messaging';
import { installUncaughtErrorHooks } from './platform/uncaught_errors';

/**
 * The `mock` prefix matters: Jest lifts the `jest.mock` calls above the imports and refuses
 * factories that use outside variables named otherwise. The array is read only when a mock runs,
 * by which time it exists.
 */
const mockSteps: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/firebase_platform', () => ({ initializeFirebase: jest.fn() }));
jest.mock('./platform/crash_reporter', () => ({
  crashReporter: { start: jest.fn(), recordError: jest.fn(), recordRenderError: jest.fn() },
}));
jest.mock('./platform/uncaught_errors', () => ({ installUncaughtErrorHooks: jest.fn() }));
jest.mock('./platform/messaging', () => ({ openMessaging: jest.fn() }));
jest.mock('./FCM/firebase_message', () => ({ FirebaseMessage: jest.fn() }));
jest.mock('./my_app', () => ({
  MyApp: function MyApp() {
    // Required inside the component because a lifted factory may not use the file's own imports.
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    // Noted on each render, so drawing the app a second time would show up as a second entry.
    mockSteps.push('root made');
    return <Text>the app</Text>;
  },
}));

const messagingClient = { name: 'the messaging client' };
/**
 * Stands for a push task that does not end; start-up that waited for one would not reach the app.
 */
const never = () => new Promise<void>(() => {});

/**
 * Sets how the two push tasks end. Each step is noted as its method is called, before its promise
 * settles, so a task that hangs or fails still appears in `mockSteps`.
 */
function pushTasks(permission: () => Promise<void>, handler: () => Promise<void>) {
  jest.mocked(FirebaseMessage).mockImplementation(
    (messaging) =>
      ({
        messaging,
        requestNotificationPermission: jest.fn(() => {
          mockSteps.push('permission');
          return permission();
        }),
        messageHandler: jest.fn(() => {
          mockSteps.push('messages');
          return handler();
        }),
      }) as unknown as FirebaseMessage,
  );
}

function renderRegisteredRoot() {
  // The first recorded registration is this test's own, because `beforeEach` clears the calls of
  // earlier tests.
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  return render(<Root />);
}

let printed: jest.SpyInstance;
const defaultBaseUrl = config.serviceBaseUrl;

beforeEach(() => {
  // Emptied in place, as the mocks hold on to this same array.
  mockSteps.length = 0;
  jest.clearAllMocks();
  printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The app in front, as when the member opens it; the phone starts are in entry_point's tests.
  Object.assign(AppState, { currentState: 'active' });
  // Set again for each test: clearing the mocks keeps their implementations, and one test below
  // makes this one reject.
  jest.mocked(initializeFirebase).mockImplementation(async () => void mockSteps.push('firebase'));
  jest.mocked(crashReporter.start).mockImplementation(() => void mockSteps.push('crashlytics'));
  jest.mocked(installUncaughtErrorHooks).mockImplementation(() => void mockSteps.push('hooks'));
  jest.mocked(openMessaging).mockReturnValue(messagingClient as never);
  pushTasks(never, never);
});
afterEach(() => {
  printed.mockRestore();
  // `config` is one shared object that the refused-address test writes to, so its address is put
  // back.
  config.serviceBaseUrl = defaultBaseUrl;
});

describe('start-up', () => {
  it('brings up Firebase, then the crash hooks, then makes the root, and then starts push', async () => {
    main();
    renderRegisteredRoot();

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    // "root made" comes before "permission" because push is started from an effect, which React
    // runs after the render that draws the app.
    expect(mockSteps).toEqual([
      'firebase',
      'crashlytics',
      'hooks',
      'root made',
      'permission',
      'messages',
    ]);
    expect(installUncaughtErrorHooks).toHaveBeenCalledWith(crashReporter);

    // Reports through the shared `renderErrors`, to show that start-up connected it to the crash
    // reporter with both arguments passed on.
    const renderError = new Error('draw failed');
    renderErrors.report(renderError, '\n    in LessonScreen');
    expect(crashReporter.recordRenderError).toHaveBeenCalledWith(
      renderError,
      '\n    in LessonScreen',
    );
  });

  it('goes on without crash reporting when Firebase cannot be started', async () => {
    jest.mocked(initializeFirebase).mockRejectedValue(new Error('no project id'));

    main();
    renderRegisteredRoot();

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    // Neither "firebase" nor "crashlytics" is there: the rejection skips the reporter's start,
    // which follows it in the same `try`, while the error hooks are installed after that block.
    expect(mockSteps).toEqual(['hooks', 'root made', 'permission', 'messages']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('no project id'));
  });

  it('starts each push task on its own object bound to the one client, waiting for neither', async () => {
    main();
    renderRegisteredRoot();

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    const made = jest.mocked(FirebaseMessage).mock;
    expect(made.calls).toEqual([[messagingClient], [messagingClient]]);
    // A mocked constructor that returns an object makes `new` give that object, so the results
    // hold the two instances in the order they were made.
    const [first, second] = made.results.map((result) => result.value as FirebaseMessage);
    expect(first.requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(first.messageHandler).not.toHaveBeenCalled();
    expect(second.messageHandler).toHaveBeenCalledTimes(1);
    expect(second.requestNotificationPermission).not.toHaveBeenCalled();
  });

  it('shows the root when both push tasks fail, and logs each failure', async () => {
    pushTasks(
      () => Promise.reject(new Error('permission failed')),
      () => Promise.reject(new Error('messages failed')),
    );

    main();
    renderRegisteredRoot();

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    // The failures are logged from `catch` callbacks, which may run after the app is on screen,
    // hence the wait. The count also shows that nothing else was printed as an error.
    await waitFor(() => expect(printed).toHaveBeenCalledTimes(2));
    expect(printed).toHaveBeenCalledWith('Push registration failed: Error: permission failed');
    expect(printed).toHaveBeenCalledWith('Push message handling failed: Error: messages failed');
  });

  it('shows why the service address is refused instead of the app', async () => {
    config.serviceBaseUrl = 'http://books.example.com/api';

    main();
    renderRegisteredRoot();

    const message =
      'The service address "http://books.example.com/api" is refused: it must use https (or a loopback host).';
    // Read without waiting, since this root is drawn at once and depends on no start-up promise.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith(message);
    // The address is checked before the platform services are started, so a refusal leaves them
    // untouched.
    expect(initializeFirebase).not.toHaveBeenCalled();
    expect(screen.queryByText('the app')).toBeNull();
  });
});
