/** A key that presses a control: Enter, or the space bar. */
export type PressKey = 'Enter' | ' ';

/**
 * Props that make an element's `onPress` run on `keys` as well, where the platform has a
 * keyboard; they go on the element beside its `onPress`.
 */
export type PressKeys = (
  onPress: ((event: never) => void) | undefined,
  keys: readonly PressKey[],
) => object;
