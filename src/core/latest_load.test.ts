/*
 * Replays short sequences of starts and closes on a fresh `LatestLoad`, then compares what each
 * ticket answers at the end with the row's flags.
 */
import { LatestLoad } from './latest_load';

type Step = 'start a' | 'start b' | 'close';

describe('LatestLoad', () => {
  it.each<[string, Step[], { a: boolean; b?: boolean }]>([
    ['one load alone', ['start a'], { a: true }],
    [
      'two loads, the earlier asked after the later started',
      ['start a', 'start b'],
      { a: false, b: true },
    ],
    ['a load under way when closed', ['start a', 'close'], { a: false }],
    ['a load started after closing', ['close', 'start a'], { a: false }],
    ['a later load after closing', ['start a', 'close', 'start b'], { a: false, b: false }],
  ])('%s', (_case, steps, expected) => {
    const loads = new LatestLoad();
    const tickets: Record<string, () => boolean> = {};
    for (const step of steps) {
      // The step's last letter names its ticket: 'start b' is kept under `b`.
      if (step === 'close') loads.close();
      else tickets[step.slice(-1)] = loads.start();
    }

    // Tickets are asked only after the last step, because answers change: `a` holds until 'start
    // b' runs.
    const seen = Object.fromEntries(
      Object.entries(tickets).map(([name, latest]) => [name, latest()]),
    );
    expect(seen).toEqual(expected);
  });
});
