import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

/** One element that breaks one of axe's rules, of any impact, on one screen. */
export type Finding = {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  target: string;
  /** The element's text, or its control's name, to find it by in the app. */
  text: string;
  /** For contrast failures: what axe measured. */
  contrast?: { foreground: string; background: string; ratio: number };
};

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

const targetOf = (node: NodeResult) => node.target.map(String).join(' ');

function contrastOf(rule: string, node: NodeResult): Finding['contrast'] {
  if (!rule.startsWith('color-contrast')) return undefined;
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return {
    foreground: data.fgColor ?? '',
    background: data.bgColor ?? '',
    ratio: data.contrastRatio ?? 0,
  };
}

/** The text of the element a selector of axe's names, or of its control where it has none. */
function shownText(target: string): string {
  const element = document.querySelector(target);
  const text = (element?.textContent ?? '').trim();
  if (text !== '') return text.slice(0, 60);
  const control = element?.closest('button, [role="button"], a, [role="link"]');
  return (control?.getAttribute('aria-label') ?? control?.textContent ?? '').trim().slice(0, 60);
}

const axeScript = require.resolve('axe-core/axe.min.js');

/** Runs axe over the whole page as it is now: every violation, whatever its impact. */
export async function audit(page: Page, screen: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: axeScript });
  }
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe.run(
      document,
    ),
  );
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = targetOf(node);
      findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        target,
        text: await page.evaluate(shownText, target),
        contrast: contrastOf(violation.id, node),
      });
    }
  }
  return findings;
}

/** One line per finding, readable in a failure message. */
export const describeFindings = (findings: readonly Finding[]) =>
  findings.map((item) => {
    const measured = item.contrast
      ? ` — ${item.contrast.foreground} on ${item.contrast.background} (${item.contrast.ratio}:1)`
      : '';
    return `${item.screen}: ${item.rule} (${item.impact}) "${item.text}" at ${item.target}${measured}`;
  });
