import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard behaviour of the dialog shown while the hook is mounted: `onEscape` runs on the
 * Escape key (absent, Escape does nothing), and the keyboard's focus stays among the controls
 * under `container` until the dialog goes, then returns to where it was.
 */
export type UseDialogKeyboard = (
  container: RefObject<View | null>,
  onEscape: (() => void) | undefined,
) => void;
