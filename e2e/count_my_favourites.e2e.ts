/*
 * Checks that the Favorites count on the profile agrees with what the service holds. Each journey
 * signs in, reads the saved list straight from the service as its baseline, and compares the
 * screen with it after a change, a return or a failed load. Two journeys flip a favourite inside a
 * lesson; the other two leave the favourites alone and look at how the profile reloads and how a
 * failed list recovers. The local service is required, since the tests read it directly, hold its
 * answers or make it fail.
 */
import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  backgroundOf,
  chip,
  CHIP_OFF,
  CHIP_ON,
  expectLessonShown,
  lessonPage,
  openBookFromItsRow,
  packageNamed,
  signInForLessons,
  stubVimeo,
} from './lesson_helpers';
import {
  holdNext,
  homeTab,
  isListLoad,
  isProfileLoad,
  listFromService,
  openProfile,
  profileLoading,
  profileName,
  profileTab,
  SAVED_LISTS,
  statOf,
} from './profile_helpers';

const favorites = (page: Page) => statOf(page, 'stat-favList');
const savedGrid = (page: Page) => visible(page.getByTestId('saved-list-grid'));

async function openFavoritesBooks(page: Page): Promise<void> {
  await favorites(page).click();
  await expect(visible(page.getByRole('heading', { name: 'Favorites books' }))).toBeVisible();
}

/** Turns the open lesson's Favorite chip over and waits for the service's answer to show. */
async function toggleFavorite(page: Page, to: typeof CHIP_ON | typeof CHIP_OFF): Promise<void> {
  // The wait starts before the click, because an answer that came back first would otherwise be
  // missed. Only a PATCH whose address ends in /favorite counts, so other traffic cannot satisfy
  // it.
  const answered = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && response.url().endsWith('/favorite'),
  );
  await chip(page, 'toggle-favorite').click();
  expect((await answered).status()).toBe(200);
  await expect.poll(() => backgroundOf(chip(page, 'toggle-favorite'))).toBe(to);
}

/** The lesson's back goes all the way down to the home screen. */
async function backToHome(page: Page): Promise<void> {
  await backArrow(page).click();
  await expect(lessonPage(page)).toHaveCount(0);
  await expect(savedGrid(page)).toHaveCount(0);
  await expect(visible(page.getByTestId('home-screen'))).toBeVisible();
}

// Only the saved list's own back answers "reload": the lesson's back pops both screens at once,
// the list leaves without a result, and the profile keeps what it loaded until the member comes
// back to the tab.
test('a favourite removed in a lesson opened from Favorites books is counted off on the next visit', async ({
  page,
  context,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await stubVimeo(context);
  const { authorization } = await signInForLessons(page);
  const saved = await listFromService(service.apiUrl, authorization, 'get_favorites');
  // The journey opens saved[0] and later expects one entry fewer, so an empty list would leave
  // nothing to remove.
  expect(saved.length).toBeGreaterThan(0);
  await openProfile(page);
  // The closing $ keeps a count of 2 from matching "Favorites: 23", while text in front of the
  // label is still accepted.
  await expect(favorites(page)).toHaveText(new RegExp(`Favorites: ${saved.length}$`));

  await openFavoritesBooks(page);
  await savedGrid(page).getByTestId(`book-${saved[0].id}`).click();
  await expectLessonShown(page, saved[0].package_id, saved[0].id);
  // The click flips whatever state the chip is in, so it has to show as on before it can be turned
  // off.
  await expect.poll(() => backgroundOf(chip(page, 'toggle-favorite'))).toBe(CHIP_ON);
  await toggleFavorite(page, CHIP_OFF);
  await backToHome(page);

  // With three favourites saved, the service already holds two here while the profile still says
  // three. Only leaving the tab and coming back brings the screen to two.
  expect(await listFromService(service.apiUrl, authorization, 'get_favorites')).toHaveLength(
    saved.length - 1,
  );
  await expect(favorites(page)).toHaveText(new RegExp(`Favorites: ${saved.length}$`));
  await visible(page.getByRole('tab', { name: 'Home' })).click();
  await profileTab(page).click();
  await expect(favorites(page)).toHaveText(new RegExp(`Favorites: ${saved.length - 1}$`));
});

test('a favourite added in a lesson opened from the dashboard is counted on', async ({
  page,
  context,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await stubVimeo(context);
  const { packages, authorization } = await signInForLessons(page);
  const saved = await listFromService(service.apiUrl, authorization, 'get_favorites');
  const item = packageNamed(packages, 'Free Starter Shelf');
  // Picks a book outside the saved list, since flipping one that is already a favourite would
  // remove it and lower the count.
  const content = item.contents.find((entry) => !saved.some((fav) => fav.id === entry.id));
  if (!content) throw new Error('The seed needs a free book that is not a favourite');
  // Seen once before, so that the count shown afterwards has to be a new one.
  await openProfile(page);
  await expect(favorites(page)).toHaveText(new RegExp(`Favorites: ${saved.length}$`));
  await homeTab(page).click();

  await openBookFromItsRow(page, item.id, content.id);
  await toggleFavorite(page, CHIP_ON);
  await backToHome(page);
  await profileTab(page).click();

  expect(await listFromService(service.apiUrl, authorization, 'get_favorites')).toHaveLength(
    saved.length + 1,
  );
  await expect(favorites(page)).toHaveText(new RegExp(`Favorites: ${saved.length + 1}$`));
});

test('back from Favorites books reloads the profile in place, without the loading state', async ({
  page,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await signInForLessons(page);
  await openProfile(page);
  const name = await profileName(page).textContent();
  await openFavoritesBooks(page);
  // These waits are set up before going back, as the requests may leave as soon as the arrow is
  // pressed. There is one for each saved list.
  const lists = SAVED_LISTS.map(({ get }) => page.waitForRequest((r) => isListLoad(r, get)));
  // The profile's own request is held until release() is called, which keeps the reload open long
  // enough to inspect the screen in the middle of it.
  const record = await holdNext(page, isProfileLoad, service.origin);

  await backArrow(page).click();
  await record.arrived;
  // The list requests must all go out while the record is still held, so they cannot depend on its
  // answer.
  await Promise.all(lists);
  // While the new record is on its way, the old one stays on the screen.
  await expect(profileName(page)).toHaveText(name ?? '');
  // Checked before the release; afterwards a loading state that had come and gone would not be
  // noticed.
  await expect(profileLoading(page)).toHaveCount(0);
  record.release();

  await expect(savedGrid(page)).toHaveCount(0);
  await expect(profileName(page)).toHaveText(name ?? '');
  await expect(profileLoading(page)).toHaveCount(0);
});

test('a saved list that could not be loaded shows no count, and its screen loads it on request', async ({
  page,
  service,
  setFault,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  const { authorization } = await signInForLessons(page);
  const saved = await listFromService(service.apiUrl, authorization, 'get_favorites');
  expect(saved.length).toBeGreaterThan(0);
  const path = '/api/v1/contents/get_favorites';
  // Only one request fails, so the retry further down gets a real answer. The fault is set after
  // the direct read of the list above, which leaves the failure for the app's own load.
  await setFault({ method: 'GET', path, mode: 'status', status: 500, times: 1 });

  await openProfile(page);
  // "Favorites: 0" would say that nothing is saved.
  await expect(favorites(page)).toHaveText(/Favorites: –$/);
  await openFavoritesBooks(page);
  await expect(visible(page.getByTestId('saved-list-failed'))).toContainText(
    'This list could not be loaded.',
  );
  await visible(page.getByTestId('saved-list-failed-retry')).click();

  const cards = savedGrid(page).getByTestId(/^book-\d+$/);
  await expect(cards).toHaveCount(saved.length);
  // The count alone would accept the right books in the wrong order, so each position is compared
  // with the service's list too.
  for (const [index, content] of saved.entries()) {
    await expect(cards.nth(index)).toHaveAttribute('data-testid', `book-${content.id}`);
  }
  // Going back after the successful retry must replace the dash with the real count.
  await backArrow(page).click();
  await expect(favorites(page)).toHaveText(new RegExp(`Favorites: ${saved.length}$`));
});
