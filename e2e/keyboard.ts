import type { Locator, Page } from '@playwright/test';

const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus, as a member would. */
export async function tabTo(
  page: Page,
  target: Locator,
  { back = false, limit = 80 }: { back?: boolean; limit?: number } = {},
): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await hasFocus(target)) return;
  }
  throw new Error(`${target} did not get the focus in ${limit} presses of Tab`);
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
