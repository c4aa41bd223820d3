/*
 * Checks what a signed-in member sees of the catalogue: the order of the dashboard's sections, the
 * enrol and contact dialogs, and the screen that lists the paid packages. Most expectations are
 * built from the package list the service answered at sign-in, split by its free and is_enrolled
 * flags, while a few names, prices and texts are fixed and depend on the seed. Tests that follow a
 * Facebook link stub that site before they sign in, because the link opens in another tab.
 */
import type { BrowserContext, Locator } from '@playwright/test';

import { button, visible } from './account_helpers';
import {
  dashboard,
  type ListedPackage,
  scrollUntilShown,
  signInAndListPackages,
  testIdsIn,
} from './catalogue_helpers';
import { expect, test } from './fixtures';

const CONTACT_TEXT =
  'နိုင်ငံတကာ အကောင်းဆုံး စာအုပ်များကို ကြည်ရှုနိုင်ရန် package များကို Tarnelle facebook page တွင်ဝယ်ယူရရှိ နိုင်ပါသည်။';
const ENROL_TEXT =
  'You need to enroll in this package to access this lesson. Please contact this Facebook page: ';
/**
 * Used both for the link's text and for the address of the opened tab. Whatever follows the host
 * may be anything without spaces, so the exact page is left open.
 */
const FACEBOOK_PAGE = /^https:\/\/www\.facebook\.com\/\S*$/;

/**
 * Throws instead of returning undefined, so a seed without the package fails by its name and not
 * through a broken test id later.
 */
const byName = (packages: ListedPackage[], name: string) => {
  const found = packages.find((item) => item.name === name);
  if (!found) throw new Error(`The service listed no package "${name}"`);
  return found;
};

/**
 * boundingBox answers null for an element that is not visible; the error names the locator and
 * spares callers the null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}
/**
 * Distance of a section from the start of the list's content, independent of scrolling. A section
 * at 250 px in the window, in a list whose top is at 100 and which is scrolled by 600, gives 250 -
 * 100 + 600 = 750, so values read at different scroll positions can be compared.
 */
const offsetInList = (section: Locator) =>
  section.evaluate((element) => {
    const list = element.closest('[data-testid="dashboard-page"]');
    if (!list) throw new Error('Not inside the dashboard');
    return element.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  });
const middle = async (locator: Locator) => {
  const { y, height } = await box(locator);
  return y + height / 2;
};

/** No page outside the app is reachable here: the Facebook pages are answered by the test. */
async function stubFacebook(context: BrowserContext): Promise<void> {
  // Routed on the context and not on one page, so that it also answers for the tab a link opens.
  await context.route('https://www.facebook.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Facebook</title>' }),
  );
}

test('the dashboard shows highlights, the free packages, then "Packages" over the paid ones twice', async ({
  page,
}) => {
  const packages = await signInAndListPackages(page);
  const free = packages.filter((item) => item.free);
  const paid = packages.filter((item) => !item.free);
  // Without these two checks the order could pass with nothing to compare: no free row, or a
  // single paid row that cannot be out of order.
  expect(free.length).toBeGreaterThan(0);
  expect(paid.length).toBeGreaterThan(1);

  const list = dashboard(page);
  const row = (item: ListedPackage) => list.getByTestId(`package-row-${item.id}`);
  const highlights = list.getByTestId('highlights');
  const title = list.getByText('Packages', { exact: true });
  const showcase = list.getByTestId('showcase-row');
  // Listed from top to bottom, as the screen should draw them. The loop below depends on this
  // order, because scrollUntilShown only wheels downwards by default.
  const sections = [
    { section: highlights, text: 'Highlights' },
    ...free.map((item) => ({ section: row(item), text: item.name })),
    { section: title, text: 'Packages' },
    { section: showcase, text: paid[0].name },
    ...paid.map((item) => ({ section: row(item), text: item.name })),
  ];
  // Where each section starts within the list: the list draws only the rows near the screen,
  // so they are visited one after the other. A row drawn twice would break the strict locator.
  const offsets: number[] = [];
  for (const { section, text } of sections) {
    await scrollUntilShown(page, list, section);
    await expect(section).toContainText(text);
    offsets.push(await offsetInList(section));
  }
  // The numeric comparison matters: the default sort compares text and would put 1000 before 200.
  // A copy is sorted, as sorting in place would compare the array with itself.
  expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  // Equal offsets pass the order check, so they are ruled out here: [0, 300, 300] is sorted, but
  // its set holds only two values.
  expect(new Set(offsets).size).toBe(offsets.length);

  // The loop ended at the last paid row, below the showcase, hence the negative step to wheel back
  // up.
  await scrollUntilShown(page, list, showcase, -400);
  const viewAll = list.getByTestId('packages-view-all');
  await expect(viewAll).toHaveText('View All');
  expect(Math.abs((await middle(viewAll)) - (await middle(title)))).toBeLessThan(8);
  // testIdsIn reads the page once without retrying, so it is polled until the cards are drawn. The
  // digits in the pattern keep ids such as showcase-row out of the result.
  await expect
    .poll(() => testIdsIn(showcase, /^showcase-\d+$/))
    .toEqual(paid.map((item) => `showcase-${item.id}`));
  for (const item of paid) {
    await expect(showcase.getByTestId(`showcase-${item.id}`)).toContainText(item.name);
  }

  const card = showcase.getByTestId(`showcase-${byName(paid, 'Business Essentials').id}`);
  const price = card.getByText('20,000 ks', { exact: true });
  const salePrice = card.getByText('15,000 ks', { exact: true });
  await expect(price).toBeVisible();
  await expect(salePrice).toBeVisible();
  // The decoration is read from the price's own element; a line drawn by an ancestor would not
  // appear in its computed style.
  expect(await price.evaluate((text) => getComputedStyle(text).textDecorationLine)).toBe(
    'line-through',
  );
  expect(await salePrice.evaluate((text) => getComputedStyle(text).textDecorationLine)).toBe(
    'none',
  );

  const tabs = visible(page.getByRole('tab'));
  // The count is settled first, so that the positions checked below cover every visible tab.
  await expect(tabs).toHaveCount(3);
  for (const [index, name] of ['Home', 'Your Packages', 'Profile'].entries()) {
    await expect(tabs.nth(index)).toHaveAccessibleName(name);
  }
});

test('a book of a package the member is not in asks them to enrol; their own books open', async ({
  page,
  context,
}) => {
  await stubFacebook(context);
  const packages = await signInAndListPackages(page);
  // Chosen by enrolment and not by price, since it is enrolment that decides whether a book opens.
  const locked = packages.find((item) => !item.is_enrolled);
  const open = packages.find((item) => item.is_enrolled);
  if (!locked || !open) throw new Error('The seed needs a package of each kind');

  const lockedBook = visible(page.getByTestId(`book-${locked.contents[0].id}`));
  await scrollUntilShown(page, dashboard(page), lockedBook);
  await lockedBook.click();

  const dialog = visible(page.getByTestId('enroll-dialog'));
  await expect(dialog.getByRole('heading')).toHaveText('Enroll Required');
  await expect(dialog).toContainText(ENROL_TEXT);
  const link = dialog.getByRole('link');
  await expect(link).toHaveText(FACEBOOK_PAGE);
  // The link opens the page in a tab of its own and leaves the dialog where it was.
  const opened = context.waitForEvent('page');
  // The wait for the new tab starts before this click; started afterwards, it could miss a tab
  // that opens at once.
  await link.click();
  await (await opened).waitForURL(FACEBOOK_PAGE);
  await expect(dialog).toBeVisible();

  await button(page, 'Close').click();
  await expect(dialog).toBeHidden();

  const first = open.contents[0];
  await visible(page.getByTestId(`book-${first.id}`)).click();
  // The ending keeps ids apart: for package 3 and book 1, /lesson/3/1 and /lesson/3/1?x=y match,
  // but /lesson/3/12 does not.
  await expect(page).toHaveURL(new RegExp(`/lesson/${open.id}/${first.id}(\\?|$)`));
  await expect(visible(page.getByTestId('enroll-dialog'))).toHaveCount(0);
});

test('the support button opens "Contact Us", whose buttons close it or open the page', async ({
  page,
  context,
}) => {
  await stubFacebook(context);
  await signInAndListPackages(page);

  await button(page, 'Contact us').click();

  const dialog = visible(page.getByTestId('contact-dialog'));
  await expect(dialog.getByRole('heading')).toHaveText('Contact Us');
  await expect(dialog).toContainText(CONTACT_TEXT);
  const opened = context.waitForEvent('page');
  // Looked up inside the dialog, because the button that opened it has the same name but for one
  // capital.
  await dialog.getByRole('button', { name: 'Contact Us', exact: true }).click();
  await (await opened).waitForURL(FACEBOOK_PAGE);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
});

test('"View All" beside "Packages" shows every paid package as a showcase card', async ({
  page,
}) => {
  const packages = await signInAndListPackages(page);
  const paid = packages.filter((item) => !item.free);

  await visible(page.getByTestId('packages-view-all')).click();

  await expect(visible(page.getByRole('heading', { name: 'Packages', exact: true }))).toBeVisible();
  const grid = visible(page.getByTestId('all-packages-grid'));
  // Comparing whole arrays checks the order as well as the members: a free package, a missing one
  // or a repeated card fails.
  await expect
    .poll(() => testIdsIn(grid, /^showcase-\d+$/))
    .toEqual(paid.map((item) => `showcase-${item.id}`));
  for (const item of paid) {
    await expect(grid.getByTestId(`showcase-${item.id}`)).toContainText(item.name);
  }

  await grid.getByTestId(`showcase-${paid[0].id}`).click();
  await expect(visible(page.getByRole('heading', { name: 'Package Details' }))).toBeVisible();
  await expect(visible(page.getByTestId('package-page'))).toContainText(paid[0].name);
});

test('"View All" at an address naming a list it does not know shows the paid packages', async ({
  page,
}) => {
  const packages = await signInAndListPackages(page);
  const paid = packages.filter((item) => !item.free).map((item) => `showcase-${item.id}`);
  await visible(page.getByTestId('packages-view-all')).click();
  await expect(visible(page.getByTestId('all-packages-grid'))).toBeVisible();
  // Back to the dashboard first, so that the grid found at the end was opened by the edited
  // address and is not the one "View All" just showed.
  await page.goBack();
  await expect(dashboard(page)).toBeVisible();

  // A reload starts at the first screen, so the edited address is reached as a history entry.
  await page.evaluate(() => {
    // pushState changes the address without telling the page, so the popstate event is sent by
    // hand for the app to read the new entry. "everything" is the list name the app does not know.
    window.history.pushState(null, '', '/packages?title=Packages&packages=everything');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });

  await expect(visible(page.getByRole('heading', { name: 'Packages', exact: true }))).toBeVisible();
  await expect
    .poll(() => testIdsIn(visible(page.getByTestId('all-packages-grid')), /^showcase-\d+$/))
    .toEqual(paid);
});
