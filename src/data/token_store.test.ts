/*
 * Checks that the token store applies its operations in the order they were started, and what it
 * passes on to the signed-in hint and the other tabs. The platform store is mocked over one
 * in-memory map, `entries`, which some tests also edit directly to play another run or tab. A test
 * first chooses how the mock finishes its work, by timers or by releases it controls, then drives
 * the real store. The store's queue is module state that outlives a test, so an operation left
 * hanging in one would hold up the next.
 */
import { secureStore } from '../platform/secure_store';
import { sessionBroadcast } from '../platform/session_broadcast';
import { signedInHint } from '../platform/signed_in_hint';
import { getToken, openTokenStore } from './token_store';

// Jest lifts these mocks above the imports, so `token_store` meets them when it loads. The bare
// functions return undefined until a test gives them an implementation.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() },
}));
jest.mock('../platform/signed_in_hint', () => ({ signedInHint: { set: jest.fn() } }));
jest.mock('../platform/session_broadcast', () => ({ sessionBroadcast: { tell: jest.fn() } }));

const platform = jest.mocked(secureStore);
const entries = new Map<string, string>();

/**
 * `apply` runs when the timer fires, not when the call is made. A slow removal therefore leaves
 * the old entry in the map until its delay is up, where a read that did not queue would find it.
 */
function after<T>(ms: number, apply: () => T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(apply()), ms));
}

/** A platform store whose operations take as long as `delays` says. */
function slowStore(delays: { get: number; set: number; delete: number }) {
  platform.getItem.mockImplementation((key) => after(delays.get, () => entries.get(key) ?? null));
  platform.setItem.mockImplementation((key, value) =>
    after(delays.set, () => void entries.set(key, value)),
  );
  platform.deleteItem.mockImplementation((key) =>
    after(delays.delete, () => void entries.delete(key)),
  );
}

beforeEach(() => {
  entries.clear();
  // Forgets the recorded calls but keeps the implementations, so a test that needs its own delays
  // has to call `slowStore` again.
  jest.clearAllMocks();
});

describe('token store ordering', () => {
  it('applies a removal that nobody waits for before a read started after it', async () => {
    entries.set('token', 'abc');
    // With these delays a read that did not wait would finish first and give 'abc'.
    slowStore({ get: 0, set: 0, delete: 30 });

    // The shape of log-out: the removal is started, the next screen reads at once.
    const emptyToken = async () => {
      const store = await openTokenStore();
      void store.remove();
    };
    // Both calls wait on the same opened promise and go on in the order they were made, so the
    // removal enters the queue ahead of the read although neither has reached the store yet.
    void emptyToken();
    const read = getToken();

    await expect(read).resolves.toBeUndefined();
    expect(entries.has('token')).toBe(false);
  });

  it('shows a waited write to every later read, even when the write is slower', async () => {
    slowStore({ get: 0, set: 30, delete: 0 });
    const store = await openTokenStore();

    await store.write('tok-1');

    expect(await getToken()).toBe('tok-1');
    expect(await store.read()).toBe('tok-1');
    expect(platform.setItem).toHaveBeenCalledWith('token', 'tok-1');
  });

  type Op = { kind: 'write'; token: string } | { kind: 'remove' } | { kind: 'read' };

  /** A small seeded generator, so that a failing run can be replayed. */
  function seeded(seed: number): () => number {
    // `| 0` keeps the state within 32 bits. The result is made unsigned and divided by 2^32, so it
    // is at least 0 and below 1, and `Math.floor(random() * n)` stays below n.
    let state = seed;
    return () => {
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Gives 1 to 12 operations: about 35% writes, 25% removals and 40% reads. A pick of 0.5 is a
  // removal, one of 0.8 a read. With just three tokens, t0 to t2, the same value is often written
  // again.
  function randomOps(random: () => number): Op[] {
    return Array.from({ length: 1 + Math.floor(random() * 12) }, (): Op => {
      const pick = random();
      if (pick < 0.35) return { kind: 'write', token: `t${Math.floor(random() * 3)}` };
      return pick < 0.6 ? { kind: 'remove' } : { kind: 'read' };
    });
  }

  it('gives every read what the operations started before it left, whatever order the platform finishes in', async () => {
    for (let seed = 1; seed <= 200; seed += 1) {
      const random = seeded(seed);
      entries.clear();
      // Platform operations finish only when the run releases them, in a random order.
      const unfinished: (() => void)[] = [];
      // The map changes on release, not on the call, so operations that were not queued would take
      // effect in the random order of release.
      const later = <T>(apply: () => T) =>
        new Promise<T>((resolve) => unfinished.push(() => resolve(apply())));
      platform.getItem.mockImplementation((key) => later(() => entries.get(key) ?? null));
      platform.setItem.mockImplementation((key, value) =>
        later(() => void entries.set(key, value)),
      );
      platform.deleteItem.mockImplementation((key) => later(() => void entries.delete(key)));

      const ops = randomOps(random);
      const store = await openTokenStore();
      // What a read started now must give. It moves on as operations are started, not as they
      // finish: write t1, read, remove, read expects 't1' and then undefined.
      let model: string | undefined;
      const expected: (string | undefined)[] = [];
      const started = ops.map((op) => {
        if (op.kind === 'write') {
          model = op.token;
          return store.write(op.token);
        }
        if (op.kind === 'remove') {
          model = undefined;
          return store.remove();
        }
        expected.push(model);
        return store.read();
      });

      let settled = false;
      const all = Promise.all(started).finally(() => {
        settled = true;
      });
      // `setImmediate` lets waiting promise callbacks run first, so the queue can hand its next
      // operation to the platform. When nothing is unfinished, `splice` gives an empty array,
      // `release` is undefined and the loop just goes round again.
      while (!settled) {
        await new Promise((resolve) => setImmediate(resolve));
        const [release] = unfinished.splice(Math.floor(random() * unfinished.length), 1);
        release?.();
      }

      // `Promise.all` keeps the order of starting, so result `i` belongs to `ops[i]`.
      const reads = (await all).filter((_, i) => ops[i].kind === 'read');
      // The seed stands on both sides so that a failure prints the run to replay.
      expect({ seed, reads }).toEqual({ seed, reads: expected });
    }
  });
});

describe('the signed-in hint', () => {
  const hint = jest.mocked(signedInHint.set);
  const lastHint = () => hint.mock.calls.at(-1)?.[0];

  it('follows what the store holds, and a read puts right a hint left by another run', async () => {
    slowStore({ get: 0, set: 0, delete: 0 });
    const store = await openTokenStore();

    await store.write('abc');
    expect(lastHint()).toBe(true);
    await store.remove();
    expect(lastHint()).toBe(false);
    // Another run (or another tab) changed the store behind this one's back.
    entries.set('token', 'from elsewhere');
    // Nothing told the store of the change, so the hint can only be put right by what this read
    // finds.
    await store.read();
    expect(lastHint()).toBe(true);
    entries.clear();
    await store.read();
    expect(lastHint()).toBe(false);
  });

  it('is not raised by a write the platform store refused', async () => {
    slowStore({ get: 0, set: 0, delete: 0 });
    // Takes the place of the implementation from `slowStore` for the next call only; later writes
    // work again.
    platform.setItem.mockRejectedValueOnce(new Error('keychain unavailable'));

    await (await openTokenStore()).write('abc');
    expect(hint).not.toHaveBeenCalledWith(true);
  });
});

describe('the other tabs', () => {
  const told = jest.mocked(sessionBroadcast.tell);

  it('hear of a write and a removal once made, so that they read the new state', async () => {
    slowStore({ get: 0, set: 20, delete: 20 });
    // What another tab would read at the moment it is told.
    const readWhenTold: (string | undefined)[] = [];
    // Notes the entry at the moment of telling. Were the tabs told before the platform had
    // finished, the list would be undefined, 'abc' instead of 'abc', undefined.
    told.mockImplementation(() => void readWhenTold.push(entries.get('token')));
    const store = await openTokenStore();

    await store.write('abc');
    // A read changes nothing for the other tabs, so it must add no entry to the list.
    await store.read();
    await store.remove();

    expect(readWhenTold).toEqual(['abc', undefined]);
  });

  it.each([
    ['write', () => platform.setItem.mockRejectedValueOnce(new Error('full'))],
    ['removal', () => platform.deleteItem.mockRejectedValueOnce(new Error('locked'))],
  ])('hear nothing of a %s that the platform store refused', async (name, breakIt) => {
    slowStore({ get: 0, set: 0, delete: 0 });
    breakIt();
    const store = await openTokenStore();

    await (name === 'write' ? store.write('abc') : store.remove());

    expect(told).not.toHaveBeenCalled();
  });
});

describe('token store failures', () => {
  const broken = new Error('keychain unavailable');

  it.each([
    ['write', () => platform.setItem.mockRejectedValueOnce(broken)],
    ['remove', () => platform.deleteItem.mockRejectedValueOnce(broken)],
  ])('ignores a failed %s and keeps serving the operations after it', async (_name, breakIt) => {
    slowStore({ get: 0, set: 0, delete: 0 });
    entries.set('token', 'kept');
    breakIt();
    const store = await openTokenStore();

    // One of these two operations meets the failure, depending on the row, and both must still
    // resolve. A rejection left in the queue would stop the operations after it.
    await expect(store.write('secret-token')).resolves.toBeUndefined();
    await expect(store.remove()).resolves.toBeUndefined();
    await store.write('after');
    expect(await store.read()).toBe('after');
  });

  it('reads a token as absent when the platform store cannot be read, and never logs it', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    slowStore({ get: 0, set: 0, delete: 0 });
    const store = await openTokenStore();
    await store.write('secret-token');
    // The error's own text carries the token, so printing the error would be enough to fail this
    // test.
    platform.getItem.mockRejectedValueOnce(new Error('secret-token could not be decrypted'));

    // The first read uses up the failure; the second shows that the token itself was not lost.
    expect(await getToken()).toBeUndefined();
    expect(await getToken()).toBe('secret-token');
    const output = [...logged.mock.calls, ...errors.mock.calls].flat().map(String).join('\n');
    expect(output).not.toContain('secret-token');
    logged.mockRestore();
    errors.mockRestore();
  });
});
