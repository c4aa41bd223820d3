import { getApps, initializeApp } from '@react-native-firebase/app';

import { config } from '../config';
import type { InitializeFirebase } from './firebase_platform.types';

export const initializeFirebase = (async () => {
  // A build that ships the platform's Firebase files has its default app from the start.
  if (getApps().length > 0) return;
  await initializeApp({ ...config.firebase });
}) satisfies InitializeFirebase;
