/*
 * Opens the slides of a book in a phone-sized window and checks zooming by button, Ctrl+wheel and
 * keyboard. The tests read the page canvases, the scroll position and the labels, and poll where a
 * redraw follows later than the action. Bitmap widths are divided by the device pixel ratio so
 * that they compare with sizes on the screen. One group serves a deck of 200 pages, started once
 * for the group, to check that zooming keeps its place and limits canvas memory. The last test
 * also works out the colours of disabled controls by blending their layers.
 */
import type { Locator, Page } from '@playwright/test';

import { contrastRatio } from '../test/contrast';
import { visible } from './account_helpers';
import { expect, test } from './fixtures';
import {
  backArrow,
  openBookFromItsRow,
  packageNamed,
  signInForLessons,
  stubVimeo,
} from './lesson_helpers';
import { PHONE_VIEWPORT } from './screen_shots';
import { canvasBytes, pageSlot, pageUnder, startLongDeck } from './slides_helpers';

test.use({ viewport: PHONE_VIEWPORT });
test.beforeEach(async ({ context }) => stubVimeo(context));

const viewer = (page: Page) => visible(page.getByTestId('pdf-viewer'));
/**
 * Page indexes count from 0, so index 0 is the page labelled 1.
 */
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
  // Measured only once the page is marked as drawn; "Fit to width" must bring back this same width
  // at the end.
  const fitted = (await firstPage(page)).shown;
  expect(fitted).toBeLessThanOrEqual(PHONE_VIEWPORT.width);

  const zoomIn = visible(page.getByRole('button', { name: 'Zoom in' }));
  await zoomIn.click();
  await zoomIn.click();
  // Drawn again for the new size rather than a small picture stretched.
  await expect
    .poll(async () => {
      // The shown width can grow before the bitmap is replaced, so both conditions have to hold in
      // the same reading.
      const { shown, drawn } = await firstPage(page);
      return shown > PHONE_VIEWPORT.width && Math.abs(drawn - shown) < 2;
    })
    .toBe(true);
  // The browser clamps scrollLeft to the room there is: if the page still fitted the column, 100
  // would read back as 0.
  const scrolled = await viewer(page).evaluate((column) => {
    column.scrollLeft = 100;
    return column.scrollLeft;
  });
  expect(scrolled).toBeGreaterThan(0);

  const before = (await firstPage(page)).shown;
  // Wheel events go to whatever is under the pointer, so it has to be over the viewer before the
  // wheel turns.
  await viewer(page).hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -200);
  // Control must be let go before the next click, which would otherwise be a Ctrl+click.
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
  // If starting the deck failed, the variable is still undefined and there is nothing to stop.
  test.afterAll(async () => deck?.stop());

  test('zooming in on page 101 keeps the point under the pointer on page 101, drawing only near it', async ({
    page,
  }) => {
    // Has to come before the slides are opened, so that the viewer is given the long deck.
    await deck.serveTo(page);
    const { packages } = await signInForLessons(page);
    const shelf = packageNamed(packages, 'Free Starter Shelf');
    await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
    await visible(page.getByRole('button', { name: 'View Slides' })).click();
    const column = viewer(page);
    await expect(visible(page.getByTestId('slides-page'))).toHaveText('1 / 200');

    // Index 100 is the 101st page. Its slot can be found before the page is drawn, so the test
    // scrolls straight to it and then waits for the drawing.
    await column.evaluate((element) => {
      const slot = element.querySelector<HTMLElement>('[data-page-index="100"]')!;
      element.scrollTop = slot.offsetTop;
    });
    await expect(pageSlot(column, 100)).toHaveAttribute('data-drawn', 'true');
    await expect(visible(page.getByTestId('slides-page'))).toHaveText('101 / 200');
    // Measured from the viewer's top left corner, as pageUnder is given it; the mouse needs window
    // coordinates, so the viewer's own position is added further down.
    const point = { x: 250, y: 120 };
    const before = await pageUnder(column, point.x, point.y);
    expect(before?.index).toBe(100);

    const box = (await column.boundingBox())!;
    await page.mouse.move(box.x + point.x, box.y + point.y);
    await page.keyboard.down('Control');
    for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    // Waits until all four turns have been applied; measuring earlier could catch a zoom halfway.
    await expect(visible(page.getByTestId('slides-zoom'))).toHaveText('400 %');

    const after = await pageUnder(column, point.x, point.y);
    expect(after?.index).toBe(100);
    // With 1 digit, toBeCloseTo allows a difference of less than 0.05 in the position within the
    // page.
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
    // In a viewer 400 pixels wide the bitmap must be more than 600 wide. It is polled because the
    // zoom label can change before the sharper drawing is ready.
    await expect.poll(() => drawnWide(100)).toBeGreaterThan(1.5 * width);
    await expect.poll(() => drawnWide(101)).toBeGreaterThan(1.5 * width);
    // Bytes for one viewer full of bitmap, at 4 bytes a pixel. A viewer of 400 by 800 at a pixel
    // ratio of 2 gives 800 × 1600 × 4 = 5,120,000, so all canvases together may take 25,600,000.
    const screen = Math.ceil(width * ratio) * Math.ceil(height * ratio) * 4;
    expect(await canvasBytes(page)).toBeLessThanOrEqual(5 * screen);
  });
});

/**
 * A control's label colour and the colour behind it, both made opaque by laying each
 * translucent layer over the ones beneath, as the screen shows them.
 */
const shownColours = (control: Locator) =>
  control.evaluate((button) => {
    const label = button.querySelector('[dir="auto"]') ?? button;
    const parse = (colour: string) => {
      // Computed colours come as "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)"; when there are only three
      // numbers, alpha falls back to 1.
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const layers: { r: number; g: number; b: number; a: number }[] = [];
    // Climbs from the label outwards, so the layers are listed from top to bottom. Nothing beneath
    // the first opaque one can show through, so the climb stops there.
    for (let node: Element | null = label; node; node = node.parentElement) {
      const layer = parse(getComputedStyle(node).backgroundColor);
      if (layer.a > 0) layers.push(layer);
      if (layer.a === 1) break;
    }
    // Blends by the upper layer's alpha and takes the base as opaque: black at 0.5 over white
    // gives 127.5 in each channel, written out as 128.
    const over = (top: (typeof layers)[0], base: (typeof layers)[0]) => ({
      r: top.r * top.a + base.r * (1 - top.a),
      g: top.g * top.a + base.g * (1 - top.a),
      b: top.b * top.a + base.b * (1 - top.a),
      a: 1,
    });
    // Works from the deepest layer up to the label. The white start matters only when no opaque
    // layer was found, as an opaque one covers it completely.
    const background = layers.reduceRight((base, top) => over(top, base), {
      r: 255,
      g: 255,
      b: 255,
      a: 1,
    });
    const text = over(parse(getComputedStyle(label).color), background);
    const css = ({ r, g, b }: typeof text) =>
      `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
    return { text: css(text), background: css(background) };
  });

test('the slides say where the member is, and zoom with Ctrl or Cmd and +, − and 0', async ({
  page,
}) => {
  const { packages } = await signInForLessons(page);
  const shelf = packageNamed(packages, 'Free Starter Shelf');
  await openBookFromItsRow(page, shelf.id, shelf.contents[0].id);
  await visible(page.getByRole('button', { name: 'View Slides' })).click();
  await expect(viewer(page).locator('[data-page-index="0"][data-drawn="true"]')).toBeVisible();
  // Counted from the slots on the page, so the expected labels follow the deck's length.
  const pages = await viewer(page).locator('[data-page-index]').count();
  const zoomShown = visible(page.getByTestId('slides-zoom'));
  await expect(visible(page.getByTestId('slides-page'))).toHaveText(`1 / ${pages}`);
  await expect(zoomShown).toHaveText('100 %');
  const spoken = visible(page.getByTestId('slides-place-spoken'));
  await expect(spoken).toHaveAttribute('aria-live', 'polite');

  // splice(0) returns the list and empties it in one step, so each call reports only the keys
  // pressed since the one before. The listener below must be installed first.
  const prevented = () =>
    page.evaluate(() => (window as unknown as { prevented: boolean[] }).prevented.splice(0));
  await page.evaluate(() => {
    const seen: boolean[] = [];
    Object.assign(window, { prevented: seen });
    // A bubbling key event reaches the window last, so handlers on the elements beneath have
    // already decided whether to prevent the browser's default.
    window.addEventListener('keydown', (event) => {
      // Pressing Control or Meta sends a keydown of its own with the modifier set; counting it
      // would give two entries for each shortcut.
      const modifierAlone = event.key === 'Control' || event.key === 'Meta';
      if ((event.ctrlKey || event.metaKey) && !modifierAlone) seen.push(event.defaultPrevented);
    });
  });
  // Each step multiplies or divides by 1.5: 100 to 150 to 225, back to 150, and then 0 resets to
  // 100. The label is awaited after each press, so the steps cannot run together.
  for (const [keys, shown] of [
    ['Control+Equal', '150 %'],
    ['Meta+Equal', '225 %'],
    ['Control+Minus', '150 %'],
    ['Control+Digit0', '100 %'],
  ] as const) {
    await page.keyboard.press(keys);
    await expect(zoomShown).toHaveText(shown);
  }
  expect(await prevented()).toEqual([true, true, true, true]);
  // Heard once it has settled, rather than at every step.
  await expect(spoken).toHaveText(`Page 1 / ${pages}, zoom 100 %`);

  // Fitted to the width, "−" and "Fit to width" are disabled, and still readable in the dark.
  await page.emulateMedia({ colorScheme: 'dark' });
  for (const name of ['Zoom out', 'Fit to width']) {
    const control = visible(page.getByRole('button', { name }));
    await expect(control).toBeDisabled();
    // Polled because the colours may still be changing after the switch to the dark scheme.
    await expect
      .poll(async () => {
        const { text, background } = await shownColours(control);
        return contrastRatio(text, background);
      })
      .toBeGreaterThanOrEqual(3);
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // Anywhere else the browser keeps its own zoom keys.
  await backArrow(page).click();
  // The key must be pressed only once the lesson is showing again, with the viewer closed.
  await expect(visible(page.getByRole('button', { name: 'View Slides' }))).toBeVisible();
  await page.keyboard.press('Control+Equal');
  // A single false means that one press was seen and left to the browser. The listener still being
  // there also shows that going back did not reload the page.
  expect(await prevented()).toEqual([false]);
});
