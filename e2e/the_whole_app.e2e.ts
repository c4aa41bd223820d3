/*
 * Takes one new member through a single long test, from the welcome screen to logging out and
 * signing in again, and takes pictures of the screens and dialogs on the way. The steps share one
 * page and one account and must run in this order: what one step does, such as a favourite, a
 * completed book or a redeemed coupon, is what later ones count. The variables declared between
 * the steps carry the service's own answers forward, so most expected ids, titles and orders come
 * from the responses and not from fixed text. Waits for a response are begun before the action
 * that causes it and awaited after.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page, Response } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import {
  dashboard,
  isBookListRequest,
  isPackageDetailsRequest,
  type ListedPackage,
  type PackageDetails,
  scrollUntilShown,
  testIdsIn,
} from './catalogue_helpers';
import { expect, test } from './fixtures';
import { repoRoot } from './harness_env';
import {
  backArrow,
  backgroundOf,
  chip,
  CHIP_OFF,
  CHIP_ON,
  type ContentDetails,
  expectHome,
  expectLessonShown,
  lessonPage,
  player,
  playerPageOf,
  stubVimeo,
} from './lesson_helpers';
import {
  homeTab,
  memberState,
  openProfile,
  profileName,
  SAVED_LISTS,
  statOf,
} from './profile_helpers';
import { NetworkQuiet, PHONE_VIEWPORT, shootBothSchemes } from './screen_shots';

const WIDE_VIEWPORT = { width: 1440, height: 900 };
/**
 * The email also finds the member's record at the service in the profile step, and the password is
 * typed again after the log-out, so both must stay as they were at sign-up.
 */
const MEMBER = { name: 'Thiri Aung', email: 'thiri@example.com', password: 'reading1' };
const NEW_NAME = 'Thiri Reads';
/**
 * The seed must hold an unused coupon for this package, price it at 15,000ks, and give it books
 * both inside and outside the category filtered by.
 */
const SIGN_UP_PACKAGE = 'Business Essentials';
/**
 * The member must not own this package until the coupon step: before that, pressing its first book
 * has to bring up the enroll dialog instead of a lesson.
 */
const REDEEMED_PACKAGE = 'Great Novels';
const FILTER_CATEGORY = 'Business and Finance';
// The app's own logo, as a picture the member might choose: any PNG the service accepts.
const AVATAR_FILE = join(repoRoot, 'assets', 'icon_black.png');
/**
 * Compared with the image's natural width, which tells the size of the picture served and not the
 * size it is drawn at.
 */
const AVATAR_WIDTH = 300;

/**
 * Indexed by getUTCMonth, which counts from 0, so the order matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Works in UTC, whatever the time zone of the machine: 5 March 2025 gives "Joined 05 Mar, 2025",
 * with the day padded to two digits.
 */
const joinedToday = () => {
  const now = new Date();
  const day = String(now.getUTCDate()).padStart(2, '0');
  return `Joined ${day} ${MONTHS[now.getUTCMonth()]}, ${now.getUTCFullYear()}`;
};

test.use({ viewport: PHONE_VIEWPORT, colorScheme: 'light' });

/**
 * A locator is resolved afresh at each use, so one kept in a constant still finds its element
 * after a theme switch has built the screen again.
 */
const byTestId = (page: Page, testId: string) => visible(page.getByTestId(testId));
/**
 * The exact match matters: by default a role's name matches as a substring, and "Packages" would
 * also accept a heading such as "Your Packages".
 */
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));
const notice = (page: Page) => byTestId(page, 'notice');
/** A dialog's title: its surface, around the title, is what the theme paints. */
const titleOf = (dialog: Locator) => dialog.getByRole('heading').first();

/**
 * Takes the promise, not the response, so that a caller can begin waiting before its click and
 * unwrap the answer later. The payload is taken out of the "data" envelope; T is only asserted,
 * and nothing checks the shape at run time.
 */
async function bodyOf<T>(response: Promise<Response>): Promise<T> {
  return ((await (await response).json()) as { data: T }).data;
}

/**
 * Throws with the missing name, so that a changed seed fails here and not later on an undefined
 * id.
 */
function named(packages: ListedPackage[], name: string): ListedPackage {
  const found = packages.find((item) => item.name === name);
  if (!found) throw new Error(`The service listed no package "${name}"`);
  return found;
}

/**
 * The slash before the book's id keeps longer ids out: for package 3 and book 12, a path ending in
 * /v1/packages/3/12 matches and one ending in /3/112 does not. Looking at the pathname alone
 * leaves a query string out of the comparison.
 */
const isContentRequest = (response: Response, packageId: number, contentId: number) =>
  response.request().method() === 'GET' &&
  new URL(response.url()).pathname.endsWith(`/v1/packages/${packageId}/${contentId}`);

/** The toggle's chip after a press, once the service has answered. */
async function pressToggle(page: Page, testId: string, contentId: number): Promise<void> {
  // Begun before the click, since a quick answer could otherwise pass unseen. The slash after the
  // id keeps content 1 from matching a request for content 12.
  const answered = page.waitForResponse(
    (response) =>
      response.request().method() === 'PATCH' &&
      new URL(response.url()).pathname.includes(`/v1/contents/${contentId}/`),
  );
  // The chip must be off first, or the press would switch the mark off and the last check would
  // mean nothing. Polling gives the colour time to settle.
  await expect.poll(() => backgroundOf(chip(page, testId))).toBe(CHIP_OFF);
  await chip(page, testId).click();
  // waitForResponse resolves for a refusal as well, so the status has to be checked separately.
  expect((await answered).status()).toBe(200);
  await expect.poll(() => backgroundOf(chip(page, testId))).toBe(CHIP_ON);
}

test('a member signs up with a coupon, goes through every screen, logs out and signs in again', async ({
  page,
  context,
  demo,
  service,
}) => {
  // Four minutes for the whole journey, as the limit covers all the steps together with their
  // pictures in both schemes.
  test.setTimeout(240_000);
  // The profile step asks the service directly for the member's record. The check also narrows the
  // type, so that service.origin can be used there.
  if (!service) throw new Error('This journey needs the local service');
  // Set on the context before the first navigation, so the stub is in place well before a lesson
  // puts a player on the page.
  await stubVimeo(context);
  const quiet = new NetworkQuiet(page);
  // The probe is the element handed over for judging the theme. The optional callback is for a
  // screen whose state must be checked again after the switch; only the filtered package passes
  // one.
  const shoot = (name: string, probe: Locator, afterSwitch?: () => Promise<void>) =>
    shootBothSchemes(page, quiet, name, probe, { afterSwitch });
  const { coupons } = await demo();
  const couponFor = (name: string) => {
    const found = coupons.find((coupon) => coupon.package_name === name);
    if (!found) throw new Error(`The seed has no unused coupon for "${name}"`);
    return found.code;
  };

  // Begun before the first navigation but awaited in the next step: the dashboard may ask for its
  // list as soon as the sign-up succeeds, and a wait begun only then could miss the answer.
  const listed = page.waitForResponse((response) => isBookListRequest(response.request()));
  let joined = '';
  await test.step('welcome, then sign up with a coupon', async () => {
    await page.goto('/');
    await expect(byTestId(page, 'welcome-screen')).toContainText('Become a member now!');
    await shoot('welcome', byTestId(page, 'welcome-screen'));

    await button(page, 'Sign Up').click();
    await expect(byTestId(page, 'sign-up-page')).toContainText(
      'Enter your user information to create an account',
    );
    await shoot('sign_up', byTestId(page, 'sign-up-page'));

    await field(page, 'Name').fill(MEMBER.name);
    await field(page, 'Email').fill(MEMBER.email);
    await field(page, 'Password').fill(MEMBER.password);
    await field(page, 'Confirm password').fill(MEMBER.password);
    await field(page, 'Coupon Code (optional)').fill(couponFor(SIGN_UP_PACKAGE));
    await button(page, 'Sign Up').click();

    await expect(notice(page)).toContainText('Coupon Status');
    await expect(notice(page)).toContainText(SIGN_UP_PACKAGE);
    // Taken right after the notice shows that the sign-up went through, so a run that passes
    // midnight UTC before the profile step still compares with the day of joining.
    joined = joinedToday();
  });

  // A snapshot from the first load of the dashboard. It is not refreshed, so the package redeemed
  // later still reads as not enrolled in it.
  let packages: ListedPackage[] = [];

  await test.step('browse the dashboard: highlights, free rows, the showcase, two dialogs', async () => {
    packages = await bodyOf<ListedPackage[]>(listed);
    await expect(dashboard(page)).toBeVisible();
    await expect(dashboard(page).getByText('Highlights', { exact: true })).toBeVisible();
    const firstFree = packages.find((item) => item.free);
    if (!firstFree) throw new Error('The seed needs a free package');
    await expect(byTestId(page, `package-row-${firstFree.id}`)).toContainText(firstFree.name);
    // The coupon's notice goes by itself; the dashboard is shot without it.
    await expect(notice(page)).toBeHidden({ timeout: 6000 });
    await shoot('dashboard', dashboard(page));

    await byTestId(page, 'support-button-black').click();
    const contact = byTestId(page, 'contact-dialog');
    await expect(contact).toContainText('Contact Us');
    await shoot('contact_dialog', titleOf(contact));
    await button(page, 'Close').click();
    await expect(contact).toBeHidden();

    const locked = named(packages, REDEEMED_PACKAGE);
    expect(locked.is_enrolled).toBe(false);
    // Searched within the package's own row, because the test id names only the book and not the
    // package it is shown under.
    const lockedBook = byTestId(page, `package-row-${locked.id}`).getByTestId(
      `book-${locked.contents[0].id}`,
    );
    await scrollUntilShown(page, dashboard(page), lockedBook);
    await lockedBook.click();
    const enroll = byTestId(page, 'enroll-dialog');
    await expect(enroll).toContainText('Enroll Required');
    await shoot('enroll_dialog', titleOf(enroll));
    await button(page, 'Close').click();
    await expect(enroll).toBeHidden();
    // The press must have ended at the dialog, without a lesson opening behind it.
    await expect(page).not.toHaveURL(/\/lesson\//);
  });

  await test.step('all packages, behind "View All"', async () => {
    const viewAll = byTestId(page, 'packages-view-all');
    await scrollUntilShown(page, dashboard(page), viewAll, -400);
    await viewAll.click();
    await expect(heading(page, 'Packages')).toBeVisible();
    const paid = packages.filter((item) => !item.free);
    const grid = byTestId(page, 'all-packages-grid');
    // Compares the order as well as the members: if the service lists 1 (free), 2 and 3, the grid
    // must read showcase-2, showcase-3.
    await expect
      .poll(() => testIdsIn(grid, /^showcase-\d+$/))
      .toEqual(paid.map((item) => `showcase-${item.id}`));
    await shoot('all_packages', grid);
  });

  const chosen = () => named(packages, SIGN_UP_PACKAGE);
  // Filled in inside a step's callback, which TypeScript cannot follow, so the later steps check
  // for undefined before they use it.
  let details: PackageDetails | undefined;
  // Handed to expect.poll as a function, so the grid is read again on each attempt while it fills
  // or filters.
  const booksShown = () => testIdsIn(byTestId(page, 'package-books-grid'), /^book-\d+$/);

  await test.step("open the coupon's package from its showcase card, then filter it", async () => {
    const detailsAnswer = page.waitForResponse((response) =>
      isPackageDetailsRequest(response.request(), chosen().id),
    );
    await byTestId(page, 'all-packages-grid').getByTestId(`showcase-${chosen().id}`).click();
    details = await bodyOf<PackageDetails>(detailsAnswer);
    const screen = byTestId(page, 'package-page');
    await expect(heading(page, 'Package Details')).toBeVisible();
    await expect(screen.getByText(SIGN_UP_PACKAGE, { exact: true })).toBeVisible();
    await expect(screen.getByText('15,000ks', { exact: true })).toBeVisible();
    await expect(
      screen.getByText(`${details.contents.length} books`, { exact: true }),
    ).toBeVisible();
    const all = details.contents.map((content) => `book-${content.id}`);
    await expect.poll(booksShown).toEqual(all);
    await shoot('package', screen);

    const filterChip = byTestId(page, `category-chip-${FILTER_CATEGORY}-container`);
    await filterChip.click();
    await expect.poll(() => backgroundOf(filterChip)).toBe(CHIP_ON);
    const inCategory = details.contents.filter((c) => c.category.includes(FILTER_CATEGORY));
    // These two bounds keep the filter check meaningful: with 2 of 5 books in the category the
    // grid must visibly shrink, while with none or all of them an empty grid or an idle filter
    // would pass.
    expect(inCategory.length).toBeGreaterThan(0);
    expect(inCategory.length).toBeLessThan(details.contents.length);
    const filtered = inCategory.map((content) => `book-${content.id}`);
    await expect.poll(booksShown).toEqual(filtered);
    // A theme switch builds the screen again, which loads the package afresh: the chip stays
    // chosen, and the grid still shows its category alone.
    await shoot('package_filtered', screen, async () => {
      await expect.poll(() => backgroundOf(filterChip)).toBe(CHIP_ON);
      await expect.poll(booksShown).toEqual(filtered);
    });
  });

  // The two lessons in the order watched: the first becomes the favourite, the next is completed.
  // The continue row, the profile's counts and the saved lists are all checked against this pair.
  let first: ContentDetails | undefined;
  let next: ContentDetails | undefined;

  await test.step('watch a lesson, mark it a favourite, go to the next book, complete that', async () => {
    if (!details) throw new Error('No package details');
    // The grid is still filtered at this point, so the book has to come from that category to be
    // there to press. This finds the first one the grid shows.
    const book = details.contents.find((c) => c.category.includes(FILTER_CATEGORY));
    if (!book) throw new Error('No book in the chosen category');
    const firstAnswer = page.waitForResponse((r) => isContentRequest(r, chosen().id, book.id));
    await byTestId(page, 'package-books-grid').getByTestId(`book-${book.id}`).click();
    first = await bodyOf<ContentDetails>(firstAnswer);
    await expectLessonShown(page, chosen().id, book.id);
    await expect(player(page)).toHaveAttribute('src', playerPageOf(first.video_url));
    await expect(lessonPage(page).getByText(book.title, { exact: true })).toBeVisible();
    await expect(heading(page, SIGN_UP_PACKAGE)).toBeVisible();

    await pressToggle(page, 'toggle-favorite', book.id);
    await shoot('lesson', lessonPage(page));

    // Both are null when no book follows, so the book chosen above must not be the package's last.
    if (first.next === null || first.next_name === null) throw new Error('No book after it');
    // A constant keeps the narrowed number type inside the callback below; first is reassignable,
    // so its null check would not carry over.
    const nextId = first.next;
    const nextAnswer = page.waitForResponse((r) => isContentRequest(r, chosen().id, nextId));
    await lessonPage(page).getByTestId('next-book-button').click();
    next = await bodyOf<ContentDetails>(nextAnswer);
    await expectLessonShown(page, chosen().id, next.id);
    // The title on the new page must be the one the previous lesson's answer announced, which ties
    // the two responses together.
    await expect(lessonPage(page).getByText(first.next_name, { exact: true })).toBeVisible();
    await expect(player(page)).toHaveAttribute('src', playerPageOf(next.video_url));
    // The next book starts with its own flags: the favourite was the first book's.
    await expect.poll(() => backgroundOf(chip(page, 'toggle-favorite'))).toBe(CHIP_OFF);
    await pressToggle(page, 'toggle-complete', next.id);
  });

  await test.step('the slides, then back home', async () => {
    await button(page, 'View Slides').click();
    await expect(heading(page, 'Slides')).toBeVisible();
    // Waits for a page to be drawn, so that the picture does not catch an empty viewer.
    await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
    await expect(byTestId(page, 'slides-page')).toHaveText(/^1 \/ \d+$/);
    await expect(byTestId(page, 'slides-zoom')).toHaveText('100 %');
    await shoot('slides', byTestId(page, 'download-screen'));

    const zoomIn = visible(page.getByRole('button', { name: 'Zoom in' }));
    // Two presses take 100 % to 225 %, which is 1.5 times 1.5. The canvas is measured too, so that
    // a changed label alone is not enough.
    await zoomIn.click();
    await zoomIn.click();
    const firstPage = byTestId(page, 'pdf-viewer').locator('[data-page-index="0"] canvas');
    await expect
      .poll(() => firstPage.evaluate((canvas) => canvas.getBoundingClientRect().width))
      .toBeGreaterThan(PHONE_VIEWPORT.width);
    await expect(byTestId(page, 'slides-zoom')).toHaveText('225 %');
    await shoot('slides_zoomed', byTestId(page, 'download-screen'));
    await visible(page.getByRole('button', { name: 'Fit to width' })).click();

    // One step back leaves the slides for the lesson, and the next goes straight home: the second
    // book's lesson does not lead back through the first one's.
    await backArrow(page).click();
    await expect(lessonPage(page)).toBeVisible();
    await backArrow(page).click();
    await expectHome(page);
  });

  await test.step("the package again: the completed book's check, and the count", async () => {
    if (!details || !next) throw new Error('No book completed');
    const viewAll = byTestId(page, `package-view-all-${chosen().id}`);
    await scrollUntilShown(page, dashboard(page), viewAll);
    await viewAll.click();
    const screen = byTestId(page, 'package-page');
    // Only the completed book counts, not the favourite: in a package of 8 books the text must be
    // "1 of 8 completed".
    await expect(screen.getByTestId('package-completion-text')).toHaveText(
      `1 of ${details.contents.length} completed`,
    );
    const done = screen.getByTestId(`book-${next.id}`);
    // The completion has to be in the accessible name, so that a screen reader tells it along with
    // the title.
    await expect(done).toHaveAccessibleName(`${next.title}, completed`);
    await done.scrollIntoViewIfNeeded();
    await shoot('package_done', screen);
    await backArrow(page).click();
    await expectHome(page);
  });

  await test.step('the lessons to continue, the courses, and a search', async () => {
    if (!first || !next) throw new Error('No lessons watched');
    const continueRow = byTestId(page, 'continue-row');
    await scrollUntilShown(page, dashboard(page), continueRow, -400);
    // The lesson watched last comes first: after book 4 and then book 5 the row must read
    // continue-5, continue-4.
    await expect
      .poll(() => testIdsIn(continueRow, /^continue-\d+$/))
      .toEqual([`continue-${next.id}`, `continue-${first.id}`]);
    await shoot('continue', dashboard(page));

    const coursesHeading = visible(dashboard(page).getByRole('heading', { name: 'Courses' }));
    await scrollUntilShown(page, dashboard(page), coursesHeading);
    await shoot('courses', dashboard(page));

    await button(page, 'Search').click();
    await expect(heading(page, 'Search')).toBeVisible();
    await field(page, 'Search books and courses').fill(first.title);
    // The id holds the package and the book, so the hit is tied to this package even if the title
    // is found elsewhere.
    const hit = byTestId(page, `search-hit-${chosen().id}-${first.id}`);
    await expect(hit).toContainText(first.title);
    await expect(hit).toContainText(SIGN_UP_PACKAGE);
    await shoot('search', byTestId(page, 'search-screen'));
    await backArrow(page).click();
    await expectHome(page);
  });

  await test.step('a wide window: the dashboard and a package in a centred column, a dialog in the middle', async () => {
    // The window is resized under the running app, without a reload, so the layout has to adapt in
    // place.
    await page.setViewportSize(WIDE_VIEWPORT);
    await expect(dashboard(page)).toBeVisible();
    await shoot('wide_dashboard', dashboard(page));
    const viewAll = byTestId(page, `package-view-all-${chosen().id}`);
    await scrollUntilShown(page, dashboard(page), viewAll);
    await viewAll.click();
    const screen = byTestId(page, 'package-page');
    await expect(screen.getByText(SIGN_UP_PACKAGE, { exact: true })).toBeVisible();
    await shoot('wide_package', screen);
    // The browser's own Back is used here, where the phone steps press the arrow on the screen.
    await page.goBack();
    await expectHome(page);
    await byTestId(page, 'support-button-black').click();
    const contact = page.getByRole('dialog', { name: 'Contact Us' });
    await expect(contact).toBeVisible();
    await shoot('wide_contact_dialog', titleOf(contact));
    await button(page, 'Close').click();
    await expect(contact).toHaveCount(0);
    // The remaining steps and their pictures expect the phone's size again.
    await page.setViewportSize(PHONE_VIEWPORT);
  });

  await test.step('Your Packages, and a coupon redeemed there', async () => {
    await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
    await expect(heading(page, 'Your Package')).toBeVisible();
    const grid = byTestId(page, 'your-packages-grid');
    const cards = () => testIdsIn(grid, /^your-package-\d+$/);
    const redeemed = named(packages, REDEEMED_PACKAGE);
    await expect.poll(cards).toContain(`your-package-${chosen().id}`);
    // Read only after the poll above has seen the sign-up package, so the count is not taken from
    // a grid still loading.
    const before = await cards();
    expect(before).not.toContain(`your-package-${redeemed.id}`);
    await shoot('your_packages', grid);

    await button(page, 'Redeem a coupon').click();
    const dialog = byTestId(page, 'redeem-dialog');
    await expect(dialog).toContainText('Redeem Your Coupon Code');
    await shoot('redeem_dialog', titleOf(dialog));
    await field(page, 'Enter Coupon Code').fill(couponFor(REDEEMED_PACKAGE));
    await button(page, 'Redeem').click();
    await expect(notice(page)).toContainText('Coupon Status');
    await expect(dialog).toBeHidden();
    // arrayContaining accepts the new card at any place in the grid, and the length check after it
    // rules out extras: 3 cards before must be exactly 4 now.
    await expect
      .poll(cards)
      .toEqual(expect.arrayContaining([...before, `your-package-${redeemed.id}`]));
    expect(await cards()).toHaveLength(before.length + 1);
    // The notice goes by itself; waiting for that keeps it out of the pictures that follow.
    await expect(notice(page)).toBeHidden({ timeout: 6000 });

    const yourCourses = byTestId(page, 'your-courses');
    await scrollUntilShown(page, grid, yourCourses);
    await expect(yourCourses).toContainText('Your Courses');
    await expect.poll(() => testIdsIn(yourCourses, /^your-course-\d+$/)).not.toEqual([]);
    await shoot('your_courses', grid);
  });

  await test.step('the profile: counts, a rename, a picture', async () => {
    await openProfile(page);
    const profile = byTestId(page, 'profile-screen');
    await expect(profileName(page)).toHaveText(MEMBER.name);
    await expect(byTestId(page, 'profile-joined')).toHaveText(joined);
    // What the lesson step left behind: one book completed, the other a favourite, and nothing put
    // aside for later.
    const counts = { 'stat-completedList': 1, 'stat-favList': 1, 'stat-watchLaterList': 0 };
    for (const { testId, label } of SAVED_LISTS) {
      // The end anchor makes the number exact, so that an expected 1 does not accept 10.
      await expect(statOf(page, testId)).toHaveText(new RegExp(`${label}: ${counts[testId]}$`));
    }

    await byTestId(page, 'edit-name-button').click();
    const rename = byTestId(page, 'edit-name-dialog');
    await expect(rename).toContainText('Edit User Name');
    await expect(field(page, 'Username')).toHaveValue(MEMBER.name);
    await shoot('rename_dialog', titleOf(rename));
    await field(page, 'Username').fill(NEW_NAME);
    await button(page, 'Confirm').click();
    await expect(rename).toBeHidden();
    await expect(profileName(page)).toHaveText(NEW_NAME);

    const picture = byTestId(page, 'profile-picture').locator('img');
    // The listener must be there before the press, because the chooser's event fires once and is
    // not kept for later.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'profile-picture-add').click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: readFileSync(AVATAR_FILE),
    });
    // The upload is finished when the service has recorded a file for the member. Only then is the
    // record read again for the file's name, from which the expected address is built.
    await expect
      .poll(async () => (await memberState(service.origin, MEMBER.email)).avatar_file)
      .not.toBeNull();
    const { avatar_file: file } = await memberState(service.origin, MEMBER.email);
    await expect(picture).toHaveAttribute('src', `${service.origin}/static/avatars/${file}`);
    // naturalWidth is 0 until the image has loaded, so a right address with no picture behind it
    // would fail here.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(AVATAR_WIDTH);
    // Saving the picture must not bring the old name back.
    await expect(profileName(page)).toHaveText(NEW_NAME);
    await shoot('profile', profile);
  });

  await test.step('the three saved lists, each with the books saved in the lesson', async () => {
    if (!first || !next) throw new Error('No lessons were watched');
    // Keyed by the test ids of the profile's counts, so each list is compared with the very books
    // its count stood for.
    const expected = {
      'stat-completedList': [`book-${next.id}`],
      'stat-favList': [`book-${first.id}`],
      'stat-watchLaterList': [],
    };
    for (const { testId, title } of SAVED_LISTS) {
      await statOf(page, testId).click();
      await expect(heading(page, title)).toBeVisible();
      const grid = byTestId(page, 'saved-list-grid');
      await expect.poll(() => testIdsIn(grid, /^book-\d+$/)).toEqual(expected[testId]);
      await shoot(title.toLowerCase().replaceAll(' ', '_'), grid);
      await backArrow(page).click();
      // The lists share one grid id, so the old grid must be gone before the next round, or its
      // books could be read as the next list's.
      await expect(grid).toHaveCount(0);
      await expect(profileName(page)).toHaveText(NEW_NAME);
    }
  });

  await test.step('log out, then sign in again by way of "Forgot password?"', async () => {
    await byTestId(page, 'log-out-button').click();
    const logOut = byTestId(page, 'log-out-dialog');
    await expect(logOut).toContainText('Are you sure you want to log out?');
    await shoot('log_out_dialog', titleOf(logOut));
    // Looked up inside the dialog, so that the press confirms there and cannot land on a button of
    // the screen behind it.
    await logOut.getByRole('button', { name: 'Log Out', exact: true }).click();

    const signIn = byTestId(page, 'sign-in-page');
    await expect(signIn).toContainText('Enter your user email and password');
    await expect(byTestId(page, 'profile-screen')).toHaveCount(0);
    // The form after a log-out must not keep the last member's email.
    await expect(field(page, 'Email')).toHaveValue('');
    await shoot('sign_in', signIn);

    await button(page, 'Forgot password?').click();
    const forgot = byTestId(page, 'forgot-password-screen');
    await expect(forgot).toContainText('Forgot your password?');
    await shoot('forgot_password', forgot);
    await backArrow(page).click();
    await expect(signIn).toBeVisible();

    await field(page, 'Email').fill(MEMBER.email);
    await field(page, 'Password').fill(MEMBER.password);
    await button(page, 'Sign in').click();
    await expect(dashboard(page)).toBeVisible();
    await expect(signIn).toHaveCount(0);
    await openProfile(page);
    // The new name has to come back with a fresh sign-in, which shows that the rename was kept
    // with the account and not only in the earlier session.
    await expect(profileName(page)).toHaveText(NEW_NAME);
    await homeTab(page).click();
    await expect(dashboard(page)).toBeVisible();
  });
});
