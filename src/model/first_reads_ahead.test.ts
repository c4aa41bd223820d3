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
        sent.push(`${read} ${auth}`);
        return answer(read);
      },
    ]),
  ) as unknown as TarnelleDataAgent;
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
    expect(ahead.take('getCourses', MEMBER)).toBeUndefined();
  });

  it.each([
    ['another member', 'Bearer other-token', 0],
    ['no member', undefined, 0],
    ['a read long after start', MEMBER, 20_001],
  ])('hands nothing to %s', (_case, auth, later) => {
    const { ahead, wait } = aheadWith(async () => ({ status: 200 }));
    ahead.send(MEMBER);
    wait(later);
    expect(ahead.take('getPackage', auth)).toBeUndefined();
  });

  it('leaves a failed read to the one that takes it, and raises nothing before', async () => {
    const failure = new Error('offline');
    const { ahead } = aheadWith(() => Promise.reject(failure));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    ahead.send(MEMBER);
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    await expect(ahead.take('getFeature', MEMBER)).rejects.toBe(failure);
  });
});
