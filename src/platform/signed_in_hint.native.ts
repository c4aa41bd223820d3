import type { SignedInHint } from './signed_in_hint.types';

// Phones start from their own launch screen: no page needs to know.
export const signedInHint: SignedInHint = { set: () => {} };
