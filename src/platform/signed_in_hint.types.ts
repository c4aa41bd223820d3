/**
 * Whether a sign-in token is kept, told to the page that starts the web app (never the token
 * itself): the page draws the splash for a signed-in member and the welcome screen otherwise
 * before any script has run. Failures are ignored: a wrong hint only changes that first picture.
 */
export type SignedInHint = {
  set(signedIn: boolean): void;
  /**
   * False when the member is surely not signed in, so the welcome screen may be drawn before the
   * token store has answered; true when a token may be kept and the store is to be waited for.
   */
  mayBeSignedIn(): boolean;
};
