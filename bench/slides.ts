// The slides viewer on a short and a long document, side by side in one run: the time from
// opening the slides to the first page drawn, and the JavaScript heap once the pages near the
// screen are drawn. Only those pages are drawn, so 200 pages should cost at most 1.5 times
// what 10 do on both counts.
//
// On the long one, also the memory at ×4 against ×1, on a wide window of a high-density screen
// (1,440 × 900 at 2 pixels a point): the JavaScript heap plus the canvases' bitmaps (width ×
// height × 4 bytes each). Zoomed in, a page is drawn only near what is shown, so ×4 should cost
// at most twice what ×1 does.
//
// The slides are opened through the app's own web address for them (/slides/<name>), as a link
// would open them, so that nothing but the viewer is timed.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { median, type Row } from './table';
import { memberAuthorisation, printMeasured, signInThroughApp, type WebApp } from './web_app';

const SIZES = [10, 200];
const ROUNDS = 3;
const TARGET = 1.5;
// Long enough for the pages near the screen to be drawn after the first one.
const SETTLE_MS = 1500;

type Round = { firstPageMs: number; heapBytes: number };

const ZOOM_TARGET = 2;
const WIDE = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2 };
// Page 101, the middle of the long deck.
const ZOOM_PAGE = 100;

/** The slides name of a content the demo member has unlocked, asked of the service directly. */
async function openSlidesName(apiUrl: string): Promise<string> {
  const details = await fetch(`${apiUrl}/v1/packages/1/1`, {
    headers: { authorization: await memberAuthorisation(apiUrl) },
  });
  return ((await details.json()) as { data: { slug: string } }).data.slug;
}

// Records when the first page has been drawn, after the frame that shows it.
function watchForFirstPage() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-drawn="true"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { firstPageAt: number }).firstPageAt = performance.now();
      }),
    );
  });
  observer.observe(document, { attributes: true, childList: true, subtree: true });
}

/** The heap after a collection plus the bytes of every live canvas's bitmap. */
async function memoryInUse(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const canvases = await page.evaluate(() =>
    Array.from(document.querySelectorAll('canvas')).reduce(
      (sum, canvas) => sum + canvas.width * canvas.height * 4,
      0,
    ),
  );
  return usedSize + canvases;
}

/** On page 101 of the open slides, the memory in use at ×1 and then at ×4. */
async function measureZoom(
  browser: Browser,
  webUrl: string,
  slidesName: string,
): Promise<{ fitted: number; zoomed: number }> {
  const context = await browser.newContext(WIDE);
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await signInThroughApp(page, webUrl);
    await page.evaluate((path) => {
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/slides/${slidesName}`);
    const column = page.locator('[data-testid="pdf-viewer"]:visible');
    await column.locator('[data-drawn="true"]').first().waitFor({ timeout: 60_000 });
    await column.evaluate((element, index) => {
      const slot = element.querySelector<HTMLElement>(`[data-page-index="${index}"]`)!;
      element.scrollTop = slot.offsetTop;
    }, ZOOM_PAGE);
    await column.locator(`[data-page-index="${ZOOM_PAGE}"][data-drawn="true"]`).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    const fitted = await memoryInUse(page, cdp);

    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    while (await zoomIn.isEnabled()) await zoomIn.click();
    await page.getByTestId('slides-zoom').filter({ visible: true }).getByText('400 %').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return { fitted, zoomed: await memoryInUse(page, cdp) };
  } finally {
    await context.close();
  }
}

/** Signs in on a fresh page, opens the slides, and measures them. */
async function measure(browser: Browser, webUrl: string, slidesName: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript(watchForFirstPage);
    await signInThroughApp(page, webUrl);
    const openedAt = await page.evaluate((path) => {
      const opened = performance.now();
      // The same route change as following a link to the slides inside the app.
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
      return opened;
    }, `/slides/${slidesName}`);
    await page.locator('[data-drawn="true"]').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => 'firstPageAt' in window);
    const drawnAt = await page.evaluate(
      () => (window as unknown as { firstPageAt: number }).firstPageAt,
    );
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstPageMs: drawnAt - openedAt, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

/** Both documents, one after the other, each on a fresh service, every round in a new context. */
export async function measureSlides(app: WebApp): Promise<Row[]> {
  const results: Record<number, Round> = {};
  const zoomRounds: { fitted: number; zoomed: number }[] = [];
  for (const pages of SIZES) {
    const service = await app.startService(['--slides-pages', String(pages)]);
    try {
      const slidesName = await openSlidesName(service.apiUrl);
      const rounds: Round[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        rounds.push(await measure(app.browser, app.url, slidesName));
        if (pages === SIZES[1])
          zoomRounds.push(await measureZoom(app.browser, app.url, slidesName));
      }
      results[pages] = {
        firstPageMs: median(rounds.map((r) => r.firstPageMs)),
        heapBytes: median(rounds.map((r) => r.heapBytes)),
      };
    } finally {
      await service.stop();
    }
  }
  const [short, long] = SIZES.map((size) => results[size]);
  const what = `slides ${SIZES[1]} vs ${SIZES[0]} pages`;
  return [
    {
      what: `${what}: first page drawn`,
      a: long.firstPageMs,
      b: short.firstPageMs,
      unit: 'ms',
      target: { atMost: TARGET },
    },
    {
      what: `${what}: JavaScript heap`,
      a: long.heapBytes,
      b: short.heapBytes,
      unit: 'bytes',
      target: { atMost: TARGET },
    },
    {
      what: 'slides ×4 vs ×1: memory',
      a: median(zoomRounds.map((round) => round.zoomed)),
      b: median(zoomRounds.map((round) => round.fitted)),
      unit: 'bytes',
      target: { atMost: ZOOM_TARGET },
    },
  ];
}

export const main = () => printMeasured(measureSlides);
