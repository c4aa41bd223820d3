import type { SignedInHint } from './signed_in_hint.types';

// Read by the exported index.html's own script (scripts/page/signed_in_hint.js), whose build
// reads the key from here.
export const SIGNED_IN_HINT_KEY = 'tarnelle.signed-in';

// Every authorised request reads the token, and with it sets the hint: only a change is written.
let written: boolean | undefined;

export const signedInHint: SignedInHint = {
  set(signedIn) {
    if (signedIn === written) return;
    try {
      if (signedIn) localStorage.setItem(SIGNED_IN_HINT_KEY, '1');
      else localStorage.removeItem(SIGNED_IN_HINT_KEY);
      written = signedIn;
    } catch {
      // Storage refused (a private window, a full quota): the page shows its default picture.
    }
  },
  mayBeSignedIn() {
    try {
      return localStorage.getItem(SIGNED_IN_HINT_KEY) !== null;
    } catch {
      // Storage refused: the hint was never kept, and the page drew the welcome screen.
      return false;
    }
  },
};
