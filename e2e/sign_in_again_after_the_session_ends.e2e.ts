/*
 * Covers two ways out of a session: the service refusing the token, and the member logging out
 * while the profile cannot be loaded. Both tests sign in first, then change the service's
 * behaviour, and only then open the profile tab, whose request meets the change. They finish by
 * checking that the secure store is empty and that a reload does not bring the session back.
 */
import type { Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { openProfile, profileName, profileTab, secureStoreValues } from './profile_helpers';

const welcome = (page: Page) => visible(page.getByTestId('welcome-screen'));
/**
 * Filtered by its text, so that another alert on the page is not taken for this one.
 */
const signInAgain = (page: Page) =>
  visible(page.getByRole('alert').filter({ hasText: 'Please sign in again.' }));

test('a member whose token the service no longer takes is sent to sign in again, and can', async ({
  page,
  demo,
  resetService,
}) => {
  const { name } = (await demo()).members.find((member) => member.email === DEMO_MEMBER.email)!;
  await signInThroughScreens(page, DEMO_MEMBER);
  // Waits until sign-in has stored its one value, so the empty store checked later shows a removal
  // and not a value that was never written.
  await expect.poll(async () => (await secureStoreValues(page)).length).toBe(1);

  // The service's data put back to its seed: every token it handed out is gone with it.
  await resetService();
  // Asks for the 401 as well as the address, so a successful profile answer does not end the wait.
  const refused = page.waitForResponse(
    (response) => response.url().endsWith('/v1/me') && response.status() === 401,
  );
  await profileTab(page).click();
  await refused;

  await expect(signInAgain(page)).toBeVisible();
  await expect(welcome(page)).toBeVisible();
  await expect(visible(page.getByTestId('home-screen'))).toHaveCount(0);
  await expect.poll(() => secureStoreValues(page)).toEqual([]);

  // Nothing kept says "signed in": a reload stays on the welcome screen.
  await page.reload();
  await expect(welcome(page)).toBeVisible();
  await expect(visible(page.getByTestId('home-screen'))).toHaveCount(0);

  // The reset brought the seeded members back, so the same email and password work and give a new
  // token.
  await button(page, 'Sign In').click();
  await field(page, 'Email').fill(DEMO_MEMBER.email);
  await field(page, 'Password').fill(DEMO_MEMBER.password);
  await button(page, 'Sign in').click();
  await expect(visible(page.getByTestId('home-screen'))).toBeVisible();
  await openProfile(page);
  await expect(profileName(page)).toHaveText(name);
});

test('a member whose profile cannot be loaded can still log out', async ({ page, setFault }) => {
  await signInThroughScreens(page, DEMO_MEMBER);
  // A 503 says nothing against the token, so here the member stays signed in with a profile that
  // failed to load.
  await setFault({ method: 'GET', path: '/api/v1/me', mode: 'status', status: 503 });

  await profileTab(page).click();
  await expect(visible(page.getByText('Your profile could not be loaded.'))).toBeVisible();
  await visible(page.getByTestId('log-out-button')).click();
  const dialog = visible(page.getByTestId('log-out-dialog'));
  await expect(dialog).toContainText('Are you sure you want to log out?');
  // Searched for inside the dialog, because the screen behind it has a log-out button of its own.
  await dialog.getByRole('button', { name: 'Log Out', exact: true }).click();

  await expect(visible(page.getByTestId('sign-in-page'))).toBeVisible();
  await expect(visible(page.getByTestId('profile-failed'))).toHaveCount(0);
  await expect.poll(() => secureStoreValues(page)).toEqual([]);
  // No token, so the member stays signed out after a reload too.
  await page.reload();
  await expect(welcome(page)).toBeVisible();
});
