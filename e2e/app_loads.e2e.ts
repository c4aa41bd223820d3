import { expect, test } from './fixtures';

test('the app loads and shows its first screen without a browser error', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.locator('#root').getByText(/\S/).filter({ visible: true }).first(),
  ).toBeVisible();
  // Late errors (fonts, the first requests) must reach the console collector too.
  await page.waitForLoadState('networkidle');
});
