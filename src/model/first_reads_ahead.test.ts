/*
 * Checks that reads sent ahead are handed over once, to the member they were sent for, and only
 * while they are recent. `aheadWith` builds a fresh object on a fake agent and a clock moved by
 * hand, and lists every request in `sent`. A test sends with a known token or with the promise of
 * one, and then takes a read to see whether it gets the early answer, nothing, or the early
 * failure.
 */
import type { TarnelleDataAgent } from '../network/tarnelle_data_agent';
import { FirstReadsAhead } from './first_reads_ahead';

const MEMBER = 'Bearer member-token';

function aheadWith(answer: (read: string) => Promise<unknown>) {
  const sent: string[] = [];
  let now = 1_000;
  const agent = Object.fromEntries(
    ['getPackage', 'getCourses', 'getFeature'].map((read) => [
      read,
      (auth: string) => {
        // The token is noted beside the read, so the tests also see on whose behalf each request
        // went out.
        sent.push(`${read} ${auth}`);
        return answer(read);
      },
    ]),
  ) as unknown as TarnelleDataAgent;
  // The agent and the clock go in as functions; `now` is read at each call, so moving it with
  // `wait` takes effect on an object already made.
  const ahead = new FirstReadsAhead(
    () => agent,
    () => now,
  );
  return { ahead, sent, wait: (ms: number) => (now += ms) };
}

describe('the first reads sent ahead', () => {
  it('sends the three reads at once, and hands each answer to the first read of it, once', async () => {
    const { ahead, sent } = aheadWith(async (read) => ({ status: 200, data: read }));
    ahead.send(MEMBER);
    expect(sent).toEqual([`getPackage ${MEMBER}`, `getCourses ${MEMBER}`, `getFeature ${MEMBER}`]);
    await expect(ahead.take('getCourses', MEMBER)).resolves.toEqual({
      status: 200,
      data: 'getCourses',
    });
    // `undefined` means there is no early answer to hand over, here because the first take used it
    // up.
    await expect(ahead.take('getCourses', MEMBER)).resolves.toBeUndefined();
  });

  it('holds a read made while start-up is still reading the token, and sends it once', async () => {
    const { ahead, sent } = aheadWith(async (read) => ({ status: 200, data: read }));
    // The empty function is only a starting value for the type checker: a promise runs its
    // executor at once, so the real resolver is in place before the next line.
    let tokenRead: (auth: string | undefined) => void = () => {};
    ahead.sendOnceKnown(new Promise((resolve) => (tokenRead = resolve)));
    // Taken before the token is known and deliberately not awaited yet, as awaiting it here would
    // hang the test.
    const taken = ahead.take('getCourses', MEMBER);
    tokenRead(MEMBER);
    await expect(taken).resolves.toEqual({ status: 200, data: 'getCourses' });
    expect(sent.filter((read) => read.startsWith('getCourses'))).toHaveLength(1);
  });

  it.each([
    ['no token kept', () => Promise.resolve(undefined)],
    ['a token store that fails', () => Promise.reject(new Error('locked'))],
  ])('sends nothing for %s, and lets the reads go their own way', async (_case, token) => {
    const { ahead, sent } = aheadWith(async () => ({ status: 200 }));
    ahead.sendOnceKnown(token());
    // The token promise is still unsettled when the take is made, so this also shows that a take
    // ends when no token comes.
    await expect(ahead.take('getPackage', MEMBER)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it.each([
    ['another member', 'Bearer other-token', 0],
    ['no member', undefined, 0],
    ['a read long after start', MEMBER, 20_001],
  ])('hands nothing to %s', async (_case, auth, later) => {
    const { ahead, wait } = aheadWith(async () => ({ status: 200 }));
    ahead.send(MEMBER);
    // The clock starts at 1,000, so the last row moves it to 21,001, which is 20,001 ms after the
    // send; the other rows leave it alone and differ only in the token.
    wait(later);
    await expect(ahead.take('getPackage', auth)).resolves.toBeUndefined();
  });

  it('leaves a failed read to the one that takes it, and raises nothing before', async () => {
    const failure = new Error('offline');
    const { ahead } = aheadWith(() => Promise.reject(failure));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    ahead.send(MEMBER);
    // Node reports an unhandled rejection once the pending promise callbacks have run, so a zero
    // timer is long enough for the listener to hear of one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The failure is kept rather than swallowed: the take rejects with the very same error object.
    await expect(ahead.take('getFeature', MEMBER)).rejects.toBe(failure);
  });
});
