/** Whether the navigation stack is mirrored in the address bar and the browser's history. */
export type UrlRouting = {
  enabled: boolean;
  /**
   * Makes the app start at its first screen whatever address it was opened at, as a phone
   * start does: the screens beyond it live on state that a reload has lost.
   */
  startAtFirstScreen(): void;
};
