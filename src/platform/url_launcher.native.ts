/*
 * Delegates both the check and the opening to React Native's Linking.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher.types';

export const urlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launch: (url) => Linking.openURL(url),
} satisfies UrlLauncher;
