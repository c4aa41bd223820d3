/**
 * The system's picture-in-picture window for a playing lesson: where the platform has none,
 * every operation does nothing and the app is never in it.
 */
export type PictureInPicture = {
  /**
   * Lets the system shrink the app into a 16:9 window by itself when the member leaves it
   * (`on`), or stops it from doing so.
   */
  setAutomatic(on: boolean): void;
  /** A hook: whether the app is shown in the window now. */
  useIsActive(): boolean;
};
