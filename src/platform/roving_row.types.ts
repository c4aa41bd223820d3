import type { RefObject } from 'react';
import type { View } from 'react-native';

/** How the row brings its far ends into being: a row that draws only what is near may lack them. */
export type RowEnds = {
  /** Scrolls the row to its first item. */
  toStart: () => void;
  /** Scrolls the row to its last item. */
  toEnd: () => void;
};

/**
 * Makes the controls under `row` one stop of the keyboard's Tab: the last one focused keeps the
 * stop, and the arrow keys (Left, Right, Home, End) move the focus among them.
 */
export type UseRovingRow = (row: RefObject<View | null>, ends: RowEnds) => void;
