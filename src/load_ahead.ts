import { loadRestClient } from './network/load_rest_client';
import { signedInHint } from './platform/signed_in_hint';
import { loadAccountScreens } from './screens/account_screen';
import { loadLaterScreens } from './screens/later_screen';

/**
 * Fetches the code of the next steps while the member reads the first screen: the account forms,
 * and the later screens (the dashboard among them) with the REST client that they send with, so
 * that the dashboard follows a sign-in as soon as its lists arrive. A member who may be signed in
 * gets the later screens first, and the account forms, needed only after a sign-out, once they
 * are in: fetched beside them, the forms would share the link with the home screen's code. A
 * fetch that fails here is tried again by the screen or request that needs it.
 */
export async function loadAhead(): Promise<void> {
  const quietly = (load: () => Promise<unknown>) =>
    load().then(
      () => undefined,
      (error: unknown) => console.warn(`Code fetched ahead did not load: ${String(error)}`),
    );
  const accountForms = () => quietly(loadAccountScreens);
  const laterScreens = () => Promise.all([quietly(loadLaterScreens), quietly(loadRestClient)]);
  const [first, next] = signedInHint.mayBeSignedIn()
    ? [laterScreens, accountForms]
    : [accountForms, laterScreens];
  await first();
  await next();
}
