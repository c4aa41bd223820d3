/*
 * Follows one signed-in member through the "Continue" row, which starts out absent. Two books of
 * one free shelf are opened in turn, then the older one again from the row itself, and the row's
 * order is read after each change. Logging out must remove the lesson's title from the stored
 * texts, and signing in again must not bring the row back. The steps share one page and build on
 * each other, so their order matters.
 */
import type { Page } from '@playwright/test';

import { button, field, storedTexts, visible } from './account_helpers';
import { dashboard, DEMO_MEMBER, scrollUntilShown, testIdsIn } from './catalogue_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  expectHome,
  expectLessonShown,
  openBookFromItsRow,
  signInToWatch,
} from './lesson_helpers';
import { openProfile } from './profile_helpers';

const continueRow = (page: Page) => visible(page.getByTestId('continue-row'));

async function backHome(page: Page): Promise<void> {
  await backArrow(page).click();
  await expectHome(page);
}

test('the lessons a member opened wait in "Continue", newest first, until the member logs out', async ({
  page,
  context,
  service,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  await expect(dashboard(page)).toBeVisible();
  await expect(continueRow(page)).toHaveCount(0);
  // At least two books are needed, because one entry could not prove any order.
  const shelf = packages.find((item) => item.free && item.contents.length >= 2);
  if (!shelf) throw new Error('The seed needs a free shelf of two books');
  const [first, second] = shelf.contents;

  await openBookFromItsRow(page, shelf.id, first.id);
  await backHome(page);
  await openBookFromItsRow(page, shelf.id, second.id);
  await backHome(page);

  const row = continueRow(page);
  await scrollUntilShown(page, dashboard(page), row, -400);
  // The book opened last leads: opening ids 5 and then 9 must give continue-9, continue-5. Polling
  // allows for a row that is still being redrawn.
  await expect
    .poll(() => testIdsIn(row, /^continue-\d+$/))
    .toEqual([`continue-${second.id}`, `continue-${first.id}`]);
  await row.getByTestId(`continue-${first.id}`).click();
  await expectLessonShown(page, shelf.id, first.id);
  await backHome(page);
  await scrollUntilShown(page, dashboard(page), continueRow(page), -400);
  // Opening the older book again moves it to the front without listing it twice, so 9, 5 becomes
  // 5, 9.
  await expect
    .poll(() => testIdsIn(continueRow(page), /^continue-\d+$/))
    .toEqual([`continue-${first.id}`, `continue-${second.id}`]);

  await openProfile(page);
  await visible(page.getByTestId('log-out-button')).click();
  await visible(page.getByTestId('log-out-dialog'))
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  await expect(visible(page.getByTestId('sign-in-page'))).toBeVisible();
  await expect
    .poll(async () => (await storedTexts(page)).filter((text) => text.includes(first.title)))
    .toEqual([]);

  await field(page, 'Email').fill(DEMO_MEMBER.email);
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await button(page, 'Sign in').click();
  await expect(dashboard(page)).toBeVisible();
  // A row count of zero also passes on a half-drawn dashboard, so the highlights heading is
  // awaited first.
  await expect(dashboard(page).getByText('Highlights', { exact: true })).toBeVisible();
  await expect(continueRow(page)).toHaveCount(0);
});
