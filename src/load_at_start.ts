import { loadRestClient } from './network/load_rest_client';
import { signedInHint } from './platform/signed_in_hint';
import { loadAccountScreens } from './screens/account_screen';
import { loadLaterScreens } from './screens/later_screen';

/**
 * Asks, as the app starts, for the code its first steps need, beside start-up rather than after
 * it: a member who may be signed in goes to the home screen, whose code and the REST client its
 * lists come by are fetched at once (the page asked for them already, and the fetch takes its
 * answers); anyone else may tap "Sign In" as soon as it shows, and gets the account forms
 * without a trip over the link. The rest follows later (`loadAhead`). A failure here is left to
 * the screen or request that needs the code, which fetches again.
 */
export function loadAtStart(): void {
  const warn = (error: unknown) =>
    console.warn(`The code asked for at start did not load: ${String(error)}`);
  if (signedInHint.mayBeSignedIn()) {
    loadLaterScreens().catch(warn);
    loadRestClient().catch(warn);
  } else {
    loadAccountScreens().catch(warn);
  }
}
