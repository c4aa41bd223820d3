import type { InitializeFirebase } from './firebase_platform.types';

// The web build uses no Firebase service: crashes go to the browser console.
export const initializeFirebase = (async () => {}) satisfies InitializeFirebase;
