// The report's arithmetic and layout: medians of rounds, the ratio of A to B with its target,
// and one plain-text table for every benchmark of the run.

export type Unit = 'ms' | 'bytes' | 'nodes' | 'score';

/** A bound on the ratio A / B. */
export type Target = { atMost: number } | { atLeast: number };

export type Row = {
  /** What A and B are, e.g. "dashboard 500 vs 5 packages: DOM nodes". */
  what: string;
  a: number;
  b: number;
  unit: Unit;
  target?: Target;
};

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((x, y) => x - y);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "pass" or "FAIL" against the target; "n/a" when the ratio is not a finite number. */
export function verdict(row: Row): 'pass' | 'FAIL' | 'n/a' | '' {
  if (!row.target) return '';
  const ratio = row.a / row.b;
  if (!Number.isFinite(ratio)) return 'n/a';
  const met = 'atMost' in row.target ? ratio <= row.target.atMost : ratio >= row.target.atLeast;
  return met ? 'pass' : 'FAIL';
}

function value(amount: number, unit: Unit): string {
  if (!Number.isFinite(amount)) return '-';
  switch (unit) {
    case 'ms':
      return `${amount.toFixed(amount < 100 ? 1 : 0)} ms`;
    case 'bytes':
      return amount < 1e6 ? `${(amount / 1e3).toFixed(1)} kB` : `${(amount / 1e6).toFixed(2)} MB`;
    case 'nodes':
      return `${Math.round(amount)} nodes`;
    case 'score':
      return amount.toFixed(0);
  }
}

function target(row: Row): string {
  if (!row.target) return '';
  return 'atMost' in row.target
    ? `<= ${row.target.atMost.toFixed(2)}`
    : `>= ${row.target.atLeast.toFixed(2)}`;
}

/** One line a row, columns padded to their widest cell. */
export function formatTable(rows: Row[]): string {
  const header = ['measurement', 'A', 'B', 'A/B', 'target', 'result'];
  const cells = rows.map((row) => {
    const ratio = row.a / row.b;
    return [
      row.what,
      value(row.a, row.unit),
      value(row.b, row.unit),
      Number.isFinite(ratio) ? ratio.toFixed(2) : '-',
      target(row),
      verdict(row),
    ];
  });
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  // The measurement is text, left-aligned; the figures line up on the right.
  const line = (items: string[]) =>
    items
      .map((item, column) =>
        column === 0 ? item.padEnd(widths[0]) : item.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  const rule = widths.map((width) => '-'.repeat(width)).join('  ');
  return [line(header), rule, ...cells.map(line)].join('\n');
}
