import type { CDPSession, Locator, Page } from '@playwright/test';

// Not waited for: a target in a list that draws its rows as they come near may not be drawn yet.
const hasFocus = (target: Locator) =>
  target.evaluateAll((elements) => elements.some((element) => element === document.activeElement));

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus, as a member would; gives
 * the number of presses it took.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { back = false, limit = 80 }: { back?: boolean; limit?: number } = {},
): Promise<number> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return presses;
  }
  throw new Error(`${target} did not get the focus in ${limit} presses of Tab`);
}

/** Presses `key` (an arrow key) until `target` has the focus, inside a row of covers. */
export async function arrowTo(page: Page, target: Locator, key = 'ArrowRight', limit = 30) {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(key);
    if (await hasFocus(target)) return;
  }
  throw new Error(`${target} did not get the focus in ${limit} presses of ${key}`);
}

/**
 * Moves the browser's starting point for Tab to the top of the page. Blurring keeps it where
 * the focus was: a stand-in at the top, focused and then removed, moves it.
 */
export async function focusTopOfPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
    start.remove();
  });
}

/** The name of the element that has the focus: its label, or else its text. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });

/** The names of the next `count` controls that Tab reaches. */
export async function nextInTabOrder(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let presses = 0; presses < count; presses += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Whether the focus is inside `container`. */
export const focusIsIn = (container: Locator) =>
  container.evaluate((element) => element.contains(document.activeElement));

/** Where Tab stopped: who it was, as a screen reader is told, and what is wrong with it. */
export type FocusStop = {
  where: string;
  role: string;
  name: string;
  /** Whether a toggle is on, as the accessibility tree says it: `pressed=true`, `selected=false`. */
  states: string[];
  problems: string[];
};

const TOGGLE_STATES = new Set(['pressed', 'selected', 'checked']);

// Roles that tell a screen reader nothing about what a control does.
const NO_ROLE = new Set(['', 'generic', 'none', 'presentation', 'GenericContainer', 'Unknown']);

/**
 * The focused element as the member meets it: drawn, on the screen, not inside a part of the page
 * that is hidden (`inert`, `aria-hidden`) or covered by another, with a role and a name that
 * Chromium's own accessibility tree computes. Undefined while nothing has the focus.
 */
export async function focusStop(page: Page, cdp: CDPSession): Promise<FocusStop | undefined> {
  const seen = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return undefined;
    const describe = (node: Element | null) => {
      if (!node) return 'nothing';
      const testId = node.closest('[data-testid]')?.getAttribute('data-testid');
      const text = (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().slice(0, 40);
      return `<${node.tagName.toLowerCase()}> "${text}"${testId ? ` in ${testId}` : ''}`;
    };
    const problems: string[] = [];
    const box = element.getBoundingClientRect();
    if (
      box.width === 0 ||
      box.height === 0 ||
      !element.checkVisibility({ visibilityProperty: true })
    )
      problems.push('is not drawn');
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      problems.push('is outside the viewport');
    if (element.closest('[inert], [aria-hidden="true"]')) problems.push('is inside a hidden part');
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === element || element.contains(top)))
      problems.push(`is covered by ${describe(top)}`);
    return { where: describe(element), problems };
  });
  if (!seen) return undefined;
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  const role = String(nodes[0]?.role?.value ?? '');
  const name = String(nodes[0]?.name?.value ?? '').trim();
  if (NO_ROLE.has(role)) seen.problems.push('has no role');
  if (name === '') seen.problems.push('has no name');
  const states = (nodes[0]?.properties ?? [])
    .filter((property) => TOGGLE_STATES.has(property.name))
    .map((property) => `${property.name}=${String(property.value.value)}`);
  return { ...seen, role, name, states };
}

/**
 * Presses Tab from the top of the page until the focus comes back round (or leaves the page),
 * and gives every stop on the way.
 */
export async function walkTabOrder(page: Page, limit = 100): Promise<FocusStop[]> {
  const cdp = await page.context().newCDPSession(page);
  await focusTopOfPage(page);
  const stops: FocusStop[] = [];
  const walked = await page.evaluateHandle(() => new WeakSet<Element>());
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const again = await walked.evaluate((set) => {
      const element = document.activeElement;
      if (!element || element === document.body) return true;
      if (set.has(element)) return true;
      set.add(element);
      return false;
    });
    if (again) break;
    const stop = await focusStop(page, cdp);
    if (stop) stops.push(stop);
  }
  await cdp.detach();
  return stops;
}
