import type { Page } from '@playwright/test';

import { button, field, storedTexts, visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { type Credentials, expect, signInThroughScreens, test } from './fixtures';
import {
  backArrow,
  expectHome,
  openBookFromItsRow,
  packageNamed,
  signInForLessons,
  stubVimeo,
} from './lesson_helpers';
import { openProfile, profileName, secureStoreValues } from './profile_helpers';

const signInPage = (page: Page) => visible(page.getByTestId('sign-in-page'));
const logOutDialog = (page: Page) => visible(page.getByTestId('log-out-dialog'));

/** Signs in through the screens; gives back the token that the service handed out. */
async function signIn(page: Page, member: Credentials): Promise<string> {
  const signedIn = page.waitForResponse((response) => response.url().endsWith('/v1/auth'));
  await signInThroughScreens(page, member);
  const { token } = (await (await signedIn).json()) as { token: string };
  expect(token).toBeTruthy();
  return token;
}

async function logOut(page: Page): Promise<void> {
  await visible(page.getByTestId('log-out-button')).click();
  await logOutDialog(page).getByRole('button', { name: 'Log Out', exact: true }).click();
  await expect(signInPage(page)).toBeVisible();
}

test('logging out asks first, forgets the token, and another member can then sign in', async ({
  page,
  demo,
}) => {
  const other = (await demo()).members.find((member) => member.email !== DEMO_MEMBER.email);
  if (!other) throw new Error('The seed needs a second demo member');
  const token = await signIn(page, DEMO_MEMBER);
  // The reader must see the token while it is kept, or its absence later would prove nothing.
  await expect.poll(() => secureStoreValues(page)).toContainEqual(expect.stringContaining(token));
  await openProfile(page);
  const dialog = logOutDialog(page);

  await visible(page.getByTestId('log-out-button')).click();
  await expect(dialog).toContainText('Confirm Log Out');
  await expect(dialog).toContainText('Are you sure you want to log out?');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(profileName(page)).toBeVisible();

  await logOut(page);

  await expect(visible(page.getByTestId('profile-screen'))).toHaveCount(0);
  await expect
    .poll(async () => [...(await storedTexts(page)), ...(await secureStoreValues(page))])
    .not.toContainEqual(expect.stringContaining(token));

  // On the very sign-in screen the log-out left, so that nothing of the first member's session
  // can hide behind a page load.
  await field(page, 'Email').fill(other.email);
  await field(page, 'Password').fill(other.password);
  await button(page, 'Sign in').click();
  await expect(visible(page.getByTestId('home-screen'))).toBeVisible();
  await openProfile(page);
  await expect(profileName(page)).toHaveText(other.name);
});

test('after logging out, the browser back shows no signed-in screen', async ({ page }) => {
  await signIn(page, DEMO_MEMBER);
  await openProfile(page);
  await logOut(page);
  const signedOutAt = page.url();

  await page.goBack({ timeout: 10_000 });

  // Either the browser left the app, or the app shows one of its signed-out screens.
  const signedOut = visible(
    page.getByTestId('sign-in-page').or(page.getByTestId('welcome-screen')),
  );
  await expect(async () => {
    if (new URL(page.url()).origin !== new URL(signedOutAt).origin) return;
    await expect(signedOut).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await expect(visible(page.getByTestId('home-screen'))).toHaveCount(0);
  await expect(visible(page.getByTestId('profile-screen'))).toHaveCount(0);
});

/** The names of the files the app keeps in the origin private file system. */
const keptFiles = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    // The directory is an async iterable of names in browsers; the DOM types do not say so yet.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });

test('logging out deletes the slides last read, so the next member cannot open them', async ({
  page,
  context,
}) => {
  await stubVimeo(context);
  const { packages } = await signInForLessons(page);
  const shelf = packageNamed(packages, 'Free Starter Shelf');
  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
  await visible(page.getByRole('button', { name: 'View Slides' })).click();
  await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
  // Seen kept first, or its absence after log-out would prove nothing.
  expect(await keptFiles(page)).toContain('temp.pdf');
  await backArrow(page).click();
  await backArrow(page).click();
  await expectHome(page);
  await openProfile(page);

  await logOut(page);

  await expect.poll(() => keptFiles(page)).not.toContain('temp.pdf');
});
