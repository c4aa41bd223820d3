import { expect, test } from './fixtures';

test('the app loads and shows its first screen without a browser error', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.locator('#root').getByText(/\S/).filter({ visible: true }).first(),
  ).toBeVisible();
  // Late errors (fonts, the first requests) must reach the console collector too.
  await page.waitForLoadState('networkidle');
});

test('the page draws a splash before its scripts, and the welcome screen takes its place', async ({
  page,
  request,
}) => {
  // As served, before any script has run: the name and a progress bar, styled in the page.
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<div id="root">\s*<div id="splash"[^>]*aria-busy="true"/);
  expect(html).toContain('role="progressbar"');
  expect(html).toContain('prefers-reduced-motion');
  expect(html).toContain('prefers-color-scheme: dark');

  // With the scripts held back, the splash is what the member sees.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  // Deferred scripts hold back DOMContentLoaded: the page is only waited for to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByText('Tarnelle', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toBeVisible();

  release();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(splash).toHaveCount(0);
});
