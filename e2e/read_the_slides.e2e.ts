/*
 * Drives the slides viewer in a browser: the downloaded pages, the failure texts, "Try again", the
 * progress on a slow line and the fitted width. A test signs in, finds the free shelf among the
 * packages that sign-in returned and opens its first book. Faults and the slow line are put in
 * place after that and before "View Slides" is pressed, so that signing in and opening the book
 * run undisturbed. The long deck comes from a second service that its group starts beforehand and
 * stops at the end.
 */
import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import { openBookFromItsRow, packageNamed, signInForLessons, stubVimeo } from './lesson_helpers';
import { slidesViewer, startLongDeck } from './slides_helpers';

const FREE_SHELF = 'Free Starter Shelf';

test.beforeEach(async ({ context }) => stubVimeo(context));

test('"View Slides" downloads the lesson\'s slides and shows their pages', async ({ page }) => {
  const lines: string[] = [];
  // Attached before anything is opened, because a listener gets only the messages that come after
  // it.
  page.on('console', (message) => lines.push(message.text()));
  const { packages } = await signInForLessons(page);
  const shelf = packageNamed(packages, FREE_SHELF);
  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);

  await visible(page.getByRole('button', { name: 'View Slides' })).click();

  await expect(visible(page.getByText('Slides', { exact: true }))).toBeVisible();
  // The first page is drawn at the viewer's width; later pages wait until they come near.
  await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
  // This line may be logged after the first page shows, so it is polled for: until it arrives
  // `find` gives undefined, which does not match, and the poll goes on.
  await expect
    .poll(() => lines.find((line) => line.startsWith('PDF rendered with ')))
    .toMatch(/^PDF rendered with \d+ pages$/);
  // These lines are read once, without waiting, so they must have been logged by the time the "PDF
  // rendered" line is there.
  expect(lines).toContain('Response Status Code: 200');
  expect(lines).toContain('Response Content-Type: application/pdf');
  expect(lines).toContain('File exists at opfs:/temp.pdf');
  // The first digit must be 1 to 9, so "File size: 0 bytes" does not pass.
  expect(lines.some((line) => /^File size: [1-9]\d* bytes$/.test(line))).toBe(true);
});

test.describe('slides the service does not give', () => {
  for (const status of [404, 500]) {
    test(`answered ${status}, they say so with the status code`, async ({ page, setFault }) => {
      const { packages } = await signInForLessons(page);
      const shelf = packageNamed(packages, FREE_SHELF);
      await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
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
    // A locator is looked up again at each use, so this one serves for the failure, the retry
    // button and the later check.
    const failed = visible(page.getByTestId('slides-failed'));
    await expect(failed.getByRole('alert')).toHaveText('Failed to load PDF. Status code: 500');

    // The fault has no `times`, so it lasts until cleared; a retry before this line would be
    // answered 500 again.
    await clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();

    await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
    await expect(visible(page.getByTestId('slides-failed'))).toHaveCount(0);
  });
});

test.describe('a long deck', () => {
  let deck: Awaited<ReturnType<typeof startLongDeck>>;
  test.beforeAll(async () => {
    deck = await startLongDeck(200);
  });
  // `deck` is still undefined if the start failed, and this hook runs even then.
  test.afterAll(async () => deck?.stop());

  test('on a 400 kbit/s line, the download shows how far it has come', async ({ page }) => {
    const { packages } = await signInForLessons(page);
    const shelf = packageNamed(packages, FREE_SHELF);
    await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
    await deck.serveTo(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // A cached copy would skip the slow line and leave no progress to read.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Throughput is in bytes per second: 400 × 1024 / 8 = 51,200. Latency is in milliseconds.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    });

    await visible(page.getByRole('button', { name: 'View Slides' })).click();

    const percent = visible(page.getByTestId('slides-progress-percent'));
    const bar = visible(page.getByRole('progressbar', { name: 'Downloading the slides' }));
    // Matches 1 to 99 only, so the figure read next comes from a download under way; "0 %" and
    // "100 %" do not match.
    await expect(percent).toHaveText(/^([1-9]|[1-9]\d) %$/);
    const seen = Number((await percent.textContent())!.split(' ')[0]);
    await expect(bar).toHaveAttribute('aria-valuenow', /^\d+$/);
    // "12 %" is read as 12, and a later reading must be higher, which a figure that stands still
    // never gives.
    await expect
      .poll(async () => Number((await percent.textContent())?.split(' ')[0]))
      .toBeGreaterThan(seen);

    // A throughput of -1 lifts the limit, so the rest of the long deck arrives within the timeout
    // below.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await expect(slidesViewer(page).locator('[data-drawn="true"]').first()).toBeVisible({
      timeout: 30_000,
    });
  });
});

test('on a wide window the slides sit in the column, fitted to its width', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const { packages } = await signInForLessons(page);
  const shelf = packageNamed(packages, FREE_SHELF);
  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
  await visible(page.getByRole('button', { name: 'View Slides' })).click();
  // Asks for the drawn mark as well as the index, so the measuring waits until page 0 has its
  // picture.
  const firstPage = slidesViewer(page).locator('[data-page-index="0"][data-drawn="true"]');
  await expect(firstPage).toBeVisible();

  const viewer = (await slidesViewer(page).boundingBox())!;
  expect(viewer.width).toBeLessThanOrEqual(480);
  // The middle of a 1440 window is 720: a viewer 480 wide must start at 480. With 0 digits
  // `toBeCloseTo` allows a difference under half a pixel.
  expect(viewer.x + viewer.width / 2).toBeCloseTo(720, 0);
  expect((await firstPage.boundingBox())!.width).toBeCloseTo(viewer.width, 0);
});
