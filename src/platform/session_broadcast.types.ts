/**
 * Tells the app's other tabs that the stored sign-in changed (a member signed in, or the token
 * was removed), so that none of them goes on drawing the member who was there before. A tab is
 * never told of its own changes.
 */
export type SessionBroadcast = {
  /** Tells every other tab of this app that the stored sign-in has changed. */
  tell(): void;
  /** Calls `listener` each time another tab tells of a change; returns the stop. */
  listen(listener: () => void): () => void;
};
