/*
 * Signs a member in, opens the first book of the free shelf and presses "View Slides", once with
 * the service answering and otherwise with a fault on the download route. The successful run is
 * judged from two sides: the page drawn on screen and the lines the app logs while it fetches and
 * stores the PDF. The failing runs set their fault only after the book is open, then read the
 * message, and the last one clears the fault and retries.
 */
import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import { openBookFromItsRow, packageNamed, signInForLessons, stubVimeo } from './lesson_helpers';

const FREE_SHELF = 'Free Starter Shelf';

test.beforeEach(async ({ context }) => stubVimeo(context));

test('"View Slides" downloads the lesson\'s slides and shows their pages', async ({ page }) => {
  const lines: string[] = [];
  // Attached before sign-in because a console listener reports only messages logged after it is
  // added.
  page.on('console', (message) => lines.push(message.text()));
  const { packages } = await signInForLessons(page);
  const shelf = packageNamed(packages, FREE_SHELF);
  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);

  await visible(page.getByRole('button', { name: 'View Slides' })).click();

  await expect(visible(page.getByText('Slides', { exact: true }))).toBeVisible();
  // The first page is drawn at the viewer's width; later pages wait until they come near.
  await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
  // `find` gives undefined until the line is logged, so this is polled. The checks after it read
  // `lines` once and rely on their lines having been logged by then.
  await expect
    .poll(() => lines.find((line) => line.startsWith('PDF rendered with ')))
    .toMatch(/^PDF rendered with \d+ pages$/);
  expect(lines).toContain('Response Status Code: 200');
  expect(lines).toContain('Response Content-Type: application/pdf');
  expect(lines).toContain('File exists at opfs:/temp.pdf');
  // The leading `[1-9]` rejects "File size: 0 bytes", so an empty file fails here.
  expect(lines.some((line) => /^File size: [1-9]\d* bytes$/.test(line))).toBe(true);
});

test.describe('slides the service does not give', () => {
  for (const status of [404, 500]) {
    test(`answered ${status}, they say so with the status code`, async ({ page, setFault }) => {
      const { packages } = await signInForLessons(page);
      const shelf = packageNamed(packages, FREE_SHELF);
      await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
      // With no `times`, the fault answers every download until it is cleared.
      await setFault({ method: 'GET', path: '/api/v1/download_file', mode: 'status', status });

      await visible(page.getByRole('button', { name: 'View Slides' })).click();

      await expect(
        visible(page.getByText(`Failed to load PDF. Status code: ${status}`, { exact: true })),
      ).toBeVisible();
    });
  }

  test('answered 500, "Try again" once the service recovers draws the first page', async ({
    page,
    setFault,
    clearFaults,
  }) => {
    const { packages } = await signInForLessons(page);
    const shelf = packageNamed(packages, FREE_SHELF);
    await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
    await setFault({ method: 'GET', path: '/api/v1/download_file', mode: 'status', status: 500 });
    await visible(page.getByRole('button', { name: 'View Slides' })).click();
    const failed = visible(page.getByTestId('slides-failed'));
    await expect(failed.getByRole('alert')).toHaveText('Failed to load PDF. Status code: 500');

    // The fault has no count to run out, so without this the retry would get the same 500.
    await clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();

    await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
    await expect(visible(page.getByTestId('slides-failed'))).toHaveCount(0);
  });
});
