/*
 * Covers the sign-in form from the welcome screen onwards: refusal, success, an answer that never
 * comes and an empty one, along with the links to sign-up and the logo in each colour scheme.
 * Faults are set before the form is sent and limited to one request, so the next press in the same
 * test reaches the working service. What the form keeps after a failure matters, because the
 * member presses again without typing anew.
 */
import { button, field, link, storedTexts, visible } from './account_helpers';
import { expect, signInThroughScreens, test } from './fixtures';

test('a wrong password is refused and the fields keep their texts', async ({ page, demo }) => {
  const member = (await demo()).members[0];
  await page.goto('/');
  // "Sign In" is on the welcome screen; "Sign in" further down sends the form.
  await button(page, 'Sign In').click();
  await field(page, 'Email').fill(member.email);
  await field(page, 'Password').fill('not-the-password');
  await button(page, 'Sign in').click();

  await expect(visible(page.getByText('Incorrect Email or password'))).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(member.email);
  await expect(field(page, 'Password')).toHaveValue('not-the-password');
});

test('after sign-in a reload goes home by itself, and the token is stored encrypted', async ({
  page,
  demo,
}) => {
  const member = (await demo()).members[0];
  // Started before sign-in so that the answer carrying the token is not missed.
  const signedIn = page.waitForResponse((response) => response.url().endsWith('/v1/auth'));
  await signInThroughScreens(page, member);
  const { token } = (await (await signedIn).json()) as { token: string };

  await page.reload();

  await expect(visible(page.getByTestId('home-screen'))).toBeVisible();
  const texts = await storedTexts(page);
  // On an empty list `some` is false, so without this the next check would pass with nothing
  // stored.
  expect(texts.length).toBeGreaterThan(1);
  expect(texts.some((text) => text.includes(token))).toBe(false);
});

test('the links between sign-in and sign-up replace the screen', async ({ page }) => {
  await page.goto('/');
  await button(page, 'Sign In').click();
  await link(page, 'Sign up').click();
  await expect(visible(page.getByTestId('sign-up-page'))).toBeVisible();
  await link(page, 'Sign in').click();
  await expect(visible(page.getByTestId('sign-in-page'))).toBeVisible();

  // One step back reaches the welcome screen because each link replaced the screen it was on. Had
  // they added to the history, this would land on sign-up.
  await page.goBack();

  await expect(visible(page.getByTestId('welcome-screen'))).toBeVisible();
});

test('the dark colour scheme shows the white logo', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(visible(page.getByTestId('logo-white'))).toBeVisible();

  // Switched without a reload, so the logo has to follow the scheme while the app is running.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(visible(page.getByTestId('logo-black'))).toBeVisible();
});

test('while the service has not answered, the button shows progress and stays enabled', async ({
  page,
  demo,
  setFault,
}) => {
  const member = (await demo()).members[0];
  await setFault({ method: 'POST', path: '/api/v1/auth', mode: 'hang', times: 1 });
  await page.goto('/');
  await button(page, 'Sign In').click();
  await field(page, 'Email').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Sign in').click();

  // Still found by the name "Sign in" while its text is something else, as the last check of this
  // group shows.
  const signIn = button(page, 'Sign in');
  await expect(visible(page.getByTestId('sign-in-button-progress'))).toBeVisible();
  await expect(signIn).toBeEnabled();
  await expect(signIn).not.toHaveText('Sign in');

  // A second press is a second request, which the service answers.
  await signIn.click();
  await expect(visible(page.getByTestId('home-screen'))).toBeVisible();
});

test('an empty answer asks the member to try again, and trying again signs in', async ({
  page,
  demo,
  setFault,
}) => {
  const member = (await demo()).members[0];
  await setFault({ method: 'POST', path: '/api/v1/auth', mode: 'empty', times: 1 });
  await page.goto('/');
  await button(page, 'Sign In').click();
  await field(page, 'Email').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await button(page, 'Sign in').click();

  await expect(visible(page.getByText('Something went wrong, please try again.'))).toBeVisible();
  await expect(button(page, 'Sign in')).toHaveText('Sign in');
  await expect(field(page, 'Email')).toHaveValue(member.email);

  // The single fault is used up and the fields still hold their texts, so pressing again is
  // enough.
  await button(page, 'Sign in').click();
  await expect(visible(page.getByTestId('home-screen'))).toBeVisible();
});
