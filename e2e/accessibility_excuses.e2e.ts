// No page and no service: the split of axe's results alone, so plain Playwright's test.
import { expect, test } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

import { splitViolations } from './accessibility';

/**
 * Builds just the parts of an axe node these cases need, hence the cast. The ratio is 1.5
 * throughout, so it cannot be what separates one case from another.
 */
const node = (target: string, fgColor: string, bgColor: string) =>
  ({
    target: [target],
    html: `<div>${target}</div>`,
    any: [{ data: { fgColor, bgColor, contrastRatio: 1.5 } }],
  }) as unknown as NodeResult;

/**
 * The rule's id doubles as its help text.
 */
const violation = (id: string, impact: Result['impact'], nodes: NodeResult[]) =>
  ({ id, impact, help: id, nodes }) as unknown as Result;

/**
 * Excusing takes both a contrast rule and one of the fixed blues, as either text or background.
 * The mixed case expects one violation to be divided by element: #blue is excused while #grey is
 * refused. A moderate rule belongs to neither list.
 */
const cases = [
  {
    name: 'text in the brand blue',
    given: violation('color-contrast', 'serious', [node('#close', '#013479', '#312c38')]),
    refused: [],
    excused: ['#close'],
  },
  {
    name: 'text on the link blue, written in capitals',
    given: violation('color-contrast', 'serious', [node('#link', '#FFFFFF', '#1565C0')]),
    refused: [],
    excused: ['#link'],
  },
  {
    name: 'a contrast failure in other colours',
    given: violation('color-contrast', 'serious', [node('#grey', '#777777', '#888888')]),
    refused: ['#grey'],
    excused: [],
  },
  {
    name: 'one rule failing on a fixed blue and on another colour',
    given: violation('color-contrast', 'serious', [
      node('#blue', '#013479', '#000000'),
      node('#grey', '#777777', '#888888'),
    ]),
    refused: ['#grey'],
    excused: ['#blue'],
  },
  {
    name: 'another serious rule on an element of the brand blue',
    given: violation('button-name', 'critical', [node('#icon', '#013479', '#ffffff')]),
    refused: ['#icon'],
    excused: [],
  },
  {
    name: 'a moderate rule',
    given: violation('region', 'moderate', [node('#text', '#000000', '#ffffff')]),
    refused: [],
    excused: [],
  },
];

test.describe('the split of axe violations', () => {
  for (const { name, given, refused, excused } of cases) {
    test(name, () => {
      const split = splitViolations('screen', [given]);

      // A refused entry groups several targets and an excused one holds a single target, so only
      // the former is flattened. Order counts in both comparisons.
      expect(split.refused.flatMap((item) => item.targets)).toEqual(refused);
      expect(split.excused.map((item) => item.target)).toEqual(excused);
    });
  }
});
