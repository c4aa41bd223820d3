import type { Page } from '@playwright/test';

import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import { openBookFromItsRow, packageNamed, signInForLessons, stubVimeo } from './lesson_helpers';
import { PHONE_VIEWPORT } from './screen_shots';
import { canvasBytes, pageSlot, pageUnder, startLongDeck } from './slides_helpers';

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
      const { shown, drawn } = await firstPage(page);
      return shown > PHONE_VIEWPORT.width && Math.abs(drawn - shown) < 2;
    })
    .toBe(true);
  const scrolled = await viewer(page).evaluate((column) => {
    column.scrollLeft = 100;
    return column.scrollLeft;
  });
  expect(scrolled).toBeGreaterThan(0);

  const before = (await firstPage(page)).shown;
  await viewer(page).hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  await expect.poll(async () => (await firstPage(page)).shown).toBeGreaterThan(before);

  await visible(page.getByRole('button', { name: 'Fit to width' })).click();
  await expect.poll(async () => (await firstPage(page)).shown).toBeCloseTo(fitted, 0);
  await expect(visible(page.getByRole('button', { name: 'Zoom out' }))).toBeDisabled();
});

test.describe('a deck of 200 slides', () => {
  let deck: Awaited<ReturnType<typeof startLongDeck>>;
  test.beforeAll(async () => {
    deck = await startLongDeck(200);
  });
  test.afterAll(async () => deck?.stop());

  test('zooming in on page 101 keeps the point under the pointer on page 101, drawing only near it', async ({
    page,
  }) => {
    await deck.serveTo(page);
    const { packages } = await signInForLessons(page);
    const shelf = packageNamed(packages, 'Free Starter Shelf');
    await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
    await visible(page.getByRole('button', { name: 'View Slides' })).click();
    const column = viewer(page);
    await expect(visible(page.getByTestId('slides-page'))).toHaveText('1 / 200');

    await column.evaluate((element) => {
      const slot = element.querySelector<HTMLElement>('[data-page-index="100"]')!;
      element.scrollTop = slot.offsetTop;
    });
    await expect(pageSlot(column, 100)).toHaveAttribute('data-drawn', 'true');
    await expect(visible(page.getByTestId('slides-page'))).toHaveText('101 / 200');
    const point = { x: 250, y: 120 };
    const before = await pageUnder(column, point.x, point.y);
    expect(before?.index).toBe(100);

    const box = (await column.boundingBox())!;
    await page.mouse.move(box.x + point.x, box.y + point.y);
    await page.keyboard.down('Control');
    for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await expect(visible(page.getByTestId('slides-zoom'))).toHaveText('400 %');

    const after = await pageUnder(column, point.x, point.y);
    expect(after?.index).toBe(100);
    expect(after!.within).toBeCloseTo(before!.within, 1);
    await expect(pageSlot(column, 100)).toHaveAttribute('data-drawn', 'true');
    const { width, height } = (await column.boundingBox())!;
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Once drawn again at ×4, near what is shown: twice the viewer each way, and the pages just
    // passed kept as they were, far from the bitmaps of whole pages five times the screen.
    const drawnWide = (index: number) =>
      pageSlot(column, index)
        .locator('canvas')
        .evaluate((canvas: HTMLCanvasElement) => canvas.width / window.devicePixelRatio);
    await expect.poll(() => drawnWide(100)).toBeGreaterThan(1.5 * width);
    await expect.poll(() => drawnWide(101)).toBeGreaterThan(1.5 * width);
    const screen = Math.ceil(width * ratio) * Math.ceil(height * ratio) * 4;
    expect(await canvasBytes(page)).toBeLessThanOrEqual(5 * screen);
  });
});
