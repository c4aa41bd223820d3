/*
 * Walks one signed-in member through the app in a 1440 by 900 window and measures each screen
 * against a phone-sized column of at most 480 pixels. The steps share one page and depend on their
 * order: each starts on the dashboard, and all but the last return there. The packages listed at
 * sign-in supply the ids that later steps use to find covers and rows. Sizes come from element
 * boxes read in the browser, so the helpers compare what was laid out rather than style rules.
 */
import type { Locator, Page } from '@playwright/test';

import { visible } from './account_helpers';
import {
  dashboard,
  openPackageFromItsRow,
  scrollUntilShown,
  signInAndListPackages,
} from './catalogue_helpers';
import { expect, test } from './fixtures';
import { openBookFromItsRow, packageNamed, stubVimeo } from './lesson_helpers';
import { homeTab, openProfile, SAVED_LISTS } from './profile_helpers';

const WIDE = { width: 1440, height: 900 };
const COLUMN = 480;
const DIALOG_MAX = 560;
// The player's shape on the widest phone: 200 high in a column 430 wide.
const PLAYER_RATIO = 200 / 430;

test.use({ viewport: WIDE });

/**
 * Measures once and does not retry an assertion, so wait for the element to settle before calling
 * it. Playwright gives null for an element that is not visible; throwing here lets callers use the
 * box without a check.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not laid out');
  return box;
}

/** A phone's column, centred in the window. */
async function expectCentredColumn(locator: Locator): Promise<void> {
  const box = await boxOf(locator);
  expect(box.width).toBeLessThanOrEqual(COLUMN);
  // Compares centres rather than edges, so a narrower column passes too: 480 wide at x = 480 has
  // its centre at 720, half of 1440, and so has 400 wide at x = 520.
  expect(Math.abs(box.x + box.width / 2 - WIDE.width / 2)).toBeLessThan(2);
}

/**
 * A dialog as assistive technology finds it, by its role and its title: no wider than a dialog
 * on a tablet, in the middle of the window; Escape closes it.
 */
async function expectCentredDialog(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const box = await boxOf(dialog);
  expect(box.width).toBeLessThanOrEqual(DIALOG_MAX);
  expect(Math.abs(box.x + box.width / 2 - WIDE.width / 2)).toBeLessThan(2);
  // Looser than the horizontal check: 900 / 4 is 225, so the dialog's centre may lie anywhere
  // between 225 and 675.
  expect(Math.abs(box.y + box.height / 2 - WIDE.height / 2)).toBeLessThan(WIDE.height / 4);
  // Closing is part of the check and also clears the way: the next action needs the screen behind
  // the modal.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
}

/**
 * The loaded pictures under `container` that are cut: drawn to fill a box of another shape.
 * A picture drawn whole ("contain") is never cut, whatever its box.
 */
function croppedPictures(container: Locator): Promise<string[]> {
  // Reads the pictures at once, without waiting. Those not yet loaded have a natural width of 0
  // and are left out, so call waitForPictures first or an empty result proves little.
  return container.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.naturalWidth > 0 && image.getBoundingClientRect().width > 0)
      .filter((image) => {
        if (getComputedStyle(image).objectFit === 'contain') return false;
        const box = image.getBoundingClientRect();
        const natural = image.naturalWidth / image.naturalHeight;
        // The difference is relative to the picture's own shape, with 2 % allowed for rounding. A
        // 300 by 200 picture (1.5) passes in a 150 by 100 box, but a 160 by 100 box (1.6) is about
        // 6.7 % off and is reported.
        return Math.abs(box.width / box.height - natural) / natural > 0.02;
      })
      .map((image) => image.src),
  );
}

async function waitForPictures(page: Page, container: Locator): Promise<void> {
  // A picture that failed to load is complete with a natural width of 0, so it keeps the poll from
  // passing. A container with no picture in the window passes at once.
  await expect
    .poll(() =>
      container.locator('img').evaluateAll((images) =>
        (images as HTMLImageElement[])
          // Pictures further down load lazily, once they come near the window.
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          })
          .every((image) => image.complete && image.naturalWidth),
      ),
    )
    .toBe(true);
}

test('a wide window keeps the phone layout in a centred column, with nothing stretched or cut', async ({
  page,
  context,
}) => {
  // Set on the context before any page is loaded, so it is already in place when the last step
  // opens a lesson.
  await stubVimeo(context);
  const packages = await signInAndListPackages(page);

  await test.step('the dashboard: its cards no wider than the column, in the middle', async () => {
    await expect(dashboard(page)).toBeVisible();
    await expectCentredColumn(dashboard(page));
    await expect(
      dashboard(page)
        .getByTestId(/^book-\d+$/)
        .first(),
    ).toBeVisible();
    // evaluateAll does not wait for elements, which is why a first book has to be visible before
    // this. The anchored pattern keeps the cards themselves, such as "book-12", and drops other
    // test ids.
    const widths = await dashboard(page)
      .locator('[data-testid]')
      .evaluateAll((elements) =>
        elements
          .filter((element) =>
            /^(book|showcase|banner)-\d+$/.test(element.getAttribute('data-testid') ?? ''),
          )
          .map((element) => element.getBoundingClientRect().width),
      );
    // Without this, a dashboard with no matching cards would pass the loop below unchecked.
    expect(widths.length).toBeGreaterThan(0);
    for (const width of widths) expect(width).toBeLessThanOrEqual(COLUMN);
    await waitForPictures(page, dashboard(page));
    expect(await croppedPictures(dashboard(page))).toEqual([]);
  });

  await test.step('the dialogs: dialogs by role and title, centred and no wider than 560', async () => {
    await visible(page.getByRole('button', { name: 'Contact us' })).click();
    await expectCentredDialog(page, 'Contact Us');
    // The package must also hold a book, because its first cover is what gets clicked to bring up
    // the enrolment dialog.
    const locked = packages.find((item) => !item.is_enrolled && item.contents.length > 0);
    if (!locked) throw new Error('The seed needs a package the member is not in');
    const cover = visible(page.getByTestId(`book-${locked.contents[0].id}`));
    await scrollUntilShown(page, dashboard(page), cover);
    await cover.click();
    await expectCentredDialog(page, 'Enroll Required');
  });

  await test.step('the profile and each saved list: in the column, as the dashboard', async () => {
    await openProfile(page);
    await expectCentredColumn(visible(page.getByTestId('profile-screen')));
    // The log-out dialog is only opened and then dismissed with Escape, so the member stays signed
    // in for the lists and the steps after them.
    await visible(page.getByTestId('log-out-button')).click();
    await expectCentredDialog(page, 'Confirm Log Out');
    for (const list of SAVED_LISTS) {
      await visible(page.getByTestId(list.testId)).click();
      await expectCentredColumn(visible(page.getByTestId('saved-list-grid')));
      await page.goBack();
      // The next list's button is on the profile, so the loop waits for that screen before going
      // round again.
      await expect(visible(page.getByTestId('profile-screen'))).toBeVisible();
    }
    await homeTab(page).click();
  });

  await test.step('a package: centred, its grid of covers filling its column', async () => {
    const shelf = packageNamed(packages, 'Business Essentials');
    await openPackageFromItsRow(page, shelf.id);
    const screen = visible(page.getByTestId('package-page'));
    await expectCentredColumn(screen);
    const grid = visible(page.getByTestId('package-books-grid'));
    const [gridBox, screenBox] = [await boxOf(grid), await boxOf(screen)];
    // With 0 digits, toBeCloseTo accepts a difference of less than half a pixel.
    expect(gridBox.width).toBeCloseTo(screenBox.width, 0);
    await waitForPictures(page, grid);
    expect(await croppedPictures(grid)).toEqual([]);
    await page.goBack();
  });

  await test.step('a lesson: the player as wide as the column, and high in proportion', async () => {
    const shelf = packageNamed(packages, 'Free Starter Shelf');
    await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
    const player = await boxOf(visible(page.getByTestId('lesson-player')));
    expect(player.width).toBeCloseTo(COLUMN, 0);
    // 480 × 200 / 430 is about 223.3, so the height must come within half a pixel of that.
    expect(player.height).toBeCloseTo(COLUMN * PLAYER_RATIO, 0);
  });
});
