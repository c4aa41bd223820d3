/*
 * Checks that a saved list and the profile behind it load anew when a member returns to them. The
 * first test takes the expected books from the service itself, then compares the cards before and
 * after a trip through the browser's history. The second makes the loads on return fail, and
 * follows the profile from its failure message through the retry to the name read earlier.
 */
import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import { backArrow, signInForLessons } from './lesson_helpers';
import { listFromService, openProfile, profileName, statOf } from './profile_helpers';

const savedGrid = (page: Page) => visible(page.getByTestId('saved-list-grid'));
const heading = (page: Page, title: string) => visible(page.getByRole('heading', { name: title }));

/** The member's favourites, in the service's order, as the list's cards must show them. */
async function favouritesOf(page: Page, apiUrl: string, authorization: string) {
  const saved = await listFromService(apiUrl, authorization, 'get_favorites');
  // With no favourites the card checks would pass on an empty grid and show nothing about loading.
  expect(saved.length).toBeGreaterThan(0);
  return saved.map((content) => `book-${content.id}`);
}

async function expectCards(page: Page, ids: string[]): Promise<void> {
  const cards = savedGrid(page).getByTestId(/^book-\d+$/);
  // The count is awaited first: the loop looks only at the first `ids.length` cards, so a surplus
  // card would go unnoticed there.
  await expect(cards).toHaveCount(ids.length);
  for (const [index, id] of ids.entries()) {
    await expect(cards.nth(index)).toHaveAttribute('data-testid', id);
  }
}

test("a saved list reached again with the browser's Forward loads and shows its books", async ({
  page,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  const { authorization } = await signInForLessons(page);
  const ids = await favouritesOf(page, service.apiUrl, authorization);
  await openProfile(page);
  await statOf(page, 'stat-favList').click();
  await expectCards(page, ids);

  // Back to the Home tab, which lets the profile go, and then Forward twice to the list.
  await backArrow(page).click();
  await expect(profileName(page)).toBeVisible();
  await visible(page.getByRole('tab', { name: 'Home' })).click();
  await page.goBack();
  await page.goForward();
  await page.goForward();
  await expect(heading(page, 'Favorites books')).toBeVisible();
  await expectCards(page, ids);
});

test('back from a saved list while the service is down offers to try again, which works once it is back', async ({
  page,
  service,
  setFault,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await signInForLessons(page);
  await openProfile(page);
  // Read while the service still answers, to compare with what the retry brings.
  const name = await profileName(page).textContent();
  await statOf(page, 'stat-completedList').click();
  await expect(heading(page, 'Completed books')).toBeVisible();
  // Set only after the profile and the list have loaded, so the faults meet the loads made on the
  // way back. With `times: 1` each path fails once, which leaves the retry a real answer.
  for (const path of ['/api/v1/me', '/api/v1/contents/get_completed']) {
    await setFault({ method: 'GET', path, mode: 'status', status: 503, times: 1 });
  }

  await backArrow(page).click();

  // Not the record of before, with a count that stands for nothing.
  const failed = visible(page.getByTestId('profile-failed'));
  await expect(failed).toContainText('Your profile could not be loaded.');
  await expect(visible(page.getByText(/^Completed: /))).toHaveCount(0);
  await visible(page.getByTestId('profile-failed-retry')).click();
  await expect(profileName(page)).toHaveText(name ?? '');
  await expect(statOf(page, 'stat-completedList')).toHaveText(/Completed: \d+$/);
});
