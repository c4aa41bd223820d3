/*
 * Checks that a change of member in one tab reaches another tab that is already open. Both tabs
 * belong to one browser context and so share its cookies and local storage. twoTabs leaves both on
 * the profile; the tests then log out in the first tab and wait for the second to change screens
 * without reloading it.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { openProfile, profileName } from './profile_helpers';

const signInPage = (page: Page) => visible(page.getByTestId('sign-in-page'));
const home = (page: Page) => visible(page.getByTestId('home-screen'));
const welcome = (page: Page) => visible(page.getByTestId('welcome-screen'));

/** Tab A signs the member in; tab B, opened afterwards, shows the same member's profile. */
async function twoTabs(context: BrowserContext, page: Page) {
  await signInThroughScreens(page, DEMO_MEMBER);
  const other = await context.newPage();
  // This tab never signs in itself: reaching home shows that it picked up the session made just
  // before, so the sign-in has to come first.
  await other.goto('/');
  await expect(home(other)).toBeVisible();
  await openProfile(other);
  // The first tab needs the profile for its log-out button, and the second so that there is a
  // member's screen to leave.
  await openProfile(page);
  return other;
}

async function logOut(page: Page) {
  await visible(page.getByTestId('log-out-button')).click();
  await visible(page.getByTestId('log-out-dialog'))
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  // Waiting here lets a caller fill in the sign-in form straight away.
  await expect(signInPage(page)).toBeVisible();
}

test('logging out in one tab sends the other tab back to the welcome screen', async ({
  context,
  page,
}) => {
  const tabB = await twoTabs(context, page);

  await logOut(page);

  await expect(welcome(tabB)).toBeVisible();
  await expect(visible(tabB.getByTestId('profile-screen'))).toHaveCount(0);
  await expect(home(tabB)).toHaveCount(0);
});

test("another member signing in in one tab brings the other tab to that member's home", async ({
  context,
  page,
  demo,
}) => {
  const members = (await demo()).members;
  const first = members.find((member) => member.email === DEMO_MEMBER.email)!;
  // Any member with a different email will do, so the demo data must hold at least two members,
  // DEMO_MEMBER among them.
  const next = members.find((member) => member.email !== DEMO_MEMBER.email)!;
  const tabB = await twoTabs(context, page);
  // Fixes the starting point, so the other name found at the end is a real change.
  await expect(profileName(tabB)).toHaveText(first.name);

  await logOut(page);
  await field(page, 'Email').fill(next.email);
  await field(page, 'Password').fill(next.password);
  await button(page, 'Sign in').click();
  await expect(home(page)).toBeVisible();

  await expect(home(tabB)).toBeVisible();
  // The second tab must have left the old profile by itself; the test then opens the profile again
  // to read the new name.
  await expect(visible(tabB.getByTestId('profile-screen'))).toHaveCount(0);
  await openProfile(tabB);
  await expect(profileName(tabB)).toHaveText(next.name);
  await expect(visible(tabB.getByText(first.name, { exact: true }))).toHaveCount(0);
});
