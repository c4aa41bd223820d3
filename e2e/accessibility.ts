import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

/**
 * The brand blue and the link blue keep their values on the dark theme too, so text in them (or
 * on them) may lack contrast there: those places are listed, never hidden and never refused.
 */
export const FIXED_COLOURS: readonly string[] = ['#013479', '#1565c0'];

/** A serious or critical violation, with the elements it was found on. */
export type RefusedViolation = { rule: string; impact: string; help: string; targets: string[] };

/** A contrast failure excused because one of its colours is a fixed one. */
export type ExcusedContrast = {
  screen: string;
  target: string;
  /** The text of the element, to find it by in the app. */
  text: string;
  foreground: string;
  background: string;
  ratio: number;
};

export type Audit = { refused: RefusedViolation[]; excused: ExcusedContrast[] };

const REFUSED_IMPACTS = new Set(['serious', 'critical']);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

const contrastData = (node: NodeResult): ContrastData => (node.any[0]?.data ?? {}) as ContrastData;

const isFixed = (colour: string | undefined) =>
  colour !== undefined && FIXED_COLOURS.includes(colour.toLowerCase());

const targetOf = (node: NodeResult) => node.target.map(String).join(' ');

const textOf = (node: NodeResult) =>
  node.html
    .replace(/<[^>]*>/g, '')
    .trim()
    .slice(0, 60);

/** The text of the element a selector of axe's names, or of its button where it has none. */
function shownText(target: string): string {
  const element = document.querySelector(target);
  const text = (element?.textContent ?? '').trim();
  if (text !== '') return text.slice(0, 60);
  const control = element?.closest('button, [role="button"], a, [role="link"]');
  return (control?.getAttribute('aria-label') ?? control?.textContent ?? '').trim().slice(0, 60);
}

/**
 * Splits axe's violations into the ones refused (serious or critical) and the contrast failures
 * excused by a fixed colour. The excuse is weighed node by node: a contrast rule that fails on a
 * fixed colour and on another colour still refuses the other one.
 */
export function splitViolations(screen: string, violations: readonly Result[]): Audit {
  const refused: RefusedViolation[] = [];
  const excused: ExcusedContrast[] = [];
  for (const violation of violations) {
    if (!REFUSED_IMPACTS.has(violation.impact ?? '')) continue;
    const left: NodeResult[] = [];
    for (const node of violation.nodes) {
      const data = contrastData(node);
      if (violation.id === 'color-contrast' && (isFixed(data.fgColor) || isFixed(data.bgColor))) {
        excused.push({
          screen,
          target: targetOf(node),
          text: textOf(node),
          foreground: data.fgColor ?? '',
          background: data.bgColor ?? '',
          ratio: data.contrastRatio ?? 0,
        });
      } else {
        left.push(node);
      }
    }
    if (left.length > 0) {
      refused.push({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: left.map(targetOf),
      });
    }
  }
  return { refused, excused };
}

const axeScript = require.resolve('axe-core/axe.min.js');

/** Runs axe over the whole page as it is now. */
export async function audit(page: Page, screen: string): Promise<Audit> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: axeScript });
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe.run(
      document,
    ),
  );
  const split = splitViolations(screen, results.violations);
  for (const item of split.excused) {
    if (item.text === '') item.text = await page.evaluate(shownText, item.target);
  }
  return split;
}

/** One line per refused violation, readable in a failure message. */
export const describeRefused = (refused: readonly RefusedViolation[]) =>
  refused.map(
    (item) => `${item.rule} (${item.impact}): ${item.help} at ${item.targets.join(', ')}`,
  );
