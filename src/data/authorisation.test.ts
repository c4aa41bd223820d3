/*
 * Checks the header value that authorisation builds from a fake token store, which the mocked
 * openTokenStore hands out.
 */
import { FakeTokenStore } from '../../test/fake_token_store';
import { authorisation } from './authorisation';
import { openTokenStore } from './token_store';

jest.mock('./token_store', () => ({ openTokenStore: jest.fn() }));

describe('authorisation', () => {
  it.each([
    ['no stored token', undefined, undefined],
    ['a stored token', 'abc.def', 'Bearer abc.def'],
    ['a token with surrounding spaces, kept as stored', ' tok ', 'Bearer  tok '],
  ])('with %s', async (_case, token, expected) => {
    jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore(token));

    await expect(authorisation()).resolves.toBe(expected);
  });

  it('reads the store afresh on every call, so a log-out is seen at once', async () => {
    const store = new FakeTokenStore('first');
    jest.mocked(openTokenStore).mockResolvedValue(store);
    await expect(authorisation()).resolves.toBe('Bearer first');

    // The mock keeps returning this same store object, so only a new read can notice the removal;
    // a remembered token would still give "Bearer first".
    await store.remove();

    await expect(authorisation()).resolves.toBeUndefined();
  });
});
