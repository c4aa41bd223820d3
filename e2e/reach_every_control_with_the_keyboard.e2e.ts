/*
 * Drives the app with the keyboard and measures its controls. The first test gathers the focus
 * stops of one screen after another into a shared array and judges their problems together at the
 * end; the second does the same with the sizes of small controls. The last two send forms with
 * Enter and look for the result a button press would give. Screens are opened in a fixed order,
 * with each `goBack` returning to the one the next step starts from.
 */
import type { Locator, Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { dashboard, DEMO_MEMBER, openPackageFromItsRow } from './catalogue_helpers';
import { expect, test } from './fixtures';
import { type FocusStop, tabTo, walkTabOrder } from './keyboard';
import {
  backArrow,
  openBookFromItsRow,
  packageNamed,
  signInForLessons,
  stubVimeo,
} from './lesson_helpers';
import { openProfile, profileName } from './profile_helpers';

const FREE_SHELF = 'Free Starter Shelf';
const TOGGLES = ['Complete', 'Favorite', 'Watch Later'];
/**
 * In CSS pixels, and inclusive: 44 passes, 43 does not.
 */
const MIN_TARGET = 44;

const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name }));

/** Walks the tab order of the screen that `shown` marks; gives what went wrong, one line each. */
async function walk(page: Page, screen: string, shown: Locator): Promise<FocusStop[]> {
  await expect(shown).toBeVisible();
  const stops = await walkTabOrder(page);
  // A walk without stops has no problems to report and would pass unseen.
  expect(stops.length, `Tab reached nothing on ${screen}`).toBeGreaterThan(0);
  // Stops without problems are returned too, since callers also check names and states. The screen
  // goes in front of `where` because stops of many screens end up in one array.
  return stops.map((stop) => ({ ...stop, where: `${screen}: ${stop.where}` }));
}

/**
 * Gives one line for each faulty stop, with its place, role and name, so an empty array means that
 * no stop had a problem and a failure shows them at once.
 */
const describeProblems = (stops: readonly FocusStop[]) =>
  stops
    .filter((stop) => stop.problems.length > 0)
    .map((stop) => `${stop.where} (${stop.role} "${stop.name}") ${stop.problems.join(', ')}`);

const namesOf = (stops: readonly FocusStop[]) => stops.map((stop) => stop.name);

test('Tab reaches only what the screen on top shows, each control with a role and a name', async ({
  page,
  context,
  setFault,
  clearFaults,
}) => {
  // Eleven walks in one test need more than the 60 seconds the configuration allows.
  test.setTimeout(180_000);
  await stubVimeo(context);
  const { packages } = await signInForLessons(page);
  const stops: FocusStop[] = [];

  stops.push(...(await walk(page, 'home alone', dashboard(page))));

  // A load that failed: its "Try again" is a stop of its own.
  const shelf = packageNamed(packages, FREE_SHELF);
  // No `times` is given, so the fault is lifted by `clearFaults` below. That must come before the
  // same package is opened again further on, where its page has to load.
  await setFault({
    method: 'GET',
    path: `/api/v1/packages/${shelf.id}`,
    mode: 'status',
    status: 500,
  });
  await visible(page.getByTestId(`package-view-all-${shelf.id}`)).click();
  const failed = await walk(page, 'package failed', visible(page.getByTestId('package-failed')));
  stops.push(...failed);
  expect(namesOf(failed)).toContain('Try again');
  await clearFaults();
  await page.goBack();

  await tab(page, 'Your Packages').click();
  const yourPackages = await walk(
    page,
    'your packages',
    visible(page.getByTestId('your-packages-grid')),
  );
  stops.push(...yourPackages);
  expect(namesOf(yourPackages)).toEqual(expect.arrayContaining(['Home', 'Profile']));
  await openProfile(page);
  stops.push(...(await walk(page, 'profile', visible(page.getByTestId('profile-screen')))));

  // Every tab again, now that the other two are built beneath it.
  await tab(page, 'Home').click();
  stops.push(...(await walk(page, 'home over the others', dashboard(page))));
  await tab(page, 'Your Packages').click();
  stops.push(
    ...(await walk(page, 'your packages over the others', page.getByTestId('your-packages-grid'))),
  );
  await tab(page, 'Home').click();

  // The screens pushed over the home screen.
  await visible(page.getByTestId('packages-view-all')).click();
  stops.push(...(await walk(page, 'all packages', visible(page.getByTestId('all-packages-grid')))));
  await page.goBack();

  await openPackageFromItsRow(page, shelf.id);
  const packageStops = await walk(page, 'package', visible(page.getByTestId('package-page')));
  stops.push(...packageStops);
  const chipStops = packageStops.filter((stop) => stop.where.includes('in category-chip-'));
  // The loop below would pass on an empty array, so at least one chip must have been reached.
  expect(chipStops.length).toBeGreaterThan(0);
  // Exact equality asks for one state and no other: on a freshly opened package each chip reports
  // itself as not pressed.
  for (const stop of chipStops) expect(stop.states, stop.where).toEqual(['pressed=false']);
  await page.goBack();

  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
  const lessonStops = await walk(page, 'lesson', visible(page.getByTestId('lesson-page')));
  stops.push(...lessonStops);
  const toggles = lessonStops.filter((stop) => TOGGLES.includes(stop.name));
  // Filtering keeps the tab order, so this checks that each toggle is reached once and in the
  // order of `TOGGLES`.
  expect(toggles.map((stop) => stop.name)).toEqual(TOGGLES);
  // Either value passes, as the point is that a toggle tells its state, not which state the member
  // left it in.
  for (const stop of toggles)
    expect(stop.states, stop.where).toEqual([expect.stringMatching(/^pressed=(true|false)$/)]);
  await button(page, 'View Slides').click();
  stops.push(...(await walk(page, 'slides', page.locator('[data-drawn="true"]').first())));
  // Two steps back: from the slides to the lesson, then from the lesson to the home screen.
  await page.goBack();
  await page.goBack();

  await openProfile(page);
  await visible(page.getByTestId('stat-favList')).click();
  stops.push(...(await walk(page, 'saved list', visible(page.getByTestId('saved-list-grid')))));
  await page.goBack();

  // Judged after the last walk, so one run reports the problems of every screen instead of
  // stopping at the first.
  expect(describeProblems(stops)).toEqual([]);
});

test('the small controls take a press on 44 by 44 pixels at least', async ({ page, context }) => {
  await stubVimeo(context);
  const { packages } = await signInForLessons(page);
  const sizes: { control: string; width: number; height: number }[] = [];
  const offScreen: string[] = [];
  // Notes the size and position of a control instead of asserting, so that one small control does
  // not hide the next. It has to be called while the control's screen is open, because a control
  // that is not drawn has no box and throws.
  const measure = async (control: string, target: Locator) => {
    const box = await target.first().boundingBox();
    if (!box) throw new Error(`${control} is not drawn`);
    // Rounding forgives fractions from layout: 43.6 counts as 44 and passes, 43.4 counts as 43 and
    // fails.
    sizes.push({ control, width: Math.round(box.width), height: Math.round(box.height) });
    const window = page.viewportSize()!;
    if (box.x < 0 || box.y < 0 || box.x + box.width > window.width) offScreen.push(control);
  };

  await measure('support button', visible(page.getByRole('button', { name: 'Contact us' })));
  await tab(page, 'Your Packages').click();
  await measure('coupon button', visible(page.getByTestId('coupon-button')));
  await tab(page, 'Home').click();

  const shelf = packageNamed(packages, FREE_SHELF);
  await openPackageFromItsRow(page, shelf.id);
  await measure('back arrow', backArrow(page));
  await measure('category chip', visible(page.getByTestId(/^category-chip-/)));
  await page.goBack();

  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
  for (const chip of ['toggle-complete', 'toggle-favorite', 'toggle-watch-later']) {
    await measure(chip, visible(page.getByTestId(chip)));
  }
  await page.goBack();

  await openProfile(page);
  await measure('pencil', visible(page.getByTestId('edit-name-button')));
  await measure("picture's plus", visible(page.getByTestId('profile-picture-add')));

  // One short side is enough to fail: a control of 60 by 40 stays in the filtered list, which must
  // be empty.
  expect(sizes.filter(({ width, height }) => width < MIN_TARGET || height < MIN_TARGET)).toEqual(
    [],
  );
  // Every part of a target is on the screen, where a press or a ring can reach it.
  expect(offScreen).toEqual([]);
});

test('Enter in the last field sends the account forms, as their buttons do', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Sign In').click();
  await button(page, 'Forgot password?').click();
  await field(page, 'Email').fill(DEMO_MEMBER.email);
  await field(page, 'Email').press('Enter');
  await expect(visible(page.getByTestId('reset-message'))).toBeVisible();
  await page.goBack();

  await field(page, 'Email').fill(DEMO_MEMBER.email);
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await field(page, 'Password').press('Enter');
  await expect(tab(page, 'Your Packages')).toBeVisible();

  // The ring around the focused control is a clear one, not the browser's thin line.
  await tabTo(page, tab(page, 'Profile'));
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { width: parseFloat(style.outlineWidth), style: style.outlineStyle };
  });
  expect(ring).toEqual({ width: 3, style: 'solid' });
});

test('Enter in the last field sends sign-up, the new name and the coupon', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Sign Up').click();
  await field(page, 'Name').fill('Enter Key');
  await field(page, 'Email').fill('enter.key@bookclub.test');
  await field(page, 'Password').fill('enter123');
  await field(page, 'Confirm password').fill('enter123');
  // The optional coupon stays empty, so Enter has to send a sign-up without one.
  await field(page, 'Coupon Code (optional)').press('Enter');
  await expect(tab(page, 'Your Packages')).toBeVisible();

  await openProfile(page);
  await visible(page.getByTestId('edit-name-button')).click();
  await field(page, 'Username').fill('Enter Key Renamed');
  await field(page, 'Username').press('Enter');
  // The dialog must be gone before the name is compared, which shows that Enter also closed it.
  await expect(visible(page.getByTestId('edit-name-dialog'))).toHaveCount(0);
  await expect(profileName(page)).toHaveText('Enter Key Renamed');

  await tab(page, 'Your Packages').click();
  await visible(page.getByTestId('coupon-button')).click();
  // Sent empty on purpose: the notice asking for a code proves that Enter submitted the form,
  // without needing a valid coupon.
  await field(page, 'Enter Coupon Code').press('Enter');
  await expect(visible(page.getByTestId('notice'))).toContainText('Please Enter Your Coupon Code');
  await expect(visible(page.getByTestId('redeem-dialog'))).toHaveCount(0);
});
