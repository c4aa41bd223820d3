import demoFirebaseProject from './firebase_demo_project.json';

/**
 * The build settings, typed and read once. Each value comes from an EXPO_PUBLIC_* variable that
 * the bundler writes into the bundle when it is built (each must be spelled out in full for
 * that); the defaults point at the local book-club service of this repository and at a demo
 * Firebase project (the one scripts/firebase_files.js writes the phones' Firebase files for).
 */
export type BuildSettings = {
  serviceBaseUrl: string;
  contactPageUrl: string;
  enrollPageUrl: string;
  defaultAvatarUrl: string;
  /** How long a REST call waits for its answer before it counts as failed. */
  requestTimeoutMs: number;
  /**
   * How long the slides download and the picture upload may go without any progress: they carry
   * whole files, so they get longer than a REST call.
   */
  transferTimeoutMs: number;
  firebase: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
};

export const config: BuildSettings = {
  serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_BASE_URL || 'http://127.0.0.1:8787/api',
  contactPageUrl: process.env.EXPO_PUBLIC_CONTACT_PAGE_URL || 'https://www.facebook.com/bookclub/',
  enrollPageUrl: process.env.EXPO_PUBLIC_ENROLL_PAGE_URL || 'https://www.facebook.com/bookclub',
  defaultAvatarUrl:
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || 'http://127.0.0.1:8787/static/default_avatar.png',
  requestTimeoutMs: durationMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000),
  transferTimeoutMs: durationMs(process.env.EXPO_PUBLIC_TRANSFER_TIMEOUT_MS, 120_000),
  firebase: {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || demoFirebaseProject.apiKey,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || demoFirebaseProject.appId,
    messagingSenderId:
      process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || demoFirebaseProject.messagingSenderId,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || demoFirebaseProject.projectId,
    storageBucket:
      process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || demoFirebaseProject.storageBucket,
  },
};

/** A positive whole number of milliseconds from a setting, or the default. */
export function durationMs(setting: string | undefined, fallback: number): number {
  const value = Number(setting);
  return setting !== undefined && Number.isInteger(value) && value > 0 ? value : fallback;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Why a service base URL cannot be used, or undefined when it can. Only https is accepted,
 * except for loopback hosts, which development and the tests use.
 */
export function serviceBaseUrlProblem(baseUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return `The service address "${baseUrl}" is not a valid URL.`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname)) return undefined;
  return `The service address "${baseUrl}" is refused: it must use https (or a loopback host).`;
}
