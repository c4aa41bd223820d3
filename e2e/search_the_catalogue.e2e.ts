/*
 * Drives the search screen over the packages and courses that the service lists. The first test
 * takes its queries from the seed's own titles, then checks the hits' layout at two window sizes
 * and their accessibility in both schemes. The second makes the package list fail, then holds its
 * answer back, to see the failure, the indicator and the results in turn. Waits for responses are
 * created before the step that causes the request, because an answer that has already come is not
 * reported again.
 */
import type { Locator, Page } from '@playwright/test';

import { audit, describeFindings } from './accessibility';
import { button, field, visible } from './account_helpers';
import {
  DEMO_MEMBER,
  isBookListRequest,
  isCourseListRequest,
  type ListedPackage,
} from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { expectLessonShown, signInToWatch } from './lesson_helpers';
import { PHONE_VIEWPORT } from './screen_shots';

const WIDE_VIEWPORT = { width: 1440, height: 900 };
const searchScreen = (page: Page) => visible(page.getByTestId('search-screen'));

/**
 * `boundingBox` gives null for an element without a layout; throwing here spares the callers that
 * case and names the cause.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not laid out');
  return box;
}

/** The hit's title and package name sit beside its cover, within the cover's height. */
async function expectTextsBesideCover(hit: Locator, title: string, packageName: string) {
  const cover = await boxOf(hit.locator('img').first());
  for (const text of [title, packageName]) {
    const box = await boxOf(hit.getByText(text, { exact: true }));
    // For a cover at x 16 that is 60 wide, the text must start at 76 or further right.
    expect(box.x).toBeGreaterThanOrEqual(cover.x + cover.width);
    expect(box.y).toBeGreaterThanOrEqual(cover.y);
    expect(box.y + box.height).toBeLessThanOrEqual(cover.y + cover.height);
  }
}

test('a member searches the books and courses by title, misses, then opens a hit', async ({
  page,
  context,
  service,
}) => {
  // The courses are requested while signing in, so this wait has to exist before `signInToWatch`
  // runs.
  const coursesListed = page.waitForResponse((response) => isCourseListRequest(response.request()));
  const { packages } = await signInToWatch(page, context, service);
  const courses = ((await (await coursesListed).json()) as { data: ListedPackage[] }).data;
  const shelf = packages.find((item) => item.free);
  const book = shelf?.contents[0];
  const course = courses.find((item) => item.contents.length > 0);
  // Stops with a clear message when the seed lacks what the test needs, and narrows the types for
  // the lines below.
  if (!book || !shelf || !course) throw new Error('The seed needs a free shelf and a course');

  await button(page, 'Search').click();
  await expect(visible(page.getByRole('heading', { name: 'Search', exact: true }))).toBeVisible();
  await expect(searchScreen(page)).toContainText('Type a title to search.');
  const input = field(page, 'Search books and courses');

  await input.fill('no such title anywhere');
  await expect(searchScreen(page)).toContainText(
    'No books or courses match “no such title anywhere”.',
  );

  // Part of a course lesson's title, in capitals, its spaces doubled: found among the courses.
  const lesson = course.contents[0];
  // "Part 1: The sea" gives "The sea"; a title without ": " is used whole.
  const lessonWords = lesson.title.split(': ')[1] ?? lesson.title;
  // Each space becomes a plain space and a non-breaking one, so a hit needs a search that ignores
  // case and treats a run of mixed spaces as one.
  await input.fill(lessonWords.toUpperCase().replaceAll(' ', ' \u00a0'));
  const courseHit = visible(page.getByTestId(`search-hit-${course.id}-${lesson.id}`));
  await expect(courseHit).toContainText(lesson.title);
  await expect(courseHit).toContainText(course.name);

  // A whole book title: its row shows the title and the shelf beside the cover, on a phone and
  // in the centred column of a wide window, and opens the lesson.
  await page.setViewportSize(PHONE_VIEWPORT);
  await input.fill(book.title);
  const hit = visible(page.getByTestId(`search-hit-${shelf.id}-${book.id}`));
  await expect(hit).toContainText(book.title);
  await expect(searchScreen(page)).not.toContainText('No books or courses match');
  await expectTextsBesideCover(hit, book.title, shelf.name);
  await page.screenshot({ path: test.info().outputPath('search_phone.png') });
  // Ends on light, so the wide screenshot below is taken in that scheme.
  for (const colorScheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme });
    // The theme's switch fades: a half-drawn colour would be measured as a lack of contrast.
    await page.waitForTimeout(400);
    // Comparing with an empty list, rather than a count, prints the findings when the audit has
    // some.
    expect(describeFindings(await audit(page, `search results, ${colorScheme}`))).toEqual([]);
  }

  await page.setViewportSize(WIDE_VIEWPORT);
  // The layout follows the new window size a little later, hence the poll. Twice the left edge
  // plus the width equals the window's width when the column is centred: 2 × 480 + 480 = 1440.
  await expect
    .poll(async () => {
      const column = await boxOf(searchScreen(page));
      return [column.width, Math.round(column.x * 2 + column.width)];
    })
    .toEqual([480, WIDE_VIEWPORT.width]);
  await expectTextsBesideCover(hit, book.title, shelf.name);
  await page.screenshot({ path: test.info().outputPath('search_wide.png') });

  await hit.click();
  await expectLessonShown(page, shelf.id, book.id);
});

test('searching while the packages load waits for them, and a failed load says so and loads again', async ({
  page,
  setFault,
  clearFaults,
}) => {
  // Without `times` the fault stays until cleared, so it meets both the load after sign-in and the
  // one that opening the search starts.
  await setFault({ method: 'GET', path: '/api/v1/packages', mode: 'status', status: 500 });
  const failed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await signInThroughScreens(page, DEMO_MEMBER);
  await failed;
  await expect(visible(page.getByTestId('dashboard-failed'))).toBeVisible();

  // Opening the search asks for the packages again; they fail again.
  const askedAgain = page.waitForResponse((response) => isBookListRequest(response.request()));
  await button(page, 'Search').click();
  await askedAgain;
  await field(page, 'Search books and courses').fill('the');
  await expect(visible(page.getByTestId('search-failed'))).toContainText(
    'The packages could not be loaded.',
  );
  // A list that failed to load must not be reported as a search without hits.
  await expect(searchScreen(page)).not.toContainText('No books or courses match');

  // "Try again" while the service is slow: an indicator, then the results.
  await clearFaults();
  let answer: () => void = () => {};
  // The promise's function runs at once, so `answer` is the real resolver by the next line; the
  // empty function above only gives the variable a value to start with.
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Holds back the list of type "Book" alone; other package requests go on as usual.
  await page.route(
    (url) => url.pathname.endsWith('/v1/packages') && url.searchParams.get('type') === 'Book',
    async (route) => {
      await held;
      // Hands the request on to any other matching handler, or else to the network, so the answer
      // is the service's own.
      await route.fallback();
    },
  );
  const listed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await visible(page.getByTestId('search-failed-retry')).click();
  await expect(visible(page.getByTestId('search-loading'))).toBeVisible();
  await expect(searchScreen(page)).not.toContainText('No books or courses match');
  // Has to come after the indicator is checked and before `listed` is awaited: the response cannot
  // arrive while the request is held.
  answer();
  const { data } = (await (await listed).json()) as { data: ListedPackage[] };
  const first = data.find((item) => item.contents.length > 0);
  if (!first) throw new Error('The seed needs a package with contents');
  const title = first.contents[0].title;
  await field(page, 'Search books and courses').fill(title);
  await expect(
    visible(page.getByTestId(`search-hit-${first.id}-${first.contents[0].id}`)),
  ).toContainText(title);
  await expect(visible(page.getByTestId('search-loading'))).toHaveCount(0);
});
