import { visible } from './account_helpers';
import { dashboard, signInAndListPackages, testIdsIn } from './catalogue_helpers';
import { expect, test } from './fixtures';

test('a member with some packages sees locks on the covers of the others only, and "Enrolled" on theirs', async ({
  page,
}) => {
  const packages = await signInAndListPackages(page);
  const enrolled = packages.filter((item) => item.is_enrolled);
  expect(enrolled.length).toBeGreaterThan(0);
  expect(enrolled.length).toBeLessThan(packages.length);
  const contents = new Map(
    packages.flatMap((item) => item.contents.map((content) => [content.id, content] as const)),
  );

  // The covers the dashboard has drawn, read at one moment (its rows draw only the covers near
  // the screen): each has the lock, and says so in its name, exactly when its lesson is shut.
  await expect(
    dashboard(page)
      .getByTestId(/^book-\d+$/)
      .first(),
  ).toBeVisible();
  // The free rows come first and open to everyone: wait for the rows below them to be drawn too.
  await expect(
    dashboard(page)
      .getByTestId(/^book-lock-\d+$/)
      .first(),
  ).toBeAttached();
  const covers = await dashboard(page)
    .locator('[data-testid^="book-"]')
    .evaluateAll((elements) =>
      elements
        .filter((element) => /^book-\d+$/.test(element.getAttribute('data-testid') ?? ''))
        .map((element) => ({
          id: Number(element.getAttribute('data-testid')!.slice('book-'.length)),
          name: element.getAttribute('aria-label') ?? '',
          badge: element.querySelector('[data-testid^="book-lock-"]') !== null,
        })),
    );
  const shut = covers.filter((cover) => !contents.get(cover.id)!.is_enrolled);
  expect(shut.length).toBeGreaterThan(0);
  expect(shut.length).toBeLessThan(covers.length);
  for (const cover of covers) {
    const locked = !contents.get(cover.id)!.is_enrolled;
    expect({ ...cover, badge: cover.badge, named: cover.name.endsWith(', locked') }).toEqual({
      ...cover,
      badge: locked,
      named: locked,
    });
  }

  // Every showcase card, in the full list: "Enrolled" in place of the prices on the member's.
  await visible(page.getByTestId('packages-view-all')).click();
  const grid = visible(page.getByTestId('all-packages-grid'));
  const paid = packages.filter((item) => !item.free);
  await expect(grid.getByTestId(/^showcase-\d+$/)).toHaveCount(paid.length);
  expect(await testIdsIn(grid, /^showcase-enrolled-\d+$/)).toEqual(
    paid.filter((item) => item.is_enrolled).map((item) => `showcase-enrolled-${item.id}`),
  );
  for (const item of paid.filter((listed) => !listed.is_enrolled)) {
    await expect(grid.getByTestId(`showcase-${item.id}`)).toContainText(' ks');
  }
});
