import type { KeyboardEvent } from 'react';

import type { PressKey, PressKeys } from './press_keys.types';

/**
 * react-native-web presses its Pressables on Enter, and on Space only when they have the button
 * role; a Text with `onPress` it presses on a click alone. These keys fill the gaps. The handler
 * is react-native-web's `onKeyDown`, which React Native's types do not declare.
 */
export const pressKeys = ((onPress, keys) => ({
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
    if (onPress === undefined || !keys.includes(event.key as PressKey)) return;
    // Space would scroll the page too.
    event.preventDefault();
    onPress(event as never);
  },
})) satisfies PressKeys;
