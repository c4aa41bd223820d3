import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service address, the Facebook page addresses, the default avatar and the Firebase project
// are build settings too: EXPO_PUBLIC_* variables, typed and read in src/config.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Book Club',
  slug: 'book-club',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon_black.png' },
  ios: { bundleIdentifier: 'club.books.app' },
  android: { package: 'club.books.app' },
  plugins: [
    // react-native-pdf's PDF library ships its own libc++_shared.so: Android packaging keeps one.
    '@config-plugins/react-native-pdf',
    // Lets the lesson's activity enter picture-in-picture.
    // Its plugin reads its options without a default.
    ['expo-pip', {}],
  ],
});
