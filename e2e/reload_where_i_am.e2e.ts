/*
 * Checks that the address alone brings a member back to the same place. The first test signs in
 * once and goes through a lesson, the profile tab and malformed addresses in turn, returning to
 * home between them. The second never signs in before opening a lesson's address, so it starts
 * with no token and must pass through the welcome screen.
 */
import type { Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { dashboard, DEMO_MEMBER, freeShelf } from './catalogue_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  expectHome,
  expectLessonShown,
  lessonPage,
  openBookFromItsRow,
  signInToWatch,
} from './lesson_helpers';
import { openProfile, profileName, profileTab } from './profile_helpers';

const welcome = (page: Page) => visible(page.getByTestId('welcome-screen'));
/**
 * Leaves out the query, so comparisons concern the path alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('a reload shows the lesson, the tab or home where the member was, and back goes home', async ({
  page,
  context,
  service,
}) => {
  const { packages } = await signInToWatch(page, context, service);
  const shelf = freeShelf(packages, 1);
  const [book] = shelf.contents;

  await openBookFromItsRow(page, shelf.id, book.id);
  // Kept while the lesson is open, to be opened by hand further down.
  const lessonAddress = page.url();
  await page.reload();
  await expectLessonShown(page, shelf.id, book.id);
  await expect(lessonPage(page).getByText(book.title).first()).toBeVisible();
  await backArrow(page).click();
  await expectHome(page);

  await openProfile(page);
  // Waits for the address to change before reloading; a reload any sooner could bring back the
  // screen before it.
  await expect.poll(() => pathOf(page)).toMatch(/\/Profile$/);
  await page.reload();
  await expect(profileName(page)).toBeVisible();
  await expect(profileTab(page)).toHaveAttribute('aria-selected', 'true');

  // An address opened by hand: the lesson over home, and the browser's back goes home too.
  await page.goto(lessonAddress);
  await expectLessonShown(page, shelf.id, book.id);
  // The profile tab was on show before this address was opened, so reaching home is more than a
  // return to the last screen.
  await page.goBack();
  await expectHome(page);

  for (const malformed of ['/lesson/abc/1', '/saved/nowhere?title=x', '/no/such/screen']) {
    await page.goto(malformed);
    await expectHome(page);
    expect(pathOf(page)).not.toContain(malformed);
  }
});

test("without a token, a lesson's address shows the welcome screen at '/', and a sign-in goes home", async ({
  page,
}) => {
  await page.goto('/lesson/1/10?packageName=Starter&title=Dune&isCourse=false');

  await expect(welcome(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/');
  // Counts to zero, so a dashboard still visible beneath the welcome screen would fail.
  await expect(dashboard(page)).toHaveCount(0);
  await button(page, 'Sign In').click();
  await field(page, 'Email').fill(DEMO_MEMBER.email);
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await button(page, 'Sign in').click();
  await expectHome(page);
});
