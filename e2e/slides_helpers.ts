import type { Locator, Page } from '@playwright/test';

import { visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { type LocalService, startLocalService } from './local_service';

/** The web viewer's scrolling column of pages. */
export const slidesViewer = (page: Page) => visible(page.getByTestId('pdf-viewer'));
export const pageSlot = (viewer: Locator, index: number) =>
  viewer.locator(`[data-page-index="${index}"]`);

/**
 * A second service whose every slides document has `pages` pages; `serveTo` answers a page's
 * slides downloads from it, as the demo member there, so that the rest of the app keeps the
 * worker's own service.
 */
export async function startLongDeck(pages: number) {
  const service: LocalService = await startLocalService(0, undefined, [
    '--slides-pages',
    String(pages),
  ]);
  const signIn = await fetch(`${service.apiUrl}/v1/auth`, {
    method: 'POST',
    body: new URLSearchParams(DEMO_MEMBER),
  });
  const { token } = (await signIn.json()) as { token: string };
  return {
    stop: () => service.stop(),
    serveTo: (page: Page) =>
      page.route(/\/api\/v1\/download_file\?/, (route) => {
        const url = new URL(route.request().url());
        // Continued over the network rather than answered by the test, so that a throttled
        // line slows it down as it would a real download.
        return route.continue({
          url: `${service.origin}${url.pathname}${url.search}`,
          headers: { ...route.request().headers(), authorization: `Bearer ${token}` },
        });
      }),
  };
}

/** The page under a point of the viewer, and how far down that page the point is (0 to 1). */
export function pageUnder(viewer: Locator, x: number, y: number) {
  return viewer.evaluate(
    (column, [px, py]) => {
      const box = column.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + px, box.top + py);
      const slot = hit?.closest<HTMLElement>('[data-page-index]');
      if (!slot) return undefined;
      const rect = slot.getBoundingClientRect();
      return {
        index: Number(slot.dataset.pageIndex),
        within: (box.top + py - rect.top) / rect.height,
      };
    },
    [x, y],
  );
}

/** The bytes that the live canvases of the page hold: width × height × 4 each. */
export const canvasBytes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('canvas')).reduce(
      (sum, canvas) => sum + canvas.width * canvas.height * 4,
      0,
    ),
  );
