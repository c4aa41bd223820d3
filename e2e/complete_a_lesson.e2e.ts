/*
 * Marks one book complete on its lesson screen, then unmarks it, and after each toggle reads the
 * result on the dashboard and the package page. The expected count is worked out from the details
 * the package page itself received, so it holds whatever else is already completed. The order
 * matters: the book must start incomplete, each toggle starts on the package page and ends at
 * home, and the second toggle brings the service's record back to how the test found it.
 */
import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import {
  dashboard,
  detailsOf,
  isPackageDetailsRequest,
  openPackageFromItsRow,
  type PackageDetails,
  scrollUntilShown,
} from './catalogue_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  backgroundOf,
  chip,
  CHIP_OFF,
  CHIP_ON,
  expectHome,
  expectLessonShown,
  packageNamed,
  signInToWatch,
} from './lesson_helpers';

// A free package, so every member is enrolled in it; its book at this place is saved in none
// of the demo member's lists.
const PACKAGE = 'Free Starter Shelf';
/**
 * Counts from zero, so this picks the fourth entry of the package's contents.
 */
const INDEX = 3;

const packagePage = (page: Page) => visible(page.getByTestId('package-page'));
const countOnPackage = (page: Page) => packagePage(page).getByTestId('package-completion-text');
const countOf = (details: PackageDetails) =>
  details.contents.filter((content) => content.is_completed).length;

/** Opens the package from its row on the dashboard, with the details its screen was given. */
async function openPackage(page: Page, packageId: number) {
  // Starts listening before the click and is not awaited here: a wait begun after the click could
  // miss a quick answer.
  const answered = page.waitForResponse((response) =>
    isPackageDetailsRequest(response.request(), packageId),
  );
  await openPackageFromItsRow(page, packageId);
  return detailsOf(answered) as Promise<
    PackageDetails & { contents: { is_completed?: boolean }[] }
  >;
}

/** Opens the book from the package's grid, toggles "Complete" to `on`, and goes back home. */
async function toggleComplete(page: Page, packageId: number, contentId: number, on: boolean) {
  await packagePage(page).getByTestId(`book-${contentId}`).click();
  await expectLessonShown(page, packageId, contentId);
  const complete = chip(page, 'toggle-complete');
  // The click only flips the chip, so from the wrong state it would set the opposite of `on`.
  // Waiting for the starting colour also keeps the click from landing before the state is drawn.
  await expect.poll(() => backgroundOf(complete)).toBe(on ? CHIP_OFF : CHIP_ON);
  await complete.click();
  await expect.poll(() => backgroundOf(complete)).toBe(on ? CHIP_ON : CHIP_OFF);
  await backArrow(page).click();
  await expectHome(page);
}

test("completing a lesson marks its covers and moves its package's count, and taking it back undoes both", async ({
  page,
  context,
  service,
}) => {
  const { packages, contentNow } = await signInToWatch(page, context, service);
  const item = packageNamed(packages, PACKAGE);
  const book = item.contents[INDEX];
  expect((await contentNow(item.id, book.id)).is_completed).toBe(false);

  const details = await openPackage(page, item.id);
  const total = details.contents.length;
  const before = countOf(details);
  await expect(countOnPackage(page)).toHaveText(`${before} of ${total} completed`);
  // A locator is looked up again at each use, so this one also serves for the second visit to the
  // package page.
  const cover = packagePage(page).getByTestId(`book-${book.id}`);
  await expect(cover).toHaveAccessibleName(book.title);

  await toggleComplete(page, item.id, book.id, true);

  // The dashboard's row was loaded at sign-in and not since: it follows the toggle itself.
  const rowCover = visible(
    page.getByTestId(`package-row-${item.id}`).getByTestId(`book-${book.id}`),
  );
  await scrollUntilShown(page, dashboard(page), rowCover);
  await expect(rowCover).toHaveAccessibleName(`${book.title}, completed`);
  await expect(rowCover.getByTestId(`book-done-${book.id}`)).toBeAttached();
  await expect(visible(page.getByTestId(`continue-${book.id}`))).toHaveAccessibleName(
    `${book.title}, completed`,
  );
  await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
  // `\s*` accepts the name and the count with or without space between them. If 2 of 10 were
  // completed before, this expects "3 of 10 completed".
  await expect(visible(page.getByTestId(`your-package-${item.id}`))).toHaveAccessibleName(
    new RegExp(`^${PACKAGE}\\s*${before + 1} of ${total} completed$`),
  );
  await visible(page.getByRole('tab', { name: 'Home' })).click();

  await openPackage(page, item.id);
  await expect(countOnPackage(page)).toHaveText(`${before + 1} of ${total} completed`);
  await expect(cover).toHaveAccessibleName(`${book.title}, completed`);

  await toggleComplete(page, item.id, book.id, false);

  await scrollUntilShown(page, dashboard(page), rowCover);
  // A string has to match the whole name, so a leftover ", completed" fails here.
  await expect(rowCover).toHaveAccessibleName(book.title);
  await expect(rowCover.getByTestId(`book-done-${book.id}`)).toHaveCount(0);
  await openPackage(page, item.id);
  await expect(countOnPackage(page)).toHaveText(`${before} of ${total} completed`);
  expect((await contentNow(item.id, book.id)).is_completed).toBe(false);
});
