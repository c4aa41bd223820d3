import { loadRestClient } from './network/load_rest_client';
import { loadLaterScreens } from './screens/later_screen';

/**
 * Fetches the code of the next steps while the member reads the first screen: the later screens
 * (the account forms first among them, the dashboard too) and the REST client that they send
 * with, so that the dashboard follows a sign-in as soon as its lists arrive. A fetch that fails
 * here is tried again by the screen or request that needs it.
 */
export async function loadAhead(): Promise<void> {
  const quietly = (load: () => Promise<unknown>) =>
    load().then(
      () => undefined,
      (error: unknown) => console.warn(`Code fetched ahead did not load: ${String(error)}`),
    );
  await Promise.all([quietly(loadLaterScreens), quietly(loadRestClient)]);
}
