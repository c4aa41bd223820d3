/*
 * Follows coupons through the Your Packages tab: what the grid lists before, what a redemption
 * adds, and what the dialog and the notice show for an empty, accepted, repeated or unanswered
 * code. The expected grid is worked out from the package list fetched at sign-in, with the
 * redeemed package added by hand. The tests open the tab first, then the dialog, which closes
 * after each press of "Redeem" and has to be opened again to look at its field.
 */
import type { Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { type ListedPackage, signInAndListPackages, testIdsIn } from './catalogue_helpers';
import { expect, test } from './fixtures';

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again.';

/**
 * Gives the ids as they stand at one moment, so callers poll it while the grid catches up.
 */
const yourPackagesShown = (page: Page) =>
  testIdsIn(visible(page.getByTestId('your-packages-grid')), /^your-package-\d+$/);

/**
 * Keeps the order of the list it is given: packages 3 and 7 become `your-package-3`,
 * `your-package-7`. Compared with `toEqual`, this checks the order of the cards as well as which
 * ones are there.
 */
const cardIds = (packages: ListedPackage[]) => packages.map((item) => `your-package-${item.id}`);

async function openYourPackages(page: Page): Promise<void> {
  await visible(page.getByRole('tab', { name: 'Your Packages' })).click();
  await expect(
    visible(page.getByRole('heading', { name: 'Your Package', exact: true })),
  ).toBeVisible();
}

async function openRedeemDialog(page: Page) {
  await button(page, 'Redeem a coupon').click();
  const dialog = visible(page.getByTestId('redeem-dialog'));
  await expect(dialog).toContainText('Redeem Your Coupon Code');
  return dialog;
}

test('Your Packages shows the enrolled packages only, each opening its package', async ({
  page,
}) => {
  const packages = await signInAndListPackages(page);
  const enrolled = packages.filter((item) => item.is_enrolled);
  // If the member had every package, a grid that filtered nothing would pass too.
  expect(enrolled.length).toBeLessThan(packages.length);

  await openYourPackages(page);

  await expect.poll(() => yourPackagesShown(page)).toEqual(cardIds(enrolled));
  await visible(page.getByTestId(`your-package-${enrolled[0].id}`)).click();
  await expect(visible(page.getByTestId('package-page'))).toContainText(enrolled[0].name);
});

test('a coupon redeemed on Your Packages says so and adds its package; an empty one is asked for', async ({
  page,
  demo,
}) => {
  const packages = await signInAndListPackages(page);
  // Holds the ids the grid should show; the redeemed package joins it below, so the list need not
  // be fetched again.
  const isEnrolled = new Set(packages.filter((item) => item.is_enrolled).map((item) => item.id));
  // The coupon must be for a listed package the member does not have; otherwise redeeming it would
  // add no card to look for.
  const coupon = (await demo()).coupons.find(
    (unused) =>
      packages.some((item) => item.id === unused.package_id) && !isEnrolled.has(unused.package_id),
  );
  if (!coupon) throw new Error('The seed needs an unused coupon for a book package not yet had');
  // A locator is looked up afresh at each assertion, so this one serves every notice in the test.
  const notice = visible(page.getByTestId('notice'));
  const codeField = () => field(page, 'Enter Coupon Code');
  await openYourPackages(page);

  let dialog = await openRedeemDialog(page);
  await button(page, 'Redeem').click();
  await expect(notice).toContainText('Coupon Status');
  await expect(notice).toContainText('Please Enter Your Coupon Code');
  await expect(dialog).toBeHidden();

  dialog = await openRedeemDialog(page);
  await codeField().fill(coupon.code);
  // Listening starts before the press, since an answer that came back before the wait began would
  // be missed.
  const applied = page.waitForResponse((response) => response.url().endsWith('/v1/coupons/apply'));
  await button(page, 'Redeem').click();
  const { message } = (await (await applied).json()) as { message: string };
  await expect(notice).toContainText('Coupon Status');
  await expect(notice).toContainText(message);
  await expect(dialog).toBeHidden();
  // Filtering `packages` again, not appending, puts the new card in its listed place: with 1 and 4
  // enrolled and a coupon for 2, the grid should read 1, 2, 4.
  isEnrolled.add(coupon.package_id);
  await expect
    .poll(() => yourPackagesShown(page))
    .toEqual(cardIds(packages.filter((item) => isEnrolled.has(item.id))));

  await openRedeemDialog(page);
  await expect(codeField()).toHaveValue('');

  // The same code a second time: the service's refusal is the notice, and the field is emptied.
  await codeField().fill(coupon.code);
  await button(page, 'Redeem').click();
  // The notice before this one was headed "Coupon Status", so the new heading shows that the
  // second answer has arrived.
  await expect(notice).toContainText('Error');
  await expect(notice).toContainText('Coupon already used');
  await expect(visible(page.getByTestId('redeem-dialog'))).toBeHidden();
  await openRedeemDialog(page);
  await expect(codeField()).toHaveValue('');
});

test('a redemption that gets no answer, or an empty one, says something went wrong', async ({
  page,
  setFault,
  consoleCollector,
}) => {
  // The browser's own line about the request that the reset connection ended.
  consoleCollector.allowError(/Failed to load resource: net::ERR_[A-Z_]+ \(.*\/v1\/coupons\/apply/);
  await signInAndListPackages(page);
  const notice = visible(page.getByTestId('notice'));
  // Routing passes a URL to this function, while the response wait further down has to build one
  // from the response. `unroute` needs this same function to find the handler it removes.
  const isApply = (url: URL) => url.pathname.endsWith('/v1/coupons/apply');
  await openYourPackages(page);

  // No answer at all: the connection is reset.
  await page.route(isApply, (route) => route.abort('connectionreset'));
  await openRedeemDialog(page);
  await field(page, 'Enter Coupon Code').fill('WELCOME2026');
  await button(page, 'Redeem').click();
  await expect(notice).toContainText('Error');
  await expect(notice).toContainText(SOMETHING_WENT_WRONG);
  // A lost connection must not be reported as a refusal of the code.
  await expect(notice).not.toContainText('Invalid Coupon');
  // Left in place, the route would abort the next request in the browser, and the service's empty
  // answer would never be reached.
  await page.unroute(isApply);
  await expect(visible(page.getByTestId('redeem-dialog'))).toBeHidden();

  // An empty answer: whether the code was taken is unknown, so the member keeps it.
  await setFault({ method: 'POST', path: '/api/v1/coupons/apply', mode: 'empty', times: 1 });
  await openRedeemDialog(page);
  await field(page, 'Enter Coupon Code').fill('WELCOME2026');
  const answered = page.waitForResponse((response) => isApply(new URL(response.url())));
  await button(page, 'Redeem').click();
  // The first half ended with the same wording, so the answer is awaited before the notice is read
  // again.
  await answered;
  await expect(notice).toContainText(SOMETHING_WENT_WRONG);
  await expect(visible(page.getByTestId('redeem-dialog'))).toBeHidden();
  await openRedeemDialog(page);
  await expect(field(page, 'Enter Coupon Code')).toHaveValue('WELCOME2026');
});
