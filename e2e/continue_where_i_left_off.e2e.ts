import type { Locator, Page } from '@playwright/test';

import { button, field, storedTexts, visible } from './account_helpers';
import {
  dashboard,
  DEMO_MEMBER,
  freeShelf,
  scrollUntilShown,
  testIdsIn,
} from './catalogue_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  expectHome,
  expectLessonShown,
  openBookFromItsRow,
  signInToWatch,
  STAND_IN_DURATION,
  standInPlayer,
} from './lesson_helpers';
import { openProfile } from './profile_helpers';

const continueRow = (page: Page) => visible(page.getByTestId('continue-row'));

/**
 * Returns only once home is shown, because the callers go on to look for rows on the dashboard.
 */
async function backHome(page: Page): Promise<void> {
  await backArrow(page).click();
  await expectHome(page);
}

/** The entries of the row, in order, once the row is on the screen. */
async function entriesOf(page: Page): Promise<string[]> {
  await scrollUntilShown(page, dashboard(page), continueRow(page), -400);
  // The pattern takes ids such as `continue-12` and leaves out `continue-row`, which has no
  // digits.
  return testIdsIn(continueRow(page), /^continue-\d+$/);
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers
 * calculate with the box without checking it, and names the cause.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not laid out');
  return box;
}

test('the lessons a member opened wait in "Continue", newest first, until the member logs out', async ({
  page,
  context,
  service,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  await expect(dashboard(page)).toBeVisible();
  await expect(continueRow(page)).toHaveCount(0);
  const shelf = freeShelf(packages, 2);
  const [first, second] = shelf.contents;

  await openBookFromItsRow(page, shelf.id, first.id);
  await backHome(page);
  await openBookFromItsRow(page, shelf.id, second.id);
  await backHome(page);

  const row = continueRow(page);
  await scrollUntilShown(page, dashboard(page), row, -400);
  // Polled, since the row may still be redrawing after the return home. The second book was opened
  // last, so it comes first.
  await expect
    .poll(() => testIdsIn(row, /^continue-\d+$/))
    .toEqual([`continue-${second.id}`, `continue-${first.id}`]);
  await row.getByTestId(`continue-${first.id}`).click();
  await expectLessonShown(page, shelf.id, first.id);
  await backHome(page);
  await scrollUntilShown(page, dashboard(page), continueRow(page), -400);
  // Opening the first book again moves its entry instead of adding a third: [second, first]
  // becomes [first, second].
  await expect
    .poll(() => testIdsIn(continueRow(page), /^continue-\d+$/))
    .toEqual([`continue-${first.id}`, `continue-${second.id}`]);

  await openProfile(page);
  await visible(page.getByTestId('log-out-button')).click();
  await visible(page.getByTestId('log-out-dialog'))
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  await expect(visible(page.getByTestId('sign-in-page'))).toBeVisible();
  // Looks for the book's title in what the browser has stored, so an entry merely hidden from the
  // screen would still be found. Comparing the filtered texts with an empty list prints any
  // leftover when it fails.
  await expect
    .poll(async () => (await storedTexts(page)).filter((text) => text.includes(first.title)))
    .toEqual([]);

  // The same member signs in again, so an empty row means that logging out cleared it, not that it
  // belongs to somebody else.
  await field(page, 'Email').fill(DEMO_MEMBER.email);
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await button(page, 'Sign in').click();
  await expect(dashboard(page)).toBeVisible();
  await expect(dashboard(page).getByText('Highlights', { exact: true })).toBeVisible();
  await expect(continueRow(page)).toHaveCount(0);
});

test('two tabs add to one "Continue" row, and each shows what the other opened', async ({
  page,
  context,
  service,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  const shelf = freeShelf(packages, 2);
  const [first, second] = shelf.contents;
  // A second tab of the same browser: signed in already, its row empty.
  const other = await context.newPage();
  // Opened before any lesson, so this tab can learn of the first book only from what the other tab
  // does later.
  await other.goto('/');
  await expect(dashboard(other)).toBeVisible();
  await expect(continueRow(other)).toHaveCount(0);

  await openBookFromItsRow(page, shelf.id, first.id);
  await backHome(page);
  await openBookFromItsRow(other, shelf.id, second.id);
  await backHome(other);

  // This tab opened only the second book. If it had written its own list over the shared one, the
  // first book would be missing here.
  await expect
    .poll(() => entriesOf(other))
    .toEqual([`continue-${second.id}`, `continue-${first.id}`]);
  // The first tab has not been touched since: the other tab's write shows in it by itself.
  await expect
    .poll(() => entriesOf(page))
    .toEqual([`continue-${second.id}`, `continue-${first.id}`]);
  // A reload drops what the tab held in memory, so the same two entries must come back from what
  // was stored.
  await page.reload();
  await expect
    .poll(() => entriesOf(page))
    .toEqual([`continue-${second.id}`, `continue-${first.id}`]);
});

test("a tab left behind never puts one member's lesson in the next member's row", async ({
  page,
  context,
  service,
  demo,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  const shelf = freeShelf(packages, 1);
  const book = shelf.contents[0];
  const next = (await demo()).members.find((member) => member.email !== DEMO_MEMBER.email);
  if (!next) throw new Error('The seed needs a second member');
  // The first tab's lesson is answered only after the other tab has changed members.
  let release!: () => void;
  // The Promise constructor runs its callback at once, so `release` is set before anything can
  // call it; the `!` on its declaration tells the compiler so.
  const switched = new Promise<void>((resolve) => (release = resolve));
  // The route is set on this page alone, so the other tab's requests are not held. `fallback` then
  // passes the request on as if this handler were not there.
  await page.route(`**/api/v1/packages/${shelf.id}/${book.id}`, async (route) => {
    await switched;
    await route.fallback();
  });
  const other = await context.newPage();
  await other.goto('/');
  await expect(dashboard(other)).toBeVisible();

  const cover = visible(page.getByTestId(`package-row-${shelf.id}`).getByTestId(`book-${book.id}`));
  await scrollUntilShown(page, dashboard(page), cover);
  await cover.click();
  // Makes sure that the first member's lesson is already waiting for its answer when the other tab
  // logs out. Without this the switch could come first and the late answer would not be tested.
  await expect(visible(page.getByTestId('lesson-loading'))).toBeVisible();
  await openProfile(other);
  await visible(other.getByTestId('log-out-button')).click();
  await visible(other.getByTestId('log-out-dialog'))
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  await field(other, 'Email').fill(next.email);
  await field(other, 'Password').fill(next.password);
  await button(other, 'Sign in').click();
  await expect(dashboard(other)).toBeVisible();
  // The first tab has started again for the member signed in now, before its lesson answered.
  await expect(dashboard(page)).toBeVisible();
  // Checked before `release()`, so the lesson screen is known to be gone by the time the answer
  // arrives.
  await expect(visible(page.getByTestId('lesson-page'))).toHaveCount(0);
  release();
  // The late answer finds no lesson screen of the first member to record it for.
  await page.waitForLoadState('networkidle');

  // After a reload the row is built afresh for the second member, so an entry the first tab had
  // wrongly stored would show up here.
  await other.reload();
  await expect(dashboard(other).getByText('Highlights', { exact: true })).toBeVisible();
  await expect(continueRow(other)).toHaveCount(0);
  expect((await storedTexts(other)).filter((text) => text.includes(book.title))).toEqual([]);
});

test('a lesson the member can no longer open says why and leaves "Continue"', async ({
  page,
  context,
  service,
  setFault,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  const shelf = freeShelf(packages, 2);
  const [withdrawn, removed] = shelf.contents;
  await openBookFromItsRow(page, shelf.id, withdrawn.id);
  await backHome(page);
  await openBookFromItsRow(page, shelf.id, removed.id);
  await backHome(page);

  // Both books were opened normally first, because only an opened lesson gets an entry. The row
  // then shrinks by one each round: [removed, withdrawn], then [removed] after the 403, then no
  // row after the 404.
  for (const [content, status] of [
    [withdrawn, 403],
    [removed, 404],
  ] as const) {
    await setFault({
      method: 'GET',
      path: `/api/v1/packages/${shelf.id}/${content.id}`,
      mode: 'status',
      status,
    });
    await scrollUntilShown(page, dashboard(page), continueRow(page), -400);
    await continueRow(page).getByTestId(`continue-${content.id}`).click();

    await expect(visible(page.getByText('Simulated failure', { exact: true }))).toBeVisible();
    // Checked after the message is visible, when the failed view is drawn: a refusal or a missing
    // lesson offers no retry.
    await expect(visible(page.getByRole('button', { name: 'Try again' }))).toHaveCount(0);
    const enrol = visible(page.getByTestId('enroll-dialog'));
    if (status === 403) {
      await expect(enrol.getByText('Enroll Required', { exact: true })).toBeVisible();
      await enrol.getByRole('button', { name: 'Close', exact: true }).click();
    }
    // Covers both rounds: after a 403 the dialog has just been closed, and after a 404 it should
    // not have opened.
    await expect(enrol).toHaveCount(0);
    await backHome(page);
  }
  await expect(continueRow(page)).toHaveCount(0);
  // Shows that the removals were stored and not just taken off the screen.
  await page.reload();
  await expect(dashboard(page).getByText('Highlights', { exact: true })).toBeVisible();
  await expect(continueRow(page)).toHaveCount(0);
});

test.describe('in a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('"Continue" sits in the column with the covers of every other row, drawn whole', async ({
    page,
    context,
    service,
  }) => {
    const { packages } = await signInToWatch(page, context, service);
    const shelf = freeShelf(packages, 1);
    const book = shelf.contents[0];
    await openBookFromItsRow(page, shelf.id, book.id);
    await backHome(page);
    const row = continueRow(page);
    await scrollUntilShown(page, dashboard(page), row, -400);

    const [rowBox, pageBox] = [await boxOf(row), await boxOf(dashboard(page))];
    // Allows one pixel of rounding on either side: with a page from 200 to 1200, the row may reach
    // from 199 to 1201.
    expect(rowBox.x).toBeGreaterThanOrEqual(pageBox.x - 1);
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(pageBox.x + pageBox.width + 1);
    const entry = row.getByTestId(`continue-${book.id}`);
    const sameBook = visible(
      page.getByTestId(`package-row-${shelf.id}`).getByTestId(`book-${book.id}`),
    );
    const [entryBox, bookBox] = [await boxOf(entry), await boxOf(sameBook)];
    // With 0 digits the two may differ by less than half a pixel: 120.4 against 120 passes, 120.6
    // does not. Only the sizes are compared, as the two covers sit in different rows.
    expect(entryBox.width).toBeCloseTo(bookBox.width, 0);
    expect(entryBox.height).toBeCloseTo(bookBox.height, 0);
    expect(entryBox.x + entryBox.width).toBeLessThanOrEqual(pageBox.x + pageBox.width + 1);
    // `contain` fits the whole picture inside its box, where `cover` would crop it.
    await expect(entry.locator('img').first()).toHaveCSS('object-fit', 'contain');
  });
});

test('a lesson left at a place in its video reopens there from "Continue", which shows how far', async ({
  page,
  context,
  service,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  const shelf = freeShelf(packages, 1);
  const [book] = shelf.contents;
  const watched = (name: string) => continueRow(page).getByRole('progressbar', { name });
  // `value` is unknown so that it takes either an exact second or a matcher such as
  // `expect.any(Number)`, which stands for a jump to any place.
  const setCurrentTime = (value: unknown) => ({ method: 'setCurrentTime', value });

  await openBookFromItsRow(page, shelf.id, book.id);
  const first = await standInPlayer(page);
  expect(await first.commands()).not.toContainEqual(setCurrentTime(expect.any(Number)));
  for (const seconds of [100, 101, 106, 112]) await first.report('timeupdate', seconds);
  // The pause comes at 132, past the last `timeupdate` at 112, so the percentage and the later
  // jump both show that the place of the pause was kept. With a duration of 600, for example, 132
  // would read as 22%.
  await first.report('pause', 132);
  await backHome(page);
  await scrollUntilShown(page, dashboard(page), continueRow(page), -400);
  await expect(watched(`${Math.round((132 / STAND_IN_DURATION) * 100)}% watched`)).toBeVisible();

  await continueRow(page).getByTestId(`continue-${book.id}`).click();
  await expectLessonShown(page, shelf.id, book.id);
  const again = await standInPlayer(page);
  // The comparison is exact and in order: the three listeners first, then a single jump to 132.
  // Pings are left out, as they say nothing about the place.
  await expect
    .poll(async () => (await again.commands()).filter((command) => command.method !== 'ping'))
    .toEqual([
      { method: 'addEventListener', value: 'timeupdate' },
      { method: 'addEventListener', value: 'pause' },
      { method: 'addEventListener', value: 'ended' },
      setCurrentTime(132),
    ]);
  await again.report('timeupdate', 300);
  await again.report('ended', STAND_IN_DURATION);
  await backHome(page);
  await scrollUntilShown(page, dashboard(page), continueRow(page), -400);
  await expect(watched('100% watched')).toBeVisible();

  // Watched to its end, the video starts again from its start.
  await continueRow(page).getByTestId(`continue-${book.id}`).click();
  await expectLessonShown(page, shelf.id, book.id);
  expect(await (await standInPlayer(page)).commands()).not.toContainEqual(
    setCurrentTime(expect.any(Number)),
  );
});
