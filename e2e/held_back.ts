import type { Page } from '@playwright/test';

/** Holds back the requests of `pattern` until the answer is called. */
export async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Holds back the app's scripts: until the answer is called, the page alone is what shows. */
export const holdScripts = (page: Page) => holdBack(page, '**/_expo/static/js/**');
