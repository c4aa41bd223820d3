import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { holdBack, holdScripts } from './held_back';

test('the app loads and shows its first screen without a browser error', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.locator('#root').getByText(/\S/).filter({ visible: true }).first(),
  ).toBeVisible();
  // Late errors (fonts, the first requests) must reach the console collector too.
  await page.waitForLoadState('networkidle');
  // The icons' font is fetched once the first screen is shown, so the next screen's icons draw.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...(document.fonts as unknown as Set<FontFace>)].some(
          (face) => face.family.includes('app-icons') && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
});

const WELCOME_TEXTS = ['Know More', 'Become a member now!', 'Sign In', 'Sign Up'];

/** Where each of the welcome screen's texts is drawn. */
function placesOf(page: Page) {
  return Promise.all(
    WELCOME_TEXTS.map((text) => visible(page.getByText(text)).first().boundingBox()),
  );
}

test('the page draws the welcome screen before its scripts, and the live one takes its place where it stands', async ({
  page,
  request,
}) => {
  // As served, before any script has run: the splash, and a copy of the welcome screen.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div class="first-screen light">/);
  expect(html).toMatch(/<div id="splash"[^>]*aria-busy="true"/);
  expect(html).toContain('prefers-color-scheme: dark');
  expect(html).not.toContain('data-testid="welcome-screen"');

  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    const release = await holdScripts(page);
    // The Burmese font comes once the live screen is shown, and moves what is around its line
    // as it does: held back, the live screen is compared as it is first drawn.
    const releaseFont = await holdBack(page, '**/*.woff2');
    // Deferred scripts hold back DOMContentLoaded: the page is only waited for to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(visible(page.getByText('Become a member now!'))).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
    const copied = await placesOf(page);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

    release();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.locator('.first-screen')).toHaveCount(0);
    await expect(page.locator('.first-screen-wait')).toHaveCount(0);
    expect(await placesOf(page)).toEqual(copied);
    releaseFont();
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      background,
    );
    await page.unrouteAll();
  }
});

test('a signed-in member sees the splash before the scripts, not the welcome screen', async ({
  page,
}) => {
  await signInThroughScreens(page, DEMO_MEMBER);
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Tarnelle', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(visible(page.getByText('Become a member now!'))).toHaveCount(0);

  release();
  await expect(visible(page.getByText('Your Packages', { exact: true }))).toBeVisible();
  await expect(splash).toHaveCount(0);
});
