/*
 * Checks the report's figures from the inside out: the median of rounds, the verdict on a ratio,
 * then the finished table as text. The table test reads the printed lines back, so it covers
 * rounding, units and alignment together.
 */
import { formatTable, median, type Row, verdict } from './table';

describe('median', () => {
  // An even count takes the mean of the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1, 100], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values rather than answering undefined', () => {
    expect(() => median([])).toThrow();
  });
});

describe('verdict', () => {
  const row = (a: number, b: number, target?: Row['target']): Row => ({
    what: 'x',
    a,
    b,
    unit: 'ms',
    target,
  });

  // Bounds are inclusive, so a ratio of exactly 1 passes both ways. 5 / 0 is Infinity and NaN / 5
  // is NaN; neither is finite, hence "n/a".
  it.each([
    ['equal to an upper bound', row(100, 100, { atMost: 1 }), 'pass'],
    ['just over an upper bound', row(101, 100, { atMost: 1 }), 'FAIL'],
    ['under an upper bound', row(150, 100, { atMost: 2 }), 'pass'],
    ['equal to a lower bound', row(65, 65, { atLeast: 1 }), 'pass'],
    ['under a lower bound', row(61, 65, { atLeast: 1 }), 'FAIL'],
    ['a baseline of zero', row(5, 0, { atMost: 1 }), 'n/a'],
    ['a failed measurement', row(NaN, 5, { atLeast: 1 }), 'n/a'],
    ['no target', row(300, 100), ''],
  ])('%s', (_, measured, expected) => {
    expect(verdict(measured)).toBe(expected);
  });
});

describe('formatTable', () => {
  it('lines every column up under its header, with units, ratio, target and verdict', () => {
    const lines = formatTable([
      {
        what: 'initial JS gzip app vs kit',
        a: 444_800,
        b: 349_100,
        unit: 'bytes',
        target: { atMost: 1 },
      },
      { what: 'dashboard: paint after the answer', a: 1234, b: 56.78, unit: 'ms' },
    ]).split('\n');

    // Header, rule and two rows.
    expect(lines).toHaveLength(4);
    const [header, , bytes, times] = lines;
    expect(bytes.split(/\s{2,}/)).toEqual([
      'initial JS gzip app vs kit',
      '444.8 kB',
      '349.1 kB',
      '1.27',
      '<= 1.00',
      'FAIL',
    ]);
    // Without a target the last two cells are empty and trimmed away, leaving four. Times from 100
    // ms up lose their decimals.
    expect(times.split(/\s{2,}/)).toEqual([
      'dashboard: paint after the answer',
      '1234 ms',
      '56.8 ms',
      '21.73',
    ]);
    // Figures are right-aligned, so ratios of 4 and 5 characters must end in the same column as
    // their header.
    const ratioEnd = header.indexOf('A/B') + 'A/B'.length;
    expect(bytes.indexOf('1.27') + 4).toBe(ratioEnd);
    expect(times.indexOf('21.73') + 5).toBe(ratioEnd);
  });
});
