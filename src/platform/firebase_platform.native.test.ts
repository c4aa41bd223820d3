/*
 * Runs initializeFirebase against a mocked app library: an empty app list must lead to one
 * initializeApp call with the config, a list with an app in it to none.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';

import { config } from '../config';
import { initializeFirebase } from './firebase_platform.native';

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

// The mocks are shared, so the first case's call would otherwise count against the second, which
// expects 0.
beforeEach(() => jest.clearAllMocks());

it.each([
  ['creates the default app from the build settings when none exists', [], 1],
  ['keeps the default app that the platform files created', [{ name: '[DEFAULT]' }], 0],
])('%s', async (_name, apps, created) => {
  jest.mocked(getApps).mockReturnValue(apps as ReturnType<typeof getApps>);

  await initializeFirebase();

  expect(initializeApp).toHaveBeenCalledTimes(created);
  if (created) expect(initializeApp).toHaveBeenCalledWith(config.firebase);
});
