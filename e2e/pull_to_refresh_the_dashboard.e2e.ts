/*
 * Pulls the dashboard down with the mouse and counts book list requests to see that the reload
 * starts on release, not during the drag.
 */
import { visible } from './account_helpers';
import { dashboard, isBookListRequest, signInAndListPackages } from './catalogue_helpers';
import { expect, test } from './fixtures';

test('a mouse pull down from the top of the dashboard shows the indicator and loads the packages again', async ({
  page,
}) => {
  let requests = 0;
  // Listening starts before sign-in, so any loads made while signing in are part of the count that
  // `loadsBefore` records.
  page.on('request', (request) => {
    if (isBookListRequest(request)) requests += 1;
  });
  const packages = await signInAndListPackages(page);
  const firstRow = visible(page.getByTestId(`package-row-${packages[0].id}`));
  await expect(firstRow).toBeVisible();
  const loadsBefore = requests;

  const start = await dashboard(page).getByText('Highlights', { exact: true }).boundingBox();
  if (!start) throw new Error('The dashboard shows no "Highlights"');
  const x = start.x + start.width / 2;
  const y = start.y + start.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps of 15 pixels each make a drag of 150, not one jump.
  await page.mouse.move(x, y + 150, { steps: 10 });

  await expect(visible(page.getByTestId('dashboard-refresh-indicator'))).toBeVisible();
  // Only letting go starts the reload.
  expect(requests).toBe(loadsBefore);

  await page.mouse.up();

  await expect.poll(() => requests).toBe(loadsBefore + 1);
  await expect(firstRow).toBeVisible();
  await expect(page).toHaveURL(/\/home/);
});
