/*
 * Holds back the later screens' script at the network while a visitor walks through sign-in,
 * password reset and sign-up, so the forms can show only if they do not wait for it. Script
 * requests are recorded from before the first navigation, and their order is checked once the
 * script is let go.
 */
import { button, field, link, visible } from './account_helpers';
import { expect, test } from './fixtures';

const LATER_SCREENS = /\/later_screens-[0-9a-f]+\.js$/;
const ACCOUNT_FORMS = /\/account_screens-[0-9a-f]+\.js$/;

test('the account forms open while the later screens are still on their way, and come first', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(request.url());
  });
  // The later screens' code does not come until the forms have been seen.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before a route handler can wait on
  // `released`.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(LATER_SCREENS, async (route) => {
    await released;
    await route.continue();
  });

  await page.goto('/');
  await button(page, 'Sign In').click();
  await expect(field(page, 'Email')).toBeVisible();
  await expect(field(page, 'Password')).toBeVisible();
  await button(page, 'Forgot password?').click();
  await expect(button(page, 'Send me reset password instructions')).toBeVisible();
  await page.goBack();
  await link(page, 'Sign up').click();
  await expect(
    visible(page.getByText('Enter your user information to create an account')),
  ).toBeVisible();

  release();
  const accountAt = asked.findIndex((url) => ACCOUNT_FORMS.test(url));
  const laterAt = asked.findIndex((url) => LATER_SCREENS.test(url));
  expect(accountAt).toBeGreaterThanOrEqual(0);
  // `findIndex` gives -1 for a script not asked for. That is accepted for the later screens, while
  // the account script must have an index of 0 or more, since -1 would also count as smaller.
  expect(laterAt === -1 || accountAt < laterAt).toBe(true);
});
