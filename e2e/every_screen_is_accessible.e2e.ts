/*
 * Walks through the app once per colour scheme, first signed out and then signed in, and audits
 * each screen and dialog on the way. The findings of a walk gather in one array and are judged
 * only at its end, so one run reports the problems of every stop it reached. The stops form a
 * single journey on one page: each step starts from the screen the one before it left, so a dialog
 * has to be closed, or a screen left, before the walk moves on.
 */
import type { Locator, Page } from '@playwright/test';

import { audit, describeFindings, type Finding } from './accessibility';
import { button, link, visible } from './account_helpers';
import { dashboard, openPackageFromItsRow, scrollUntilShown } from './catalogue_helpers';
import { expect, test } from './fixtures';
import { openBookFromItsRow, packageNamed, signInForLessons, stubVimeo } from './lesson_helpers';
import { homeTab, openProfile, profileTab, SAVED_LISTS } from './profile_helpers';

const FREE_SHELF = 'Free Starter Shelf';

/** Audits the page once `shown` is on the screen; findings are gathered, not thrown at once. */
async function check(page: Page, screen: string, shown: Locator, findings: Finding[]) {
  // A screen that never appears fails the test here at once; only audit findings are held back to
  // the end.
  await expect(shown).toBeVisible();
  // Dialogs and screens fade in: a half-drawn colour would be measured as a lack of contrast.
  await page.waitForTimeout(400);
  findings.push(...(await audit(page, screen)));
}

async function closeDialog(page: Page, testId: string) {
  // Waiting for the dialog to go keeps the next click or audit from meeting it while it is still
  // closing.
  await page.keyboard.press('Escape');
  await expect(visible(page.getByTestId(testId))).toHaveCount(0);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('every screen and dialog passes axe', async ({ page, context }, testInfo) => {
      // The whole walk is one test, with a pause and an audit at each stop, so it gets three
      // minutes.
      test.setTimeout(180_000);
      await stubVimeo(context);
      const findings: Finding[] = [];

      await page.goto('/');
      await check(page, 'welcome', button(page, 'Sign In'), findings);
      await button(page, 'Sign In').click();
      await check(page, 'sign in', visible(page.getByTestId('sign-in-page')), findings);
      await button(page, 'Forgot password?').click();
      await check(
        page,
        'forgot password',
        visible(page.getByTestId('forgot-password-screen')),
        findings,
      );
      await page.goBack();
      await link(page, 'Sign up').click();
      await check(page, 'sign up', visible(page.getByTestId('sign-up-page')), findings);

      const { packages } = await signInForLessons(page);
      await check(page, 'dashboard', dashboard(page), findings);

      await visible(page.getByRole('button', { name: 'Contact us' })).click();
      await check(page, 'contact dialog', visible(page.getByTestId('contact-dialog')), findings);
      await closeDialog(page, 'contact-dialog');

      // Picked by enrolment, not by name: a book of a package the member has not joined leads to
      // the enrolment dialog instead of the lesson.
      const locked = packages.find((item) => !item.is_enrolled);
      if (!locked) throw new Error('The seed needs a package the member is not in');
      const lockedBook = visible(page.getByTestId(`book-${locked.contents[0].id}`));
      await scrollUntilShown(page, dashboard(page), lockedBook);
      await lockedBook.click();
      await check(page, 'enrolment dialog', visible(page.getByTestId('enroll-dialog')), findings);
      await closeDialog(page, 'enroll-dialog');

      await visible(page.getByTestId('packages-view-all')).click();
      await check(page, 'all packages', visible(page.getByTestId('all-packages-grid')), findings);
      await page.goBack();

      const shelf = packageNamed(packages, FREE_SHELF);
      await openPackageFromItsRow(page, shelf.id);
      await check(page, 'package', visible(page.getByTestId('package-page')), findings);
      await page.goBack();

      await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
      await check(page, 'lesson', visible(page.getByTestId('lesson-player')), findings);
      await button(page, 'View Slides').click();
      // Waits for an element marked as drawn, so the audit does not run while the slides are still
      // loading.
      await check(page, 'slides', page.locator('[data-drawn="true"]').first(), findings);
      // Two steps back: from the slides to the lesson, then out of the lesson.
      await page.goBack();
      await page.goBack();

      await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
      await check(page, 'your packages', visible(page.getByTestId('your-packages-grid')), findings);
      await visible(page.getByTestId('coupon-button')).click();
      await check(page, 'redeem dialog', visible(page.getByTestId('redeem-dialog')), findings);
      await closeDialog(page, 'redeem-dialog');

      await openProfile(page);
      await check(page, 'profile', visible(page.getByTestId('profile-screen')), findings);
      await visible(page.getByTestId('edit-name-button')).click();
      await check(page, 'rename dialog', visible(page.getByTestId('edit-name-dialog')), findings);
      await closeDialog(page, 'edit-name-dialog');
      await visible(page.getByTestId('log-out-button')).click();
      await check(page, 'log-out dialog', visible(page.getByTestId('log-out-dialog')), findings);
      await closeDialog(page, 'log-out-dialog');

      for (const list of SAVED_LISTS) {
        await visible(page.getByTestId(list.testId)).click();
        await check(page, list.title, visible(page.getByTestId('saved-list-grid')), findings);
        await page.goBack();
        // The next list is opened from the profile screen, so the return must finish before the
        // loop goes on.
        await expect(profileTab(page)).toBeVisible();
      }
      // The other tabs are now built and laid out beneath the active one.
      await homeTab(page).click();
      await check(page, 'dashboard, every tab built', dashboard(page), findings);

      const lines = describeFindings(findings);
      // Printed and attached before the assertion, since a failure there ends the test.
      console.log(`axe findings (${colorScheme}):\n${lines.join('\n') || 'none'}`);
      await testInfo.attach(`axe-findings-${colorScheme}`, {
        body: JSON.stringify(findings, null, 2),
        contentType: 'application/json',
      });
      // Comparing the described lines with an empty list makes a failure show the findings
      // themselves, not just a count.
      expect(describeFindings(findings)).toEqual([]);
    });
  });
}
