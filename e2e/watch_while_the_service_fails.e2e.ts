/*
 * Browser tests of what a learner sees when the service fails on a lesson or on a "Favorite" tap.
 * Each test signs in, picks the same book of one package, sets a fault, acts on the page and
 * checks the screen. The expected video, title and favourite state come from contentNow rather
 * than from the page. The two tables each register one test per kind of failure, so a new kind
 * needs only a row.
 */
import { visible } from './account_helpers';
import { dashboard, scrollUntilShown } from './catalogue_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  backgroundOf,
  chip,
  CHIP_OFF,
  CHIP_ON,
  expectHome,
  expectLessonShown,
  lessonPage,
  openBookFromItsRow,
  packageNamed,
  player,
  playerPageOf,
  signInToWatch,
} from './lesson_helpers';
import type { Fault } from './service_admin';

const PACKAGE = 'Free Starter Shelf';
// Saved in no list, and followed by another book.
const INDEX = 2;

/**
 * Compares the end of the path alone, so the host and any query are ignored. The slash before the
 * id keeps 7 from matching a path that ends in /17.
 */
const isContentRequest = (url: string, contentId: number) =>
  new URL(url).pathname.endsWith(`/v1/packages/1/${contentId}`);

const DETAILS_500: Fault = {
  method: 'GET',
  path: '/api/v1/packages/*',
  mode: 'status',
  status: 500,
};

// A refused lesson says so at once; one that is never answered turns until it is given up.
const detailFaults: { label: string; fault: Fault; shown: string; waiting: string }[] = [
  { label: 'answers 500', fault: DETAILS_500, shown: 'lesson-failed', waiting: 'says so' },
  {
    label: 'never answers',
    fault: { method: 'GET', path: '/api/v1/packages/*', mode: 'hang' },
    shown: 'lesson-loading',
    waiting: 'waits',
  },
];

for (const { label, fault, shown, waiting } of detailFaults) {
  test(`when the service ${label} for lessons, "Next Book" ${waiting}, back goes home, and the lesson opens once it recovers`, async ({
    page,
    context,
    service,
    setFault,
    clearFaults,
  }) => {
    const { packages, contentNow } = await signInToWatch(page, context, service);
    const item = packageNamed(packages, PACKAGE);
    const contentId = item.contents[INDEX].id;
    // Read before the fault is set: these details give the next book's id, and the video and title
    // expected after recovery.
    const details = await contentNow(item.id, contentId);
    const next = details.next;
    if (next === null) throw new Error('The seed has no book after this one');
    await openBookFromItsRow(page, item.id, contentId);

    // Set only once the first lesson is open, so that the failure falls on the lesson behind "Next
    // Book".
    await setFault(fault);
    // The wait starts before the click, since a request sent before anyone listens would be
    // missed.
    const asked = page.waitForRequest((request) => isContentRequest(request.url(), next));
    await lessonPage(page).getByTestId('next-book-button').click();
    await asked;

    // The ending accepts a query or nothing more, so id 1 does not pass for 12.
    await expect(page).toHaveURL(new RegExp(`/lesson/${item.id}/${next}(\\?|$)`));
    await expect(visible(page.getByTestId(shown))).toBeVisible();
    await backArrow(page).click();
    await expectHome(page);

    await clearFaults();
    await openBookFromItsRow(page, item.id, contentId);
    await expect(player(page)).toHaveAttribute('src', playerPageOf(details.video_url));
    await expect(lessonPage(page).getByText(details.title, { exact: true })).toBeVisible();
  });
}

test('a lesson that could not be loaded opens on "Try again" once the service recovers', async ({
  page,
  context,
  service,
  setFault,
  clearFaults,
}) => {
  const { packages, contentNow } = await signInToWatch(page, context, service);
  const item = packageNamed(packages, PACKAGE);
  const contentId = item.contents[INDEX].id;
  const details = await contentNow(item.id, contentId);
  await setFault(DETAILS_500);

  const cover = visible(
    page.getByTestId(`package-row-${item.id}`).getByTestId(`book-${contentId}`),
  );
  await scrollUntilShown(page, dashboard(page), cover);
  await cover.click();

  const failed = visible(page.getByTestId('lesson-failed'));
  await expect(failed.getByRole('alert')).toHaveText('This lesson could not be loaded.');
  // A failed lesson must leave no player in the page, not merely a hidden one.
  await expect(player(page)).toHaveCount(0);
  await clearFaults();
  await failed.getByRole('button', { name: 'Try again' }).click();

  await expectLessonShown(page, item.id, contentId);
  await expect(player(page)).toHaveAttribute('src', playerPageOf(details.video_url));
  await expect(visible(page.getByTestId('lesson-failed'))).toHaveCount(0);
});

const toggleFaults: { label: string; mode: Fault['mode'] }[] = [
  { label: 'answered 500', mode: 'status' },
  { label: 'answered by an HTML page', mode: 'html' },
  { label: 'never answered', mode: 'hang' },
];

for (const { label, mode } of toggleFaults) {
  test(`a "Favorite" ${label} keeps the chip as it was and the screen usable`, async ({
    page,
    context,
    service,
    setFault,
  }) => {
    const { packages, contentNow } = await signInToWatch(page, context, service);
    const item = packageNamed(packages, PACKAGE);
    const contentId = item.contents[INDEX].id;
    // Asks again on each call, so it gives the state at that moment.
    const favorite = async () => (await contentNow(item.id, contentId)).is_favorite;
    await openBookFromItsRow(page, item.id, contentId);
    const toggle = chip(page, 'toggle-favorite');
    // The chip must start off, or finding it off after the failed tap would prove nothing.
    await expect.poll(() => backgroundOf(toggle)).toBe(CHIP_OFF);

    const path = `/api/v1/contents/${contentId}/favorite`;
    // Only PATCH on this book's favourite path fails; the reads and the "Watch later" chip are
    // outside the fault.
    await setFault({ method: 'PATCH', path, mode, status: 500 });
    const isPatch = (url: string, method: string) =>
      method === 'PATCH' && new URL(url).pathname === path;
    const sent = page.waitForRequest((request) => isPatch(request.url(), request.method()));
    // A hung request gets no response to wait for, so that mode leaves undefined here, and
    // awaiting it below passes at once.
    const answered =
      mode === 'hang'
        ? undefined
        : page.waitForResponse((response) => isPatch(response.url(), response.request().method()));
    await toggle.click();
    await sent;
    await answered;

    expect(await backgroundOf(toggle)).toBe(CHIP_OFF);
    expect(await favorite()).toBe(false);
    // Still usable: the other chips answer, and back goes home.
    const watchLater = chip(page, 'toggle-watch-later');
    await watchLater.click();
    await expect.poll(() => backgroundOf(watchLater)).toBe(CHIP_ON);
    expect(await backgroundOf(toggle)).toBe(CHIP_OFF);
    await backArrow(page).click();
    await expectHome(page);
    // The fault is still set here; opening the book again shows that its lesson still loads and
    // its chip is still off.
    await openBookFromItsRow(page, item.id, contentId);
    await expectLessonShown(page, item.id, contentId);
    await expect.poll(() => backgroundOf(chip(page, 'toggle-favorite'))).toBe(CHIP_OFF);
  });
}
