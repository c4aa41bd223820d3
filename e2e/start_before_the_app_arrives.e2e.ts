import type { Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { holdBack, holdScripts } from './held_back';

/** The copy's button, drawn by the page while the scripts are held back. */
const copyButton = (page: Page, name: string) =>
  visible(page.locator('.first-screen').getByRole('button', { name, exact: true }));

const loadingStatus = (page: Page) => page.getByRole('status', { name: 'Loading Tarnelle' });

test.describe('a tap on the welcome screen before the app has arrived', () => {
  test('a pointer on "Sign In" opens the sign-in form once the scripts arrive, once', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await copyButton(page, 'Sign In').click();
    // The tap is seen to be taken meanwhile.
    await expect(page.getByRole('progressbar', { name: 'Loading Tarnelle' })).toBeVisible();

    release();
    await expect(field(page, 'Email')).toBeVisible();
    // As after a tap on the live button: the browser's Back returns to the welcome screen.
    await page.goBack();
    await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();

    // A later start remembers nothing of it.
    await page.unrouteAll();
    await page.goto('/');
    await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();
    await expect(button(page, 'Sign In')).toBeVisible();
    await expect(field(page, 'Email')).toHaveCount(0);
  });

  test('Enter on the focused "Sign Up" opens the sign-up form', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await copyButton(page, 'Sign Up').focus();
    await page.keyboard.press('Enter');

    release();
    await expect(field(page, 'Confirm password')).toBeVisible();
    // Escape goes back to the live button, as if it had been pressed.
    await page.keyboard.press('Escape');
    await expect(button(page, 'Sign Up')).toBeFocused();
  });
});

test('the focus on a button of the copy passes to the live button', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await copyButton(page, 'Sign In').focus();

  release();
  await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();
  await expect(button(page, 'Sign In')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(field(page, 'Email')).toBeVisible();
});

test('the loading page tells a screen reader what it is doing, until the app is there', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(loadingStatus(page)).toHaveCount(1);
  expect(await page.locator('body').ariaSnapshot()).toContain('status "Loading Tarnelle"');

  release();
  await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();
  await expect(loadingStatus(page)).toHaveCount(0);
});

test('without JavaScript the page says it needs it, and shows no dead welcome screen', async ({
  browser,
  baseURL,
}) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ javaScriptEnabled: false, colorScheme, baseURL });
    const page = await context.newPage();
    await page.goto('/');
    // Playwright's text matching passes over <noscript>: the message is read as the page has it.
    const message = page.locator('noscript > p');
    await expect(message).toBeVisible();
    expect(await message.evaluate((node) => (node as HTMLElement).innerText)).toContain(
      'Tarnelle needs JavaScript.',
    );
    await expect(visible(page.getByText('Become a member now!'))).toHaveCount(0);
    await expect(visible(page.locator('.first-screen'))).toHaveCount(0);
    await expect(visible(page.getByRole('button'))).toHaveCount(0);
    await expect(page.getByTestId('splash')).toBeHidden();
    // In the page's colours: the text stands out from the page's background.
    const [text, background] = await message.evaluate((node) => [
      getComputedStyle(node).color,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(text).not.toBe(background);
    expect(background).toBe(colorScheme === 'dark' ? 'rgb(28, 27, 31)' : 'rgb(255, 251, 254)');
    await context.close();
  }
});

test("a signed-in member who sees the splash does not download the welcome screen's logo", async ({
  page,
}) => {
  const logos: string[] = [];
  page.on('request', (request) => {
    if (/icon_(black|white)/.test(request.url())) logos.push(request.url());
  });
  // Without the hint the copy shows, and its logo is fetched: what the signed-in start must avoid.
  let release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(visible(page.getByText('Become a member now!'))).toBeVisible();
  await expect.poll(() => logos.length).toBeGreaterThan(0);
  release();
  await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();
  await page.unrouteAll();

  await signInThroughScreens(page, DEMO_MEMBER);
  logos.length = 0;
  release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  // Two frames drawn: a picture the page asks for has been asked for by then.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  expect(logos).toEqual([]);
  release();
  await expect(visible(page.getByText('Your Packages', { exact: true }))).toBeVisible();
});

// The widths at which the Burmese line wrapped otherwise once its font came.
const WIDTHS = [320, 360, 844, 1280, 1366];

/** Where the welcome screen's buttons are, in the copy or the live screen, whichever shows. */
const buttonPlaces = (page: Page) =>
  Promise.all(['Sign In', 'Sign Up'].map((name) => button(page, name).first().boundingBox()));

/** The page's layout shifts so far that no input caused, summed as Lighthouse does for one. */
const layoutShift = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries() as unknown as {
            value: number;
            hadRecentInput: boolean;
          }[];
          resolve(entries.filter((e) => !e.hadRecentInput).reduce((sum, e) => sum + e.value, 0));
        }).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve(0), 500);
      }),
  );

test("the welcome buttons stand still from the page's copy to the live screen and its Burmese font", async ({
  page,
}) => {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    const releaseScripts = await holdScripts(page);
    const releaseFont = await holdBack(page, '**/*.woff2');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(copyButton(page, 'Sign Up')).toBeVisible();
    const copied = await buttonPlaces(page);

    releaseScripts();
    await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();
    await expect(page.locator('.first-screen')).toHaveCount(0);
    expect(await buttonPlaces(page), `live at ${width} px`).toEqual(copied);

    releaseFont();
    await page.waitForFunction(() =>
      [...(document.fonts as unknown as Set<FontFace>)].some(
        (face) => /myanmar/i.test(face.family) && face.status === 'loaded',
      ),
    );
    expect(await buttonPlaces(page), `with the font at ${width} px`).toEqual(copied);
    expect(await layoutShift(page)).toBeLessThanOrEqual(0.01);
    await page.unrouteAll();
  }
});
