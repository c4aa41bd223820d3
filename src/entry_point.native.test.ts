import { getMessaging } from '@react-native-firebase/messaging';
import { registerRootComponent } from 'expo';

const mockOrder: string[] = [];
let mockBackgroundHandler: ((message: object) => Promise<void>) | undefined;

// The messaging library as it behaves on a phone: the default app exists from the start (the
// platform's Firebase files), and the handler set last is the one a woken app runs.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1 },
  getMessaging: jest.fn(() => ({ app: '[DEFAULT]' })),
  setBackgroundMessageHandler: (
    _messaging: object,
    handler: (message: object) => Promise<void>,
  ) => {
    mockOrder.push('background handler');
    mockBackgroundHandler = handler;
  },
}));
jest.mock('expo', () => ({ registerRootComponent: jest.fn(() => mockOrder.push('root')) }));
jest.mock('./platform/crash_reporter', () => ({
  crashReporter: { start() {}, recordError() {}, recordRenderError() {} },
}));
// Start-up never finishes here: what the entry sets up must not wait for it.
jest.mock('./platform/firebase_platform', () => ({
  initializeFirebase: () => new Promise<void>(() => {}),
}));

beforeEach(() => {
  mockOrder.length = 0;
  jest.clearAllMocks();
});

describe('the entry point', () => {
  it('sets the background message handler before it registers the root', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.isolateModules(() => jest.requireActual('../index'));

    expect(mockOrder).toEqual(['background handler', 'root']);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);

    await mockBackgroundHandler!({ messageId: 'm-7', data: { book: '42' } });
    expect(log).toHaveBeenCalledWith('Handling a background message: m-7');
    log.mockRestore();
  });

  it('still registers the root when the device has no Firebase app', () => {
    jest.mocked(getMessaging).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.isolateModules(() => jest.requireActual('../index'));

    expect(mockOrder).toEqual(['root']);
    expect(printed).toHaveBeenCalledWith(expect.stringContaining('No Firebase App'));
    printed.mockRestore();
  });
});
