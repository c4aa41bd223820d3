/*
 * Checks the three chips of an open lesson, one generated test per chip, against both the screen
 * and the service's own record. Each test signs in, opens the book from its row and clicks the
 * chip while the PATCH is held, so the colour can be read before there is an answer. It then
 * releases the request, leaves and reopens the lesson to see the mark kept, and clicks once more,
 * which also puts the service's flag back to false.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  backArrow,
  backgroundOf,
  chip,
  CHIP_OFF,
  CHIP_ON,
  expectHome,
  openBookFromItsRow,
  packageNamed,
  signInToWatch,
} from './lesson_helpers';

// A book the demo member has saved in none of the three lists.
const PACKAGE = 'Free Starter Shelf';
/**
 * Counts from zero, so this is the third entry of the package's contents.
 */
const INDEX = 2;

const toggles = [
  { label: 'Complete', testId: 'toggle-complete', list: 'completed', flag: 'is_completed' },
  { label: 'Favorite', testId: 'toggle-favorite', list: 'favorite', flag: 'is_favorite' },
  {
    label: 'Watch Later',
    testId: 'toggle-watch-later',
    list: 'watch_later',
    flag: 'is_watch_later',
  },
] as const;

/**
 * Holds the service's answer to the member's next PATCH of `path` until `release` is called;
 * `arrived` settles once the request has been sent. The request is sent on to `origin`, this
 * worker's own service.
 */
async function holdPatch(page: Page, path: string, origin: string) {
  let release!: () => void;
  let arrived!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  // Only the first PATCH is held. Later ones, such as the click that turns the chip off again,
  // fall through to the other handlers, so one release is enough.
  let held = false;
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      if (route.request().method() !== 'PATCH' || held) return route.fallback();
      held = true;
      arrived();
      await released;
      const url = new URL(route.request().url());
      return route.continue({ url: `${origin}${url.pathname}${url.search}` });
    },
  );
  return { arrived: sent, release };
}

for (const { label, testId, list, flag } of toggles) {
  test(`"${label}" turns brand blue once the service says so, stays so on the next visit, and turns off again`, async ({
    page,
    context,
    service,
  }) => {
    if (!service) throw new Error('This journey needs the local service');
    const { packages, contentNow } = await signInToWatch(page, context, service);
    const item = packageNamed(packages, PACKAGE);
    const contentId = item.contents[INDEX].id;
    // Asks the service afresh at each call, so the checks below see the stored value and not the
    // screen's.
    const flagOnService = async () => (await contentNow(item.id, contentId))[flag];
    expect(await flagOnService()).toBe(false);

    await openBookFromItsRow(page, item.id, contentId);
    const toggle = chip(page, testId);
    // The icon is a glyph of the icon font, ahead of the label.
    await expect(toggle).toHaveText(new RegExp(`^.?${label}$`, 'u'));
    await expect.poll(() => backgroundOf(toggle)).toBe(CHIP_OFF);

    const patch = await holdPatch(page, `/v1/contents/${contentId}/${list}`, service.origin);
    // The wait is set up before the click, so the answer cannot slip past it.
    const answered = page.waitForResponse(
      (response) =>
        response.request().method() === 'PATCH' &&
        new URL(response.url()).pathname.endsWith(`/${contentId}/${list}`),
    );
    await toggle.click();
    await patch.arrived;
    // A single read, not a poll: the request is out and unanswered, so the chip must still have
    // its off colour.
    expect(await backgroundOf(toggle)).toBe(CHIP_OFF);
    patch.release();
    expect((await answered).status()).toBe(200);
    await expect.poll(() => backgroundOf(toggle)).toBe(CHIP_ON);
    expect(await flagOnService()).toBe(true);

    await backArrow(page).click();
    await expectHome(page);
    await openBookFromItsRow(page, item.id, contentId);
    await expect.poll(() => backgroundOf(chip(page, testId))).toBe(CHIP_ON);

    await chip(page, testId).click();
    await expect.poll(() => backgroundOf(chip(page, testId))).toBe(CHIP_OFF);
    expect(await flagOnService()).toBe(false);
  });
}
