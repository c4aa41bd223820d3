// Takes the screens' screenshots in docs/screenshots, light and dark, from a running
// app: `node scripts/take_screenshots.mjs http://127.0.0.1:8081/` (start it with run_app.sh).
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const appUrl = process.argv[2] ?? 'http://127.0.0.1:8081/';
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'docs', 'screenshots');
mkdirSync(out, { recursive: true });

/**
 * An empty CHROMIUM_PATH counts as unset, because of `||`. The shell's answer ends in a newline,
 * which would become part of the path without trim(). When the lookup finds nothing, execSync
 * throws and the script stops before any browser starts.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });

/**
 * Exact matching minds case, which tells the welcome screen's "Sign In" from the form's "Sign in".
 * Playwright refuses to click a locator that matches several elements, so hidden matches are
 * filtered out.
 */
const visibleButton = (page, name) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

for (const scheme of ['light', 'dark']) {
  // browser.newPage gives each scheme a browser context of its own. The dark round therefore
  // starts signed out, without the light round's session, and finds the welcome screen's "Sign In"
  // again.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    colorScheme: scheme,
  });
  // In the dark round, shoot('welcome') writes welcome_dark.png. The pause is all that the
  // sign_in, forgot_password and sign_up pictures wait for after their click; later steps also
  // wait for an element of the new screen.
  const shoot = async (name) => {
    await page.waitForTimeout(600);
    await page.screenshot({ path: join(out, `${name}_${scheme}.png`) });
  };
  await page.goto(appUrl);
  await visibleButton(page, 'Sign In').waitFor();
  await shoot('welcome');
  await visibleButton(page, 'Sign In').click();
  await shoot('sign_in');
  await visibleButton(page, 'Forgot password?').click();
  await shoot('forgot_password');
  await page.goBack();
  await page.getByRole('link', { name: 'Sign up', exact: true }).filter({ visible: true }).click();
  await shoot('sign_up');

  // The catalogue, as the demo member who is enrolled in some paid packages sees it.
  await page.getByRole('link', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await page
    .getByLabel('Email', { exact: true })
    .filter({ visible: true })
    .fill('member@bookclub.test');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('member123');
  await visibleButton(page, 'Sign in').click();
  await page.getByTestId('dashboard-page').filter({ visible: true }).waitFor();
  await shoot('dashboard');
  await page.getByText('View All', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('package-page').filter({ visible: true }).waitFor();
  await shoot('package');
  await page.goBack();
  await page.getByRole('tab', { name: 'Your Packages' }).click();
  await page.getByTestId('your-packages-grid').filter({ visible: true }).waitFor();
  await shoot('your_packages');

  // A lesson of a free package, its slides, the profile and a saved list.
  await page.getByRole('tab', { name: 'Home' }).click();
  // nth counts from zero, so this opens the row's second button.
  await page
    .getByTestId('package-row-1')
    .filter({ visible: true })
    .getByRole('button')
    .nth(1)
    .click();
  await page.getByTestId('lesson-page').filter({ visible: true }).waitFor();
  await shoot('lesson');
  await visibleButton(page, 'View Slides').click();
  await page.getByText('Slides', { exact: true }).filter({ visible: true }).waitFor();
  // The title can be visible before the slides are drawn. With shoot's own 600 ms, the picture is
  // taken at least 2.1 s after the title shows.
  await page.waitForTimeout(1500);
  await shoot('slides');
  // Back twice, from the slides to the lesson and from there to the screen with the tabs.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-screen').filter({ visible: true }).waitFor();
  await shoot('profile');
  await page.getByTestId('stat-favList').filter({ visible: true }).click();
  await page.getByTestId('saved-list-grid').filter({ visible: true }).waitFor();
  await shoot('saved_list');
  await page.close();
}
await browser.close();
