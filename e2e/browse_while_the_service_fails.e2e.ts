import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import {
  DEMO_MEMBER,
  isBookListRequest,
  isPackageDetailsRequest,
  openPackageFromItsRow,
  signInAndListPackages,
} from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import type { Fault } from './service_admin';

const BUSINESS_ESSENTIALS = { id: 2, name: 'Business Essentials' };
const detailsPath = `/api/v1/packages/${BUSINESS_ESSENTIALS.id}`;

const listFaults: { label: string; fault: Fault }[] = [
  {
    label: 'an error status',
    fault: { method: 'GET', path: '/api/v1/packages', mode: 'status', status: 500 },
  },
  { label: 'an HTML page', fault: { method: 'GET', path: '/api/v1/packages', mode: 'html' } },
];

for (const { label, fault } of listFaults) {
  test(`with the package list answered by ${label}, the dashboard waits and Your Packages has none`, async ({
    page,
    setFault,
  }) => {
    await setFault(fault);
    const failed = page.waitForResponse((response) => isBookListRequest(response.request()));
    await signInThroughScreens(page, DEMO_MEMBER);
    await failed;

    await expect(visible(page.getByTestId('dashboard-loading'))).toBeVisible();
    await expect(visible(page.getByTestId(/^package-row-/))).toHaveCount(0);

    await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
    await expect(visible(page.getByText('No packages available.', { exact: true }))).toBeVisible();
  });
}

/** Opens Business Essentials while its details are answered 500, once. */
async function openWhileDetailsFail(page: Page, setFault: (fault: Fault) => Promise<void>) {
  await setFault({ method: 'GET', path: detailsPath, mode: 'status', status: 500, times: 1 });
  const failed = page.waitForResponse((response) =>
    isPackageDetailsRequest(response.request(), BUSINESS_ESSENTIALS.id),
  );
  await openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id);
  expect((await failed).status()).toBe(500);
}

test('a package whose details fail keeps its screen, which the member can leave and open again', async ({
  page,
  setFault,
}) => {
  await signInAndListPackages(page);
  await openWhileDetailsFail(page, setFault);

  await expect(visible(page.getByRole('heading', { name: 'Package Details' }))).toBeVisible();

  await page.goBack();
  await openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id);
  const screen = visible(page.getByTestId('package-page'));
  await expect(screen.getByText(BUSINESS_ESSENTIALS.name, { exact: true })).toBeVisible();
  await expect(screen.getByText('15,000ks', { exact: true })).toBeVisible();
});

test('a package whose details fail stops its progress indicator and says so', async ({
  page,
  setFault,
}) => {
  await signInAndListPackages(page);
  await openWhileDetailsFail(page, setFault);

  await expect(visible(page.getByTestId('package-failed'))).toHaveText(
    'This package could not be loaded. Go back and open it again.',
  );
  await expect(visible(page.getByTestId('package-loading'))).toBeHidden();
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
  await expect(visible(page.getByTestId('package-page'))).toContainText(before.name);
  await page.goBack();

  await openWhileDetailsFail(page, setFault);

  // Settled: the failed answer has been read.
  await expect(visible(page.getByTestId('package-loading'))).toBeHidden();
  await expect(visible(page.getByText(before.name, { exact: true }))).toHaveCount(0);
});
