/*
 * Checks that the deferred API puts off loading the real one until an operation is called, shares
 * one load among simultaneous calls, and recovers after a failed load. A counting load function
 * and a fake API with a single operation are enough to observe this.
 */
import { deferredTarnelleApi } from './deferred_tarnelle_api';
import type { TarnelleApi } from './tarnelle_api';

const envelope = { status: 200 };
const realApi = { getFav: jest.fn(async () => envelope) } as unknown as TarnelleApi;

describe('a REST client made on the first call', () => {
  it('is loaded once for the calls made while it loads, which get their own answers', async () => {
    const load = jest.fn(async () => realApi);
    const api = deferredTarnelleApi(load);

    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([api.getFav('Bearer a'), api.getFav('Bearer b')])).resolves.toEqual([
      envelope,
      envelope,
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(realApi.getFav).toHaveBeenNthCalledWith(2, 'Bearer b');
  });

  it('fails the calls of a load that fails, and loads again on the next call', async () => {
    const unreachable = new Error('the chunk could not be fetched');
    // Only the first load rejects; the second call then succeeds on the same deferred API, so the
    // failure was not kept.
    const load = jest.fn().mockRejectedValueOnce(unreachable).mockResolvedValue(realApi);
    const api = deferredTarnelleApi(load);

    await expect(api.getFav(undefined)).rejects.toBe(unreachable);
    await expect(api.getFav(undefined)).resolves.toBe(envelope);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
