import { secureStore } from '../platform/secure_store';
import { sessionBroadcast } from '../platform/session_broadcast';
import { signedInHint } from '../platform/signed_in_hint';

/** The one entry kept between runs: the bearer token of the signed-in member. */
const TOKEN_KEY = 'token';

export interface TokenStore {
  /** The stored token, or undefined when none is stored (or the store cannot be read). */
  read(): Promise<string | undefined>;
  /** Stores the token exactly as given; a failure of the store is ignored. */
  write(token: string): Promise<void>;
  /** Removes the token; a failure of the store is ignored. */
  remove(): Promise<void>;
}

// Every operation waits for the one started before it, so each applies in the order it was
// started: a removal that nobody waits for is still seen by every read started after it, and a
// waited write by every later read. The platform stores promise neither.
let lastOperation: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>, onFailure: T): Promise<T> {
  const result = lastOperation.then(operation).catch(() => onFailure);
  lastOperation = result;
  return result;
}

// The hint follows what the store holds, and a read corrects one left over from another run.
// The other tabs hear of a write or a removal once it has been made, so that what they read
// then is the new state.
const tokenStore: TokenStore = {
  read: () =>
    inOrder(async () => {
      const token = (await secureStore.getItem(TOKEN_KEY)) ?? undefined;
      signedInHint.set(token !== undefined);
      return token;
    }, undefined),
  write: (token) =>
    inOrder(async () => {
      await secureStore.setItem(TOKEN_KEY, token);
      signedInHint.set(true);
      sessionBroadcast.tell();
    }, undefined),
  remove: () =>
    inOrder(async () => {
      signedInHint.set(false);
      await secureStore.deleteItem(TOKEN_KEY);
      sessionBroadcast.tell();
    }, undefined),
};

// The platform stores open themselves on their first operation, inside the queue.
const opened = Promise.resolve(tokenStore);

/** Opens the token store; resolves once it can be used. */
export function openTokenStore(): Promise<TokenStore> {
  return opened;
}

/** The stored sign-in token, or undefined when none is stored. */
export async function getToken(): Promise<string | undefined> {
  // Reached through `openTokenStore` like every other caller, so a read started right after a
  // caller's `(await openTokenStore()).remove()` still queues behind that removal.
  const store = await openTokenStore();
  return store.read();
}
