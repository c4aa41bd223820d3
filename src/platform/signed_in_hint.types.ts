/**
 * Whether a sign-in token is kept, told to the page that starts the web app (never the token
 * itself): the page draws the splash for a signed-in member and the welcome screen otherwise
 * before any script has run. Failures are ignored: a wrong hint only changes that first picture.
 */
export type SignedInHint = { set(signedIn: boolean): void };
