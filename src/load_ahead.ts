import { loadRestClient } from './network/load_rest_client';
import { loadAccountScreens } from './screens/account_screen';
import { loadLaterScreens } from './screens/later_screen';

/**
 * Fetches the code of the next steps while the member reads the first screen: after the account
 * forms (asked for at start), the later screens (the dashboard among them) and the REST client
 * that they send with, so that the dashboard follows a sign-in as soon as its lists arrive. A
 * fetch that fails here is tried again by the screen or request that needs it.
 */
export async function loadAhead(): Promise<void> {
  const quietly = (load: () => Promise<unknown>) =>
    load().then(
      () => undefined,
      (error: unknown) => console.warn(`Code fetched ahead did not load: ${String(error)}`),
    );
  await quietly(loadAccountScreens);
  await Promise.all([quietly(loadLaterScreens), quietly(loadRestClient)]);
}
