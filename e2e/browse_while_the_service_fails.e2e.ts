/*
 * Makes chosen service requests fail or arrive late and checks that the screens say so, recover on
 * "Try again" and never show another package's details. Faults are set before the action that
 * sends the request, and the wait for its answer is also started first, so that neither comes too
 * late. Faults limited to one use let the next request through, while the package list's fault
 * lasts until it is cleared. The last test uses no fault but holds a request back in the browser
 * to control the order of answers.
 */
import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import {
  dashboard,
  DEMO_MEMBER,
  isBookListRequest,
  isPackageDetailsRequest,
  type ListedPackage,
  openPackageFromItsRow,
  signInAndListPackages,
} from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import type { Fault } from './service_admin';

/**
 * Fixed by the seed: the id builds the request path and the row's test id, the name is what the
 * package screen must show.
 */
const BUSINESS_ESSENTIALS = { id: 2, name: 'Business Essentials' };
const detailsPath = `/api/v1/packages/${BUSINESS_ESSENTIALS.id}`;

/**
 * Two ways to fail: one shows in the status, the other in a body that is not the expected JSON.
 * Neither entry limits its uses, so repeated requests fail too.
 */
const listFaults: { label: string; fault: Fault }[] = [
  {
    label: 'an error status',
    fault: { method: 'GET', path: '/api/v1/packages', mode: 'status', status: 500 },
  },
  { label: 'an HTML page', fault: { method: 'GET', path: '/api/v1/packages', mode: 'html' } },
];

for (const { label, fault } of listFaults) {
  test(`with the package list answered by ${label}, the dashboard and Your Packages say it failed`, async ({
    page,
    setFault,
  }) => {
    await setFault(fault);
    // Created before signing in, because signing in is what makes the app ask for the list.
    const failed = page.waitForResponse((response) => isBookListRequest(response.request()));
    await signInThroughScreens(page, DEMO_MEMBER);
    await failed;

    await expect(visible(page.getByTestId('dashboard-failed'))).toContainText(
      'The packages could not be loaded.',
    );
    // A failed load must not leave any row behind, whichever package it belongs to.
    await expect(visible(page.getByTestId(/^package-row-/))).toHaveCount(0);

    await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
    await expect(visible(page.getByTestId('your-packages-failed'))).toContainText(
      'Your packages could not be loaded.',
    );
    // An empty list and a failed one are different messages: a member with packages must not be
    // told there are none.
    await expect(visible(page.getByText('No packages available.', { exact: true }))).toHaveCount(0);
  });
}

test('the dashboard whose packages failed shows them after "Try again", once the service answers', async ({
  page,
  setFault,
  clearFaults,
}) => {
  await setFault(listFaults[0].fault);
  const failed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await signInThroughScreens(page, DEMO_MEMBER);
  await failed;
  await expect(visible(page.getByTestId('dashboard-failed'))).toBeVisible();
  // Cleared only once the failure is on the screen, so the recovery below comes from the retry and
  // not from an early success.
  await clearFaults();

  // The first answer has already been awaited, so this wait picks up the one the retry brings. The
  // expected row is taken from that answer.
  const listed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await visible(page.getByTestId('dashboard-failed-retry')).click();
  const { data } = (await (await listed).json()) as { data: ListedPackage[] };

  await expect(visible(page.getByTestId(`package-row-${data[0].id}`))).toBeVisible();
  await expect(visible(page.getByTestId('dashboard-failed'))).toHaveCount(0);
});

test('highlights that fail say so above the packages, and show after "Try again"', async ({
  page,
  setFault,
}) => {
  const featured = '/api/v1/contents/featured-content';
  // A single use: the request made on sign-in fails and the one sent by "Try again" is answered
  // normally.
  await setFault({ method: 'GET', path: featured, mode: 'status', status: 500, times: 1 });
  const packages = await signInAndListPackages(page);

  await expect(visible(page.getByTestId('highlights-failed'))).toContainText(
    'The highlights could not be loaded.',
  );
  // Being in the page is enough here, as the row may lie below the visible part of the list.
  await expect(visible(page.getByTestId(`package-row-${packages[0].id}`))).toBeAttached();
  await visible(page.getByTestId('highlights-failed-retry')).click();

  // The exact match keeps the failure message, which also contains the word, from counting as the
  // section's title.
  await expect(dashboard(page).getByText('Highlights', { exact: true })).toBeVisible();
  await expect(visible(page.getByTestId('highlights-failed'))).toHaveCount(0);
});

/** Opens Business Essentials while its details are answered 500, once. */
async function openWhileDetailsFail(page: Page, setFault: (fault: Fault) => Promise<void>) {
  // Set just before the package is opened, since any earlier request for these details would use
  // up the one failure.
  await setFault({ method: 'GET', path: detailsPath, mode: 'status', status: 500, times: 1 });
  const failed = page.waitForResponse((response) =>
    isPackageDetailsRequest(response.request(), BUSINESS_ESSENTIALS.id),
  );
  await openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id);
  // Proves that the fault hit this very load; otherwise the tests that follow would be looking at
  // a package that loaded normally.
  expect((await failed).status()).toBe(500);
}

test('a package whose details fail keeps its screen, which the member can leave and open again', async ({
  page,
  setFault,
}) => {
  await signInAndListPackages(page);
  await openWhileDetailsFail(page, setFault);

  // The heading does not depend on the details, so it has to stand even though they failed.
  await expect(visible(page.getByRole('heading', { name: 'Package Details' }))).toBeVisible();

  await page.goBack();
  // Opening from the row again sends a second request, which succeeds because the fault is spent.
  await openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id);
  const screen = visible(page.getByTestId('package-page'));
  await expect(screen.getByText(BUSINESS_ESSENTIALS.name, { exact: true })).toBeVisible();
  // This screen writes the price without a space, unlike the showcase card's "15,000 ks", and the
  // match is exact.
  await expect(screen.getByText('15,000ks', { exact: true })).toBeVisible();
});

test('a package whose details fail says so, and shows the package after "Try again"', async ({
  page,
  setFault,
}) => {
  await signInAndListPackages(page);
  await openWhileDetailsFail(page, setFault);

  const failed = visible(page.getByTestId('package-failed'));
  await expect(failed).toContainText('This package could not be loaded.');
  await expect(visible(page.getByTestId('package-loading'))).toBeHidden();

  // The fault applied once: this time the service answers.
  await visible(page.getByTestId('package-failed-retry')).click();
  const screen = visible(page.getByTestId('package-page'));
  await expect(screen.getByText(BUSINESS_ESSENTIALS.name, { exact: true })).toBeVisible();
  // The locator is looked up afresh on each use, so this checks the page as it is after the retry.
  await expect(failed).toHaveCount(0);
});

test('a package whose details fail never shows the package opened before it', async ({
  page,
  setFault,
}) => {
  // Every package screen shares one details controller, which still holds the package opened
  // before when this one's load fails.
  const packages = await signInAndListPackages(page);
  const before = packages.find((item) => item.id !== BUSINESS_ESSENTIALS.id);
  if (!before) throw new Error('The seed needs a second package');
  await openPackageFromItsRow(page, before.id);
  // Waits until the earlier package is really shown; leaving sooner could mean its details were
  // never held, and the test would prove nothing.
  await expect(visible(page.getByTestId('package-page'))).toContainText(before.name);
  await page.goBack();

  await openWhileDetailsFail(page, setFault);

  // Settled: the failed answer has been read.
  await expect(visible(page.getByTestId('package-loading'))).toBeHidden();
  await expect(visible(page.getByText(before.name, { exact: true }))).toHaveCount(0);
});

test('a package left before it loaded never replaces the package opened after it', async ({
  page,
}) => {
  const packages = await signInAndListPackages(page);
  const later = packages.find((item) => item.id !== BUSINESS_ESSENTIALS.id);
  if (!later) throw new Error('The seed needs a second package');
  // Business Essentials' details are held back until the other package has been shown.
  let release!: () => void;
  // The executor runs at once, so release is assigned before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Compares the path alone, so a query string does not matter. The slash before the id keeps
  // /api/v1/packages/12 from matching.
  await page.route(
    (url) => url.pathname.endsWith(detailsPath),
    async (route) => {
      await released;
      // Passes the request on to other handlers or the network, so the late answer is the
      // service's own.
      await route.fallback();
    },
  );

  await openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id);
  // Shows that the first load is still under way when its screen is left, which is the case under
  // test.
  await expect(visible(page.getByTestId('package-loading'))).toBeVisible();
  await page.goBack();
  await openPackageFromItsRow(page, later.id);
  const screen = visible(page.getByTestId('package-page'));
  await expect(screen.getByText(later.name, { exact: true })).toBeVisible();

  // Nothing can be missed by waiting only from here, as the request is still held until release is
  // called.
  const late = page.waitForResponse((response) =>
    isPackageDetailsRequest(response.request(), BUSINESS_ESSENTIALS.id),
  );
  release();
  await late;

  // Given time to draw the late answer, the screen still shows its own package.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await expect(screen.getByText(later.name, { exact: true })).toBeVisible();
  await expect(visible(page.getByText(BUSINESS_ESSENTIALS.name, { exact: true }))).toHaveCount(0);
  // The late answer must not leave a loading sign over the package already shown either.
  await expect(visible(page.getByTestId('package-loading'))).toHaveCount(0);
});
