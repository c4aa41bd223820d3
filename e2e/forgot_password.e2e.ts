/*
 * Checks how the forgot-password form reacts to three answers: an unknown address, a known one and
 * an empty body. Each test begins on that form, reached by clicking through from the welcome
 * screen.
 */
import { button, field, visible } from './account_helpers';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await button(page, 'Sign In').click();
  await button(page, 'Forgot password?').click();
});

test('an address the service does not know', async ({ page }) => {
  await field(page, 'Email').fill('nobody@example.com');
  await button(page, 'Send me reset password instructions').click();

  await expect(visible(page.getByText('User not found with that email'))).toBeVisible();
});

test('a known address: instructions sent, the line goes after a second, the address stays', async ({
  page,
  demo,
}) => {
  const member = (await demo()).members[0];
  await field(page, 'Email').fill(member.email);
  await button(page, 'Send me reset password instructions').click();

  const sent = visible(page.getByText('Reset instructions sent to your email'));
  await expect(sent).toBeVisible();
  // Visibility is asserted first because a line that never appeared would also count as hidden;
  // three seconds leave slack around the one-second display.
  await expect(sent).toBeHidden({ timeout: 3000 });
  await expect(field(page, 'Email')).toHaveValue(member.email);
});

test('an empty answer asks the member to try again', async ({ page, demo, setFault }) => {
  const member = (await demo()).members[0];
  // Set before the form is sent and limited to this one request; the fixtures clear faults before
  // the next test.
  await setFault({ method: 'POST', path: '/api/v1/users/reset_password', mode: 'empty' });
  await field(page, 'Email').fill(member.email);
  await button(page, 'Send me reset password instructions').click();

  await expect(visible(page.getByText('Something went wrong, please try again.'))).toBeVisible();
  await expect(button(page, 'Send me reset password instructions')).toBeVisible();
});
