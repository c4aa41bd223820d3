import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './harness_env';

/** The ways the service fails a load, in the order of the table's columns. */
export const FAULT_KINDS = [
  '500',
  'html',
  'empty',
  'malformed',
  'array',
  'hang',
  'stopped',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const HEADINGS: Record<FaultKind, string> = {
  '500': 'Status 500',
  html: 'HTML page',
  empty: 'Empty body',
  malformed: 'Malformed JSON',
  array: 'JSON array',
  hang: 'No answer',
  stopped: 'Service stopped',
};

/** One screen load under one fault: what the member saw, and every check that failed. */
export type Cell = { seen: string; problems: string[] };

export type TableRow = {
  /** The row's place in the table. */
  order: number;
  screen: string;
  requests: string;
  cells: Partial<Record<FaultKind, Cell>>;
  /** What the member saw on loading the screen again once the service answered. */
  recovered: string;
};

const ROWS_FOLDER = 'fault-table';
export const FAULT_TABLE_FILE = join(repoRoot, 'docs', 'fault_table.md');

/**
 * Keeps a row for the table. The rows are written under the run's output folder, which
 * Playwright empties when a run starts, so a table never holds a row of an earlier run.
 */
export function recordRow(outputDir: string, row: TableRow): void {
  const folder = join(outputDir, ROWS_FOLDER);
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${String(row.order).padStart(3, '0')}.json`), JSON.stringify(row));
}

const escapeCell = (text: string) => text.replace(/\|/g, '\\|').replace(/\s*\n\s*/g, ' ');

function renderCell(cell: Cell | undefined): string {
  if (cell === undefined) return 'not run';
  const problems = cell.problems.map((problem) => `✗ ${problem}`);
  return escapeCell([cell.seen, ...problems].join('; '));
}

export function renderFaultTable(rows: readonly TableRow[]): string {
  const header = ['Screen', 'Load', ...FAULT_KINDS.map((kind) => HEADINGS[kind]), 'Service back'];
  const lines = [
    '# Every screen load under every service fault',
    '',
    'Written by `e2e/every_load_under_faults.e2e.ts` on each run (`npm run e2e -- every_load_under_faults`).',
    'A cell says what the member saw. Every cell without ✗ also held these: the page showed',
    "the app's text, no uncaught error and no error page, the stored token was still there",
    'once the fault was lifted, and no console line carried the token. "No answer": the build',
    'for the tests gives up on a REST call after 5 s and on the slides after 8 s without',
    'progress (30 s and 120 s by default). "Service back": what the member did on the same',
    'screen once the service answered, and what it then showed; the forms and the coupon are',
    'sent afresh.',
    '',
    `| ${header.join(' | ')} |`,
    `|${header.map(() => '---').join('|')}|`,
  ];
  for (const row of [...rows].sort((a, b) => a.order - b.order)) {
    const cells = FAULT_KINDS.map((kind) => renderCell(row.cells[kind]));
    lines.push(
      `| ${[row.screen, row.requests, ...cells, row.recovered].map(escapeCell).join(' | ')} |`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * Writes the rows kept in this run as docs/fault_table.md and gives back its text; undefined
 * when the run kept none (the fault journey did not run).
 */
export function writeFaultTable(outputDir: string): string | undefined {
  const folder = join(outputDir, ROWS_FOLDER);
  if (!existsSync(folder)) return undefined;
  const rows = readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(folder, name), 'utf8')) as TableRow);
  if (rows.length === 0) return undefined;
  const table = renderFaultTable(rows);
  writeFileSync(FAULT_TABLE_FILE, table);
  return table;
}
