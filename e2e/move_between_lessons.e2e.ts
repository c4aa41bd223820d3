/*
 * Checks moving from one lesson to another and leaving again: one step back has to land on home,
 * and a late answer for the lesson below must not disturb the one on top. A fixture signs in and
 * fetches two neighbouring lessons from the service, which gives the tests ids, titles and video
 * addresses to compare the screen with. The tables of openers and redraws are looped over to
 * generate tests, and `openNextBook` is the step that both groups share.
 */
import type { Page, Route } from '@playwright/test';

import { visible } from './account_helpers';
import { openPackageFromItsRow } from './catalogue_helpers';
import { expect, test as base } from './fixtures';
import {
  backArrow,
  backgroundOf,
  chip,
  CHIP_ON,
  type ContentDetails,
  expectHome,
  expectLessonShown,
  lessonPage,
  openBookFromItsRow,
  packageNamed,
  player,
  playerPageOf,
  signInToWatch,
} from './lesson_helpers';

const PACKAGE = 'Free Starter Shelf';

/**
 * The two ways into a book. The keys complete the test titles, and both functions take the same
 * arguments, so the tests below can use either.
 */
const openers = {
  'its row on the dashboard': (page: Page, packageId: number, contentId: number) =>
    openBookFromItsRow(page, packageId, contentId),
  'the package screen': async (page: Page, packageId: number, contentId: number) => {
    await openPackageFromItsRow(page, packageId);
    await visible(page.getByTestId('package-books-grid').getByTestId(`book-${contentId}`)).click();
    await expectLessonShown(page, packageId, contentId);
  },
};

// Without a time-out of its own, a back that never reaches the app would hold the test to its end.
const browserBack = async (page: Page) => {
  await page.goBack({ timeout: 10_000 });
};

type Lessons = { packageId: number; first: ContentDetails; next: ContentDetails };

/** Signs in and asks the service for the package's second book and the one after it. */
const test = base.extend<{ lessons: Lessons }>({
  lessons: async ({ page, context, service }, provide) => {
    const { packages, contentNow } = await signInToWatch(page, context, service);
    const item = packageNamed(packages, PACKAGE);
    const ask = (contentId: number) => contentNow(item.id, contentId);
    // Contents count from zero, so index 1 is the second book. Its record carries the id of the
    // following one in `next`.
    const first = await ask(item.contents[1].id);
    if (first.next === null) throw new Error('The seed has no book after the second');
    const next = await ask(first.next);
    // If both books had the same video, the player checks in `openNextBook` could not tell which
    // of them is on top.
    expect(next.video_url).not.toBe(first.video_url);
    await provide({ packageId: item.id, first, next });
  },
});

/** "Next Book" on the open lesson, and what the lesson on top then shows. */
async function openNextBook(page: Page, { packageId, first, next }: Lessons): Promise<void> {
  // Seeing the first book's video before the click shows that the later change of `src` comes from
  // the button.
  await expect(player(page)).toHaveAttribute('src', playerPageOf(first.video_url));
  await lessonPage(page).getByTestId('next-book-button').click();
  await expectLessonShown(page, packageId, next.id);
  await expect(lessonPage(page).getByText(next.title, { exact: true })).toBeVisible();
  // The name the first record gives for its successor has to agree with the title in the
  // successor's own record.
  expect(first.next_name).toBe(next.title);
  await expect(player(page)).toHaveAttribute('src', playerPageOf(next.video_url));
  await expect(visible(page.getByRole('heading', { name: PACKAGE, exact: true }))).toBeVisible();
}

// Each opener yields three tests, so six in all come from this loop.
for (const [from, open] of Object.entries(openers)) {
  test(`"Next Book" from a book opened from ${from} shows the next one; the back arrow goes home in one step`, async ({
    page,
    lessons,
  }) => {
    await open(page, lessons.packageId, lessons.first.id);
    await openNextBook(page, lessons);

    await backArrow(page).click();

    await expectHome(page);
  });

  test(`the browser's back button from a book opened from ${from} goes home in one step`, async ({
    page,
    lessons,
  }) => {
    await open(page, lessons.packageId, lessons.first.id);

    await browserBack(page);

    await expectHome(page);
    await expect(page).toHaveURL(/\/home\//);
  });

  test(`after "Next Book" from ${from}, the browser's back button goes home in one step`, async ({
    page,
    lessons,
  }) => {
    await open(page, lessons.packageId, lessons.first.id);
    await openNextBook(page, lessons);

    await browserBack(page);

    await expectHome(page);
  });
}

test('after "Next Book" and the back arrow, the address bar shows home, not a lesson', async ({
  page,
  lessons,
}) => {
  await openBookFromItsRow(page, lessons.packageId, lessons.first.id);
  await openNextBook(page, lessons);

  await backArrow(page).click();

  await expectHome(page);
  await expect(page).toHaveURL(/\/home\//);
});

test('a cover under "Books from this package" opens that book on top; back goes home in one step', async ({
  page,
  lessons,
}) => {
  // Takes the last recommendation: with four entries that is index 3. An empty list would give
  // undefined and stop the test where `chosen.id` is read.
  const chosen = lessons.first.recommend[lessons.first.recommend.length - 1];
  await openBookFromItsRow(page, lessons.packageId, lessons.first.id);

  await lessonPage(page).getByTestId('recommended-books').getByTestId(`book-${chosen.id}`).click();

  await expectLessonShown(page, lessons.packageId, chosen.id);
  await expect(lessonPage(page).getByText(chosen.title, { exact: true })).toBeVisible();
  await backArrow(page).click();
  await expectHome(page);
});

/** What makes the stack of two lessons draw itself again, and the answer that ends it. */
const redraws: {
  /**
   * `what` fills the test title. `redraw` starts from the first book's lesson and has to end with
   * the next book on top, since the test then acts on that book.
   */
  what: string;
  redraw: (page: Page, lessons: Lessons) => Promise<void>;
}[] = [
  { what: '"Next Book"', redraw: openNextBook },
  {
    what: 'a switch to the dark theme',
    redraw: async (page, lessons) => {
      await openNextBook(page, lessons);
      // The book on top loads itself again for the new theme; its answer is awaited.
      const reloaded = page.waitForResponse((response) =>
        new URL(response.url()).pathname.endsWith(`/${lessons.packageId}/${lessons.next.id}`),
      );
      // The theme changes only once the wait above is in place, or the reload's answer could come
      // before anyone listens.
      await page.emulateMedia({ colorScheme: 'dark' });
      await reloaded;
      await expect(player(page)).toHaveAttribute('src', playerPageOf(lessons.next.video_url));
    },
  },
];

for (const { what, redraw } of redraws) {
  test(`after ${what}, a late answer for the book below does not replace the book on top`, async ({
    page,
    lessons,
    service,
  }) => {
    const { packageId, first, next } = lessons;
    const origin = service?.origin ?? '';
    await openBookFromItsRow(page, packageId, first.id);

    // From here on, the answers for the book below are held until the book on top is shown.
    let release!: () => void;
    // One shared gate: every request held below waits on this same promise, and a single `release`
    // frees them all.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Each held request leaves a promise here that settles once its answer has been handed to the
    // page.
    const delivered: Promise<void>[] = [];
    await page.route(
      (url) => url.pathname.endsWith(`/v1/packages/${packageId}/${first.id}`),
      (route: Route) => {
        const done = (async () => {
          await released;
          const url = new URL(route.request().url());
          // Fetching and then fulfilling by hand, in place of `route.continue`, lets the test know
          // when the answer has been handed over.
          const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
          await route.fulfill({ response });
        })();
        delivered.push(done);
        return done;
      },
    );
    await redraw(page, lessons);
    release();
    // The late answers must be in before the chip is used, or the checks below could pass before
    // the book on top had been put to the test.
    await Promise.all(delivered);

    // The chip's request names the book it acts on; its answer comes after the held ones.
    const patched = page.waitForRequest((request) => request.method() === 'PATCH');
    await chip(page, 'toggle-favorite').click();
    // Had the book below replaced the one on top, the first book's id would stand in this path.
    expect(new URL((await patched).url()).pathname).toBe(`/api/v1/contents/${next.id}/favorite`);
    await expect.poll(() => backgroundOf(chip(page, 'toggle-favorite'))).toBe(CHIP_ON);
    await expect(player(page)).toHaveAttribute('src', playerPageOf(next.video_url));
  });
}
