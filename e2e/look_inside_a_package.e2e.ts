/*
 * Checks a package's screen: its price, its books, where "Watch Now" leads, and how the category
 * chips filter the grid. The expected values come from the details response that the app itself
 * received, captured while the package is opened, so the tests depend on few fixed facts about the
 * demo data. Grid contents are compared as lists of test ids and polled, because the grid redraws
 * some time after a tap.
 */
import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import {
  detailsOf,
  isPackageDetailsRequest,
  openPackageFromItsRow,
  type PackageDetails,
  signInAndListPackages,
  testIdsIn,
} from './catalogue_helpers';
import { expect, test } from './fixtures';
import { backgroundOf, CHIP_ON } from './lesson_helpers';

/** Signs in and opens the named package from its row, with the details the screen was given. */
async function openPackage(page: Page, name: string): Promise<PackageDetails> {
  const packages = await signInAndListPackages(page);
  const item = packages.find((listed) => listed.name === name);
  if (!item) throw new Error(`The service listed no package "${name}"`);
  // Listening starts before the package is opened, or a quick answer could arrive unseen.
  const details = page.waitForResponse((response) =>
    isPackageDetailsRequest(response.request(), item.id),
  );
  await openPackageFromItsRow(page, item.id);
  return detailsOf(details);
}

const booksShown = (page: Page) =>
  testIdsIn(visible(page.getByTestId('package-books-grid')), /^book-\d+$/);

const bookIds = (contents: PackageDetails['contents']) =>
  contents.map((content) => `book-${content.id}`);

/**
 * The literal types kept by "as const" let the compiler reject a comparison with a misspelt
 * watchNow further down.
 */
const cases = [
  { name: 'Free Starter Shelf', price: 'Free', watchNow: 'opens its first lesson' },
  { name: 'Business Essentials', price: '15,000ks', watchNow: 'asks to enrol' },
] as const;

for (const { name, price, watchNow } of cases) {
  test(`${name}: its price, its number of books, all of them, and "Watch Now" ${watchNow}`, async ({
    page,
  }) => {
    const details = await openPackage(page, name);

    const screen = visible(page.getByTestId('package-page'));
    await expect(screen.getByText(name, { exact: true })).toBeVisible();
    await expect(screen.getByText(price, { exact: true })).toBeVisible();
    // An exact match is needed for the count: with 5 books, a loose one would also accept "15
    // books".
    await expect(
      screen.getByText(`${details.contents.length} books`, { exact: true }),
    ).toBeVisible();
    await expect.poll(() => booksShown(page)).toEqual(bookIds(details.contents));

    await screen.getByTestId('package-watch-now').click();

    if (watchNow === 'asks to enrol') {
      await expect(visible(page.getByTestId('enroll-dialog'))).toContainText('Enroll Required');
    } else {
      // The address must end or start its query right after the content id, so that lesson 1 is
      // not confused with lesson 12.
      await expect(page).toHaveURL(
        new RegExp(`/lesson/${details.id}/${details.contents[0].id}(\\?|$)`),
      );
    }
  });
}

test('a category chip narrows the books to its category, and tapped again shows them all', async ({
  page,
}) => {
  const details = await openPackage(page, 'Business Essentials');
  // The package needs at least two categories, since the test moves from one chip to another.
  const [first, second] = details.category_names;
  const inCategory = (category: string) =>
    bookIds(details.contents.filter((content) => content.category.includes(category)));
  const all = bookIds(details.contents);
  // The first category must hold some of the books but not all; otherwise an empty grid, or one
  // that ignored the chip, could pass.
  expect(inCategory(first).length).toBeGreaterThan(0);
  expect(inCategory(first).length).toBeLessThan(all.length);
  const chip = (category: string) => visible(page.getByTestId(`category-chip-${category}`));
  for (const category of details.category_names) await expect(chip(category)).toHaveText(category);
  await expect.poll(() => booksShown(page)).toEqual(all);

  await chip(first).click();
  await expect.poll(() => booksShown(page)).toEqual(inCategory(first));

  // Another chip starts again from all the books rather than narrowing the narrowed grid.
  await chip(second).click();
  await expect.poll(() => booksShown(page)).toEqual(inCategory(second));

  // Tapping the chip that is already on turns the filter off.
  await chip(second).click();
  await expect.poll(() => booksShown(page)).toEqual(all);
});

test('a chosen chip still says what the grid shows after the theme switches and the package reloads', async ({
  page,
}) => {
  const details = await openPackage(page, 'Business Essentials');
  const [first] = details.category_names;
  const inFirst = bookIds(details.contents.filter((content) => content.category.includes(first)));
  const chip = visible(page.getByTestId(`category-chip-${first}`));
  await chip.click();
  await expect.poll(() => booksShown(page)).toEqual(inFirst);

  // The theme switch makes the screen ask for the package again. Waiting for that answer ensures
  // the checks below look at the grid after the reload, not at the one left from before.
  const reloaded = page.waitForResponse((response) =>
    isPackageDetailsRequest(response.request(), details.id),
  );
  await page.emulateMedia({ colorScheme: 'dark' });
  await reloaded;

  await expect(visible(page.getByTestId('package-books-grid'))).toBeVisible();
  await expect.poll(() => booksShown(page)).toEqual(inFirst);
  // Still the chosen one, for the eye and for a screen reader.
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const drawn = visible(page.getByTestId(`category-chip-${first}-container`));
  // The colour is drawn on the chip's container, a separate element from the one carrying
  // aria-pressed, so the two could disagree. Polling allows the new theme's style time to settle.
  await expect.poll(() => backgroundOf(drawn)).toBe(CHIP_ON);
});
