/*
 * Tests zooming in the slide viewer at phone size, by button and by Ctrl+wheel, then the way back
 * to the fitted width. The first page's width as fitted is the baseline: later steps must exceed
 * it, and "Fit to width" must return to it.
 */
import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import { openBookFromItsRow, packageNamed, signInForLessons, stubVimeo } from './lesson_helpers';
import { PHONE_VIEWPORT } from './screen_shots';

test.use({ viewport: PHONE_VIEWPORT });
test.beforeEach(async ({ context }) => stubVimeo(context));

const viewer = (page: Page) => visible(page.getByTestId('pdf-viewer'));
const firstCanvas = (page: Page) => viewer(page).locator('[data-page-index="0"] canvas');
/** The first page's width on the screen and the width of the bitmap drawn for it. */
const firstPage = (page: Page) =>
  firstCanvas(page).evaluate((canvas: HTMLCanvasElement) => ({
    shown: canvas.getBoundingClientRect().width,
    drawn: canvas.width / window.devicePixelRatio,
  }));

test('the slides zoom in with "+" and Ctrl+wheel, scroll sideways, and fit the width again', async ({
  page,
}) => {
  const { packages } = await signInForLessons(page);
  const shelf = packageNamed(packages, 'Free Starter Shelf');
  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
  await visible(page.getByRole('button', { name: 'View Slides' })).click();
  await expect(viewer(page).locator('[data-page-index="0"][data-drawn="true"]')).toBeVisible();
  const fitted = (await firstPage(page)).shown;
  expect(fitted).toBeLessThanOrEqual(PHONE_VIEWPORT.width);

  const zoomIn = visible(page.getByRole('button', { name: 'Zoom in' }));
  await zoomIn.click();
  await zoomIn.click();
  // Drawn again for the new size rather than a small picture stretched.
  await expect
    .poll(async () => {
      // Both widths are in CSS pixels: at a pixel ratio of 2, a bitmap 1560 wide counts as 780. A
      // stretched picture would keep its old drawn width and fail the 2 pixel tolerance.
      const { shown, drawn } = await firstPage(page);
      return shown > PHONE_VIEWPORT.width && Math.abs(drawn - shown) < 2;
    })
    .toBe(true);
  // The browser clamps scrollLeft to what can be scrolled, so it would read back 0 if the page
  // still fitted.
  const scrolled = await viewer(page).evaluate((column) => {
    column.scrollLeft = 100;
    return column.scrollLeft;
  });
  expect(scrolled).toBeGreaterThan(0);

  const before = (await firstPage(page)).shown;
  // Wheel events go to whatever is under the mouse, so it must be over the viewer first.
  await viewer(page).hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await firstPage(page)).shown).toBeGreaterThan(before);

  await visible(page.getByRole('button', { name: 'Fit to width' })).click();
  // With 0 digits, the width may differ from the fitted one by less than half a pixel.
  await expect.poll(async () => (await firstPage(page)).shown).toBeCloseTo(fitted, 0);
  await expect(visible(page.getByRole('button', { name: 'Zoom out' }))).toBeDisabled();
});
