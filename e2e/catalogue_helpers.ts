import type { Locator, Page, Request, Response } from '@playwright/test';

import { visible } from './account_helpers';
import { type Credentials, expect, signInThroughScreens } from './fixtures';

/** The seeded member who is enrolled in some of the paid packages. */
export const DEMO_MEMBER: Credentials = { email: 'member@bookclub.test', password: 'member123' };

export type ListedContent = {
  id: number;
  title: string;
  category: string;
  is_enrolled: boolean;
  is_completed: boolean;
};

/** One package of the service's list, as the service answers it. */
export type ListedPackage = {
  id: number;
  name: string;
  free: boolean;
  is_enrolled: boolean;
  price: string;
  sale_price: string;
  contents: ListedContent[];
};

export type PackageDetails = {
  id: number;
  name: string;
  category_names: string[];
  is_enrolled: boolean;
  contents: ListedContent[];
};

const isGet = (request: Request, path: RegExp) =>
  request.method() === 'GET' && path.test(new URL(request.url()).pathname);

/** The request behind the dashboard and the Your Packages tab. */
export function isBookListRequest(request: Request): boolean {
  return (
    isGet(request, /\/v1\/packages$/) && new URL(request.url()).searchParams.get('type') === 'Book'
  );
}

/** The request behind the dashboard's courses and Your Courses. */
export function isCourseListRequest(request: Request): boolean {
  return (
    isGet(request, /\/v1\/packages$/) &&
    new URL(request.url()).searchParams.get('type') === 'Course'
  );
}

export function isPackageDetailsRequest(request: Request, packageId: number): boolean {
  return isGet(request, new RegExp(`/v1/packages/${packageId}$`));
}

/**
 * Signs the member in and gives back the book packages as the service listed them to the app,
 * so that what the screens show is compared with what they were given.
 */
export async function signInAndListPackages(
  page: Page,
  member: Credentials = DEMO_MEMBER,
): Promise<ListedPackage[]> {
  const listed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await signInThroughScreens(page, member);
  const { data } = (await (await listed).json()) as { data: ListedPackage[] };
  return data;
}

/** The details of a package as the app receives them while its screen opens. */
export async function detailsOf(response: Promise<Response>): Promise<PackageDetails> {
  const { data } = (await (await response).json()) as { data: PackageDetails };
  return data;
}

/** The first free package of the seed with at least `books` books; the seed must have one. */
export function freeShelf(packages: ListedPackage[], books: number): ListedPackage {
  const shelf = packages.find((item) => item.free && item.contents.length >= books);
  if (!shelf) throw new Error(`The seed needs a free shelf of ${books} books`);
  return shelf;
}

export const dashboard = (page: Page) => visible(page.getByTestId('dashboard-page'));

/**
 * Scrolls a list until `target` is on the screen: with the mouse wheel (down, or up for a
 * negative step) while it is not drawn, as the lists draw only the rows near the screen, then
 * straight to it. A row that is merely drawn may be dropped again when the list measures its
 * rows, so only one on the screen counts.
 */
export async function scrollUntilShown(
  page: Page,
  list: Locator,
  target: Locator,
  step = 400,
): Promise<void> {
  await list.hover();
  await expect(async () => {
    if ((await target.count()) > 0) await target.scrollIntoViewIfNeeded({ timeout: 1000 });
    else await page.mouse.wheel(0, step);
    await expect(target).toBeInViewport({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
}

/** Opens a package's screen from the "View All" of its row on the dashboard. */
export async function openPackageFromItsRow(page: Page, packageId: number): Promise<void> {
  const viewAll = visible(page.getByTestId(`package-view-all-${packageId}`));
  await scrollUntilShown(page, dashboard(page), viewAll);
  await viewAll.click();
  await expect(visible(page.getByRole('heading', { name: 'Package Details' }))).toBeVisible();
}

/** The testIDs of the visible elements under `container` that match `pattern`, in page order. */
export function testIdsIn(container: Locator, pattern: RegExp): Promise<string[]> {
  return visible(container.locator('[data-testid]')).evaluateAll(
    (elements, source) =>
      elements
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(source).test(id)),
    pattern.source,
  );
}
