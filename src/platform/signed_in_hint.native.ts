import type { SignedInHint } from './signed_in_hint.types';

// Phones start from their own launch screen: no page needs to know. Without a hint a token may
// always be kept, so the first screen waits for the store, which answers within moments there.
export const signedInHint: SignedInHint = { set: () => {}, mayBeSignedIn: () => true };
