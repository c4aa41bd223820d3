/** Whether the navigation stack is mirrored in the address bar and the browser's history. */
export type UrlRouting = {
  enabled: boolean;
  /**
   * Makes the app start at its first screen whatever address it was opened at, as a phone
   * start does, and keeps that address for the signed-in home screen to open.
   */
  startAtFirstScreen(): void;
  /** The address the app was opened at, once: `/lesson/1/2?…`; undefined after the first call. */
  takeStartAddress(): string | undefined;
};
