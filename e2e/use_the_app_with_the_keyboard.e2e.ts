import type { Page } from '@playwright/test';

import { button, field, link, visible } from './account_helpers';
import { DEMO_MEMBER, isBookListRequest, type ListedPackage } from './catalogue_helpers';
import { expect, test } from './fixtures';
import { focusedName, focusIsIn, nextInTabOrder, tabTo } from './keyboard';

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
  await page.locator('body').focus();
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

  // A showcase card opens its package with Space.
  await tabTo(page, visible(page.getByTestId(`showcase-${locked.id}`)));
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
