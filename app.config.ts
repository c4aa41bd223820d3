import type { ConfigContext, ExpoConfig } from 'expo/config';

import { firebaseFilePaths, writeFallbackFiles } from './scripts/firebase_files';

// The service address, the Facebook page addresses, the default avatar and the Firebase project
// are build settings too: EXPO_PUBLIC_* variables, typed and read in src/config.ts.

const PACKAGE_NAME = 'club.books.app';
const BUNDLE_ID = 'club.books.app';

// The platforms' Firebase files: EAS file variables, or the ones written here from the Firebase
// build settings, before prebuild copies them (so a plain `expo prebuild` finds them too). A
// store build must never go out with the demo project, so an EAS build without its files stops.
const firebaseFiles = firebaseFilePaths(process.env);
if (
  process.env.EAS_BUILD &&
  !(process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICE_INFO_PLIST)
) {
  throw new Error('Set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST for an EAS build.');
}
writeFallbackFiles(__dirname, process.env, { packageName: PACKAGE_NAME, bundleId: BUNDLE_ID });

// White on transparent, as Android wants a notification's small icon.
const NOTIFICATION_ICON = './assets/icon_white.png';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarnelle',
  slug: 'book-club',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the system's light or dark setting; on Android expo-system-ui applies it.
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon_black.png' },
  ios: {
    bundleIdentifier: BUNDLE_ID,
    googleServicesFile: firebaseFiles.ios,
    // Lets iOS wake the app for a push, so that the background message handler runs.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    // Without it APNs gives the device no token, and Firebase none to register. Xcode turns it to
    // "production" when it signs for distribution.
    entitlements: { 'aps-environment': 'development' },
  },
  android: {
    package: PACKAGE_NAME,
    googleServicesFile: firebaseFiles.android,
    // Asked for at run time from Android 13 on; undeclared, the system refuses without asking.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  plugins: [
    // Firebase's iOS pods need static frameworks, and static frameworks need Firebase from
    // CocoaPods rather than Swift packages (duplicate symbols otherwise).
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    ['@react-native-firebase/messaging', { android: { notificationIcon: NOTIFICATION_ICON } }],
    ['./plugins/notification_icon.js', { icon: NOTIFICATION_ICON }],
    // react-native-pdf's PDF library ships its own libc++_shared.so: Android packaging keeps one.
    '@config-plugins/react-native-pdf',
    // The profile picture comes from the photo library only: no camera, no microphone.
    [
      'expo-image-picker',
      {
        photosPermission:
          'Tarnelle opens your photo library so that you can choose your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    // Lets the lesson's activity enter picture-in-picture.
    // Its plugin reads its options without a default.
    ['expo-pip', {}],
    // Below Android 12 the activity enters picture-in-picture itself while a lesson's video shows.
    './plugins/lesson_picture_in_picture.js',
    'expo-dev-client',
  ],
});
