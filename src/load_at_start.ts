import { authorisation } from './data/authorisation';
import { firstReadsAhead } from './model/first_reads_ahead';
import { loadRestClient } from './network/load_rest_client';
import { signedInHint } from './platform/signed_in_hint';
import { loadAccountScreens } from './screens/account_screen';
import { loadLaterScreens } from './screens/later_screen';

/**
 * Asks, as the app starts, for what its first steps need, beside start-up rather than after it:
 * a member who may be signed in goes to the home screen, whose code, the REST client (the page
 * asked for it already, and the fetch takes its answer) and the dashboard's lists are asked for
 * at once; anyone else may tap "Sign In" as soon as it shows, and gets the account forms without
 * a trip over the link. The rest follows later (`loadAhead`). A failure here is left to the
 * screen or request that needs the code or the lists, which asks again.
 */
export function loadAtStart(): void {
  const warn = (error: unknown) =>
    console.warn(`What start-up asked for ahead did not arrive: ${String(error)}`);
  if (signedInHint.mayBeSignedIn()) {
    loadLaterScreens().catch(warn);
    loadRestClient().catch(warn);
    // The lists are on their way while the home screen's code comes, rather than after it.
    firstReadsAhead.sendOnceKnown(
      authorisation().catch((error: unknown) => {
        warn(error);
        return undefined;
      }),
    );
  } else {
    loadAccountScreens().catch(warn);
  }
}
