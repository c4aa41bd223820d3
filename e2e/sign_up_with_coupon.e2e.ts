/*
 * Registers new members with a good coupon, an unknown one and none, and checks that a coupon
 * problem does not stop the registration. The coupon's outcome is read from the notice after
 * sign-up, while a failed registration is read from a line on the form, which must keep what was
 * typed. The failing cases fill the form by hand, because they never leave it.
 */
import { button, field, visible } from './account_helpers';
import { expect, signUpThroughScreens, test } from './fixtures';

test('a new member signs up with a coupon and reaches home with the coupon notice', async ({
  page,
  demo,
}) => {
  const { coupons } = await demo();
  const coupon = coupons[0];

  // The code is padded with spaces on purpose: the package's name in the notice shows that they do
  // no harm.
  await signUpThroughScreens(page, {
    name: 'Nay Chi',
    email: 'naychi@example.com',
    password: 'secret1',
    coupon: ` ${coupon.code} `,
  });

  const notice = visible(page.getByTestId('notice'));
  await expect(notice).toContainText('Coupon Status');
  await expect(notice).toContainText(coupon.package_name);
});

test('a coupon that does not exist still lets the member in, with "Invalid Coupon"', async ({
  page,
}) => {
  // The name is empty as well, so this also covers a member who gives none.
  await signUpThroughScreens(page, {
    name: '',
    email: 'nocoupon@example.com',
    password: 'secret1',
    coupon: 'NO-SUCH-CODE',
  });

  const notice = visible(page.getByTestId('notice'));
  await expect(notice).toContainText('Coupon Status');
  await expect(notice).toContainText('Invalid Coupon');
});

test('signing up with an address already used says so and keeps the form', async ({
  page,
  demo,
}) => {
  const member = (await demo()).members[0];
  await page.goto('/');
  await button(page, 'Sign Up').click();
  await field(page, 'Email').fill(member.email);
  await field(page, 'Password').fill('secret1');
  await field(page, 'Confirm password').fill('secret1');
  // The same label was pressed before to open the form from the welcome screen; here it sends the
  // form.
  await button(page, 'Sign Up').click();

  // Checked first because the line is short-lived. The later limit of 4000 ms leaves slack over
  // its two seconds and still fails if the line stays.
  await expect(visible(page.getByText('Email already used'))).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(member.email);
  // The line goes after two seconds.
  await expect(visible(page.getByText('Email already used'))).toBeHidden({ timeout: 4000 });
});

test('an empty answer to the registration asks the member to try again', async ({
  page,
  setFault,
}) => {
  await setFault({ method: 'POST', path: '/api/v1/users', mode: 'empty' });
  await page.goto('/');
  await button(page, 'Sign Up').click();
  await field(page, 'Email').fill('emptyanswer@example.com');
  await field(page, 'Password').fill('secret1');
  await field(page, 'Confirm password').fill('secret1');
  await button(page, 'Sign Up').click();

  await expect(visible(page.getByText('Something went wrong, please try again.'))).toBeVisible();
  // The button has its label back and the address is still there, so the form is ready to be sent
  // again.
  await expect(button(page, 'Sign Up')).toHaveText('Sign Up');
  await expect(field(page, 'Email')).toHaveValue('emptyanswer@example.com');
});
