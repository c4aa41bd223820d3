import type { ViewStyle } from 'react-native';

/** The smallest target a finger (or a pointer) hits without aiming, in both directions. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Padding that grows a pressable drawn `width` × `height` to a comfortable target, and the
 * negative margin that keeps the drawing and everything around it where they were. Used in
 * place of `hitSlop`, which the web ignores.
 */
export function growToTouch(width: number, height: number): ViewStyle {
  const across = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return {
    paddingHorizontal: across,
    paddingVertical: down,
    marginHorizontal: -across,
    marginVertical: -down,
  };
}

// Paper draws an IconButton 40 across with a margin of 6: 44 with a margin of 4 takes the same room.
export const ICON_BUTTON_TARGET: ViewStyle = {
  width: MIN_TOUCH_SIZE,
  height: MIN_TOUCH_SIZE,
  margin: 4,
};
