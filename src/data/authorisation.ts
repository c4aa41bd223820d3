import { openTokenStore } from './token_store';

/**
 * The "Authorization" value of a signed-in request: "Bearer " and the stored token, or
 * undefined when no token is stored, in which case the caller sends nothing.
 */
export async function authorisation(): Promise<string | undefined> {
  // Through `openTokenStore`, so the read queues behind a removal started just before it.
  const store = await openTokenStore();
  const token = await store.read();
  return token === undefined ? undefined : `Bearer ${token}`;
}
