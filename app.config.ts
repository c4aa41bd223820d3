import type { ConfigContext, ExpoConfig } from 'expo/config';

import { firebaseFilePaths } from './scripts/firebase_files';

// The service address, the Facebook page addresses, the default avatar and the Firebase project
// are build settings too: EXPO_PUBLIC_* variables, typed and read in src/config.ts.

// The platforms' Firebase files: EAS file variables, or the ones that scripts/firebase_files.js
// writes from the Firebase build settings.
const firebaseFiles = firebaseFilePaths(process.env);

// White on transparent, as Android wants a notification's small icon.
const NOTIFICATION_ICON = './assets/icon_white.png';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Book Club',
  slug: 'book-club',
  version: '1.0.0',
  orientation: 'portrait',
  // Follows the system's light or dark setting; on Android expo-system-ui applies it.
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon_black.png' },
  ios: { bundleIdentifier: 'club.books.app', googleServicesFile: firebaseFiles.ios },
  android: { package: 'club.books.app', googleServicesFile: firebaseFiles.android },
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
    // Lets the lesson's activity enter picture-in-picture.
    // Its plugin reads its options without a default.
    ['expo-pip', {}],
    'expo-dev-client',
  ],
});
