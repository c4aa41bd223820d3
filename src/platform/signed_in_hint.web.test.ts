/*
 * Checks the hint against jsdom's localStorage, then against a storage whose methods throw. Both
 * tests share one module instance, whose remembered last write outlives the clearing of storage
 * between them.
 */
import { SIGNED_IN_HINT_KEY, signedInHint } from './signed_in_hint';

beforeEach(() => localStorage.clear());

describe('signedInHint on the web', () => {
  it('keeps an entry while signed in, and never the token, and answers from it', () => {
    signedInHint.set(true);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBe('1');
    expect(signedInHint.mayBeSignedIn()).toBe(true);
    signedInHint.set(false);
    expect(localStorage.getItem(SIGNED_IN_HINT_KEY)).toBeNull();
    expect(signedInHint.mayBeSignedIn()).toBe(false);
  });

  it('ignores a storage that refuses, and counts the member as not signed in', () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // The first test ended with false, so true counts as a change and reaches the throwing
    // setItem; a remembered true would return early.
    expect(() => signedInHint.set(true)).not.toThrow();
    expect(signedInHint.mayBeSignedIn()).toBe(false);
    setItem.mockRestore();
    getItem.mockRestore();
  });
});
