import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

// VoiceOver has no live regions: a notice must be announced for it to be heard.
export const announce = ((text) =>
  AccessibilityInfo.announceForAccessibility(text)) satisfies Announce;
