import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { config } from './config';
import { renderErrors } from './core/render_errors';
import { main } from './main';
import { crashReporter } from './platform/crash_reporter';
import { initializeFirebase } from './platform/firebase_platform';
import { installUncaughtErrorHooks } from './platform/uncaught_errors';

const mockSteps: string[] = [];

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./platform/firebase_platform', () => ({ initializeFirebase: jest.fn() }));
jest.mock('./platform/crash_reporter', () => ({
  crashReporter: { start: jest.fn(), recordError: jest.fn(), recordRenderError: jest.fn() },
}));
jest.mock('./platform/uncaught_errors', () => ({ installUncaughtErrorHooks: jest.fn() }));
jest.mock('./my_app', () => ({
  MyApp: function MyApp() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    mockSteps.push('root made');
    return <Text>the app</Text>;
  },
}));

function renderRegisteredRoot() {
  const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  return render(<Root />);
}

let printed: jest.SpyInstance;
const defaultBaseUrl = config.serviceBaseUrl;

beforeEach(() => {
  mockSteps.length = 0;
  jest.clearAllMocks();
  printed = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.mocked(initializeFirebase).mockImplementation(async () => void mockSteps.push('firebase'));
  jest.mocked(crashReporter.start).mockImplementation(() => void mockSteps.push('crashlytics'));
  jest.mocked(installUncaughtErrorHooks).mockImplementation(() => void mockSteps.push('hooks'));
});
afterEach(() => {
  printed.mockRestore();
  config.serviceBaseUrl = defaultBaseUrl;
});

describe('start-up', () => {
  it('brings up Firebase, then the crash hooks, and only then makes the root', async () => {
    main();
    renderRegisteredRoot();

    expect(await screen.findByText('the app')).toBeOnTheScreen();
    expect(mockSteps).toEqual(['firebase', 'crashlytics', 'hooks', 'root made']);
    expect(installUncaughtErrorHooks).toHaveBeenCalledWith(crashReporter);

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
    expect(mockSteps).toEqual(['hooks', 'root made']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('no project id'));
  });

  it('shows why the service address is refused instead of the app', async () => {
    config.serviceBaseUrl = 'http://books.example.com/api';

    main();
    renderRegisteredRoot();

    const message =
      'The service address "http://books.example.com/api" is refused: it must use https (or a loopback host).';
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(printed).toHaveBeenCalledWith(message);
    expect(initializeFirebase).not.toHaveBeenCalled();
    expect(screen.queryByText('the app')).toBeNull();
  });
});
