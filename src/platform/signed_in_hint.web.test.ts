/*
 * Checks that the hint is stored as '1' or removed, and that a failing write does not throw.
 */
import { SIGNED_IN_HINT_KEY, signedInHint } from './signed_in_hint';

beforeEach(() => localStorage.clear());

describe('signedInHint on the web', () => {
  it('keeps an entry while signed in, and never the token', () => {
    signedInHint.set(true);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBe('1');
    signedInHint.set(false);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBeNull();
  });

  it('ignores a storage that refuses', () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The previous test ended with false, so this true counts as a change and reaches the failing
    // setItem.
    expect(() => signedInHint.set(true)).not.toThrow();
    setItem.mockRestore();
  });
});
