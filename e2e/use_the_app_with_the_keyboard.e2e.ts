import type { Page } from '@playwright/test';

import { button, field, link, visible } from './account_helpers';
import {
  dashboard,
  DEMO_MEMBER,
  isBookListRequest,
  isCourseListRequest,
  type ListedPackage,
  signInAndListPackages,
} from './catalogue_helpers';
import { expect, test } from './fixtures';
import { arrowTo, focusedName, focusIsIn, focusTopOfPage, nextInTabOrder, tabTo } from './keyboard';
import { expectHome, packageNamed, stubVimeo } from './lesson_helpers';

const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name }));

test('a member signs in, opens a package, closes its dialog and moves between tabs with keys only', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, button(page, 'Sign In'));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('sign-in-page'))).toBeVisible();

  // From the top of the sign-in screen, Tab follows the reading order; the fields' pictures
  // are no stops of their own.
  await focusTopOfPage(page);
  expect(await nextInTabOrder(page, 7)).toEqual([
    'Welcome, back',
    'Email',
    'Password',
    'Show password',
    'Forgot password?',
    'Sign in',
    'Sign up',
  ]);

  // The account links go both ways on Enter.
  await tabTo(page, link(page, 'Sign up'));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('sign-up-page'))).toBeVisible();
  await tabTo(page, link(page, 'Sign in'));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('sign-in-page'))).toBeVisible();

  await tabTo(page, field(page, 'Email'));
  await page.keyboard.type(DEMO_MEMBER.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_MEMBER.password);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Show password');
  await page.keyboard.press('Space');
  await expect(field(page, 'Password')).toHaveAttribute('type', 'text');
  await expect(field(page, 'Password')).toHaveValue(DEMO_MEMBER.password);

  const listed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await tabTo(page, button(page, 'Sign in'));
  await page.keyboard.press('Enter');
  const { data: packages } = (await (await listed).json()) as { data: ListedPackage[] };
  const locked = packages.find((item) => !item.is_enrolled && !item.free);
  if (!locked) throw new Error('The seed needs a paid package the member is not in');

  // A showcase card opens its package with Space; the row is one stop, the arrows move in it.
  const showcase = visible(page.getByTestId('showcase-row'));
  await tabTo(page, showcase.getByTestId(/^showcase-\d+$/).first());
  const card = visible(page.getByTestId(`showcase-${locked.id}`));
  if (!(await card.evaluate((element) => element === document.activeElement)))
    await arrowTo(page, card);
  await page.keyboard.press('Space');
  const packagePage = visible(page.getByTestId('package-page'));
  await expect(packagePage.getByText(locked.name, { exact: true })).toBeVisible();

  // Its "Watch Now" asks to enrol; the dialog holds the focus until Escape closes it.
  const watchNow = packagePage.getByTestId('package-watch-now');
  await tabTo(page, watchNow);
  await page.keyboard.press('Enter');
  const dialog = visible(page.getByTestId('enroll-dialog'));
  await expect(dialog).toContainText('Enroll Required');
  await expect.poll(() => focusIsIn(dialog)).toBe(true);
  for (let presses = 0; presses < 4; presses += 1) {
    await page.keyboard.press('Tab');
    expect(await focusIsIn(dialog)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(watchNow).toBeFocused();

  // Back to the dashboard by the header's back arrow.
  await tabTo(page, visible(page.getByRole('link', { name: /, back$/ })), { back: true });
  await page.keyboard.press('Enter');
  await expect(packagePage).toHaveCount(0);

  // The tab bar: Space on one tab, Enter on the next.
  await tabTo(page, tab(page, 'Your Packages'), { back: true });
  await page.keyboard.press('Space');
  await expect(visible(page.getByTestId('your-packages-grid'))).toBeVisible();
  await tabTo(page, tab(page, 'Profile'));
  await page.keyboard.press('Enter');
  await expect(visible(page.getByTestId('profile-name'))).toBeVisible();

  // A dialog opened from the keyboard takes the focus into its field; Escape gives it back.
  await tabTo(page, visible(page.getByTestId('edit-name-button')), { back: true });
  await page.keyboard.press('Space');
  const rename = visible(page.getByTestId('edit-name-dialog'));
  await expect(field(page, 'Username')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(rename).toHaveCount(0);
  await expect(visible(page.getByTestId('edit-name-button'))).toBeFocused();
});

test('a member passes each row of covers in one Tab and moves along a row with the arrow keys', async ({
  page,
}, testInfo) => {
  const coursesListed = page.waitForResponse((response) => isCourseListRequest(response.request()));
  const packages = await signInAndListPackages(page);
  const { data: courses } = (await (await coursesListed).json()) as { data: ListedPackage[] };
  if (courses.length === 0) throw new Error('The seed needs a course');
  await expect(
    dashboard(page)
      .getByTestId(/^book-\d+$/)
      .first(),
  ).toBeVisible();

  // From the top of the page to the courses: a stop for each row, not one for each cover.
  await focusTopOfPage(page);
  const toCourses = await tabTo(
    page,
    visible(page.getByTestId(`package-view-all-${courses[0].id}`)),
    { limit: 120 },
  );
  const covers = packages.reduce((sum, item) => sum + item.contents.length, 0);
  testInfo.annotations.push({ type: 'Tab presses to the courses', description: `${toCourses}` });
  console.log(`Tab presses from the top of the dashboard to the courses: ${toCourses}`);
  // Each package row is its "View All" and its covers; the page's few other controls besides.
  expect(toCourses).toBeLessThanOrEqual(2 * packages.length + 10);
  expect(toCourses).toBeLessThan(covers);

  // Along one row: Right and Left step, Home and End go to the ends, and each cover is shown.
  const shelf = packages.find((item) => !item.free && item.contents.length >= 3);
  if (!shelf) throw new Error('The seed needs a paid package of three books or more');
  const row = visible(page.getByTestId(`package-row-${shelf.id}`));
  const cover = (index: number) => row.getByTestId(`book-${shelf.contents[index].id}`);
  const last = shelf.contents.length - 1;
  await tabTo(page, cover(0), { back: true, limit: 120 });
  const expectFocusOn = async (index: number) => {
    await expect(cover(index)).toBeFocused();
    await expect(cover(index)).toBeInViewport({ ratio: 1 });
    // The focused cover alone is in the tab order.
    await expect(row.locator('[data-testid^="book-"][tabindex="0"]')).toHaveCount(1);
  };
  for (const [key, index] of [
    ['ArrowLeft', 0],
    ['ArrowRight', 1],
    ['End', last],
    ['ArrowRight', last],
    ['Home', 0],
    ['ArrowRight', 1],
  ] as const) {
    await page.keyboard.press(key);
    await expectFocusOn(index);
  }

  // Tab leaves the row at once, and Shift+Tab comes back to the cover that was left.
  await page.keyboard.press('Tab');
  expect(await focusIsIn(row)).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(1);
});

test('a pushed screen takes the focus on its title, and Escape goes back to the control that opened it', async ({
  page,
  context,
}) => {
  await stubVimeo(context);
  const heading = (name: string) => visible(page.getByRole('heading', { name, exact: true }));

  // The account screens, reached from the welcome screen.
  await page.goto('/');
  const signIn = button(page, 'Sign In');
  await tabTo(page, signIn);
  await page.keyboard.press('Enter');
  await expect(heading('Sign In')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(visible(page.getByTestId('sign-in-page'))).toHaveCount(0);
  await expect(signIn).toBeFocused();

  const packages = await signInAndListPackages(page);
  const shelf = packageNamed(packages, 'Free Starter Shelf');
  const locked = packages.find((item) => !item.is_enrolled && !item.free);
  if (!locked) throw new Error('The seed needs a paid package the member is not in');

  // A lesson opened from a cover: its title is the package's name.
  const cover = visible(page.getByTestId(`book-${shelf.contents[0].id}`));
  await tabTo(page, cover);
  await page.keyboard.press('Enter');
  await expect(heading(shelf.name)).toBeFocused();
  await page.keyboard.press('Escape');
  await expectHome(page);
  await expect(cover).toBeFocused();

  // A package: Escape closes its dialog first, and only then leaves the screen.
  const viewAll = visible(page.getByTestId(`package-view-all-${locked.id}`));
  await tabTo(page, viewAll);
  await page.keyboard.press('Enter');
  await expect(heading('Package Details')).toBeFocused();
  const watchNow = visible(page.getByTestId('package-watch-now'));
  await tabTo(page, watchNow);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Enroll Required' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(visible(page.getByTestId('package-page'))).toBeVisible();
  await expect(watchNow).toBeFocused();
  await page.keyboard.press('Escape');
  await expectHome(page);
  await expect(viewAll).toBeFocused();
});
