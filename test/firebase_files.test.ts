/*
 * Checks which Firebase files a build is pointed at and what the written fallback files contain.
 * The environment decides per platform: a file variable wins, otherwise a fallback under
 * `.generated/firebase` is named and written. Each test works in its own temporary root, and the
 * contents are checked by reading the files back from there.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { firebaseFilePaths, writeFallbackFiles } from '../scripts/firebase_files';
import demoProject from '../src/firebase_demo_project.json';

const APP = { packageName: 'club.books.app', bundleId: 'club.books.app' };
const ANDROID_FALLBACK = './.generated/firebase/google-services.json';
const IOS_FALLBACK = './.generated/firebase/GoogleService-Info.plist';

/**
 * Replaced before each test, so a fallback written by one case cannot be found by the next.
 */
let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'firebase-files-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The fallback paths are relative and resolve against the temporary root, the same root the files
 * are written under.
 */
const read = (file: string) => readFileSync(path.resolve(root, file), 'utf8');

describe('the Firebase files of a build', () => {
  it.each([
    ['no EAS file variables: both written ones', {}, [ANDROID_FALLBACK, IOS_FALLBACK]],
    [
      'the Android file from EAS, the iOS one written',
      { GOOGLE_SERVICES_JSON: '/eas/google-services.json' },
      ['/eas/google-services.json', IOS_FALLBACK],
    ],
    [
      'both from EAS, none written',
      { GOOGLE_SERVICES_JSON: '/eas/a.json', GOOGLE_SERVICE_INFO_PLIST: '/eas/b.plist' },
      ['/eas/a.json', '/eas/b.plist'],
    ],
  ])('%s', (_name, env, [android, ios]) => {
    expect(firebaseFilePaths(env)).toEqual({ android, ios });

    const written = writeFallbackFiles(root, env, APP);

    // Only paths with the generated prefix may be reported as written. In the second case the
    // Android path starts with `/eas/`, so the expected list is the iOS fallback alone.
    expect(written).toEqual([android, ios].filter((file) => file.startsWith('./.generated/')));
  });

  it('describe the configured project for the app, on both platforms', () => {
    // An ampersand and angle brackets must survive the XML of the iOS file.
    const env = {
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key<&>1',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:android:abc',
      EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'club-books',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'club-books.appspot.com',
    };

    writeFallbackFiles(root, env, APP);

    const android = JSON.parse(read(ANDROID_FALLBACK));
    expect(android.project_info).toEqual({
      project_number: '42',
      project_id: 'club-books',
      storage_bucket: 'club-books.appspot.com',
    });
    // The client list must hold exactly one entry, while `objectContaining` leaves that entry free
    // to carry further fields.
    expect(android.client).toEqual([
      expect.objectContaining({
        client_info: {
          mobilesdk_app_id: '1:42:android:abc',
          android_client_info: { package_name: 'club.books.app' },
        },
        api_key: [{ current_key: 'key<&>1' }],
      }),
    ]);
    // The plist parser forgives bare markup characters, Xcode's does not.
    expect(read(IOS_FALLBACK)).toContain('<string>key&lt;&amp;&gt;1</string>');
    // Parsing turns the entities back into characters, so the key must equal the one in `env`
    // again. Keys not listed here are ignored.
    expect(plist.parse(read(IOS_FALLBACK))).toMatchObject({
      API_KEY: 'key<&>1',
      GOOGLE_APP_ID: '1:42:android:abc',
      GCM_SENDER_ID: '42',
      PROJECT_ID: 'club-books',
      STORAGE_BUCKET: 'club-books.appspot.com',
      BUNDLE_ID: 'club.books.app',
      IS_GCM_ENABLED: true,
    });
  });

  it('name the demo project where the settings are unset', () => {
    // The API key is left out of the environment altogether, and the demo project's key is
    // expected in its place.
    writeFallbackFiles(root, { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' }, APP);

    expect(JSON.parse(read(ANDROID_FALLBACK)).project_info.project_id).toBe(demoProject.projectId);
    expect(plist.parse(read(IOS_FALLBACK))).toMatchObject({
      PROJECT_ID: demoProject.projectId,
      API_KEY: demoProject.apiKey,
    });
  });
});
