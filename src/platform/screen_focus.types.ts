import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ScreenFocusState = {
  /** Whether the screen is the one shown, on top of the stack. */
  focused: boolean;
  /** Whether it opened over another screen; the first screen leaves the focus where it is. */
  pushed: boolean;
  /** What Escape does while the screen is shown. */
  onEscape: () => void;
};

/**
 * Moves the focus as screens come and go: a pushed screen takes it on its title, and a screen
 * shown again gives it back to the control last focused there (the one that opened the screen
 * above). `screen` holds the screen's content.
 */
export type UseScreenFocus = (screen: RefObject<View | null>, state: ScreenFocusState) => void;
