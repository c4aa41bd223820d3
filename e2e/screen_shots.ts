import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect } from './fixtures';
import { repoRoot } from './harness_env';

export type Scheme = 'light' | 'dark';

const SCREENSHOTS_DIR = join(repoRoot, 'docs', 'screenshots');
/** A phone's viewport: the size every screenshot is taken at. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
const STILL_INTERVAL_MS = 150;
const STILL_TIMEOUT_MS = 15_000;
const QUIET_MS = 300;
// Chromium's software rasteriser draws the anti-aliased edges of rounded borders a shade
// apart from one run to the next; a shot that differs by no more than that is not a change.
const EDGE_NOISE = 2;

/**
 * The scheme the app has painted around `probe`: the first opaque background from the element
 * outwards, dark when its luminance is below the middle. The app follows the system scheme
 * through a listener, so the repaint comes a few frames after the emulated media changes.
 */
function paintedScheme(probe: Locator): Promise<Scheme> {
  return probe.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(
        getComputedStyle(node).backgroundColor,
      );
      if (!match || (match[4] !== undefined && Number(match[4]) < 1)) continue;
      const [r, g, b] = match.slice(1, 4).map(Number);
      return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128 ? 'dark' : 'light';
    }
    return 'light';
  });
}

/**
 * Counts the page's requests under way, so that a screenshot waits for the answers (and the
 * pictures) that the screen asked for, a theme switch's reloads included.
 */
export class NetworkQuiet {
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    const settle = () => {
      this.inFlight -= 1;
      this.lastChange = Date.now();
    };
    page.on('request', () => {
      this.inFlight += 1;
      this.lastChange = Date.now();
    });
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  }

  async wait(): Promise<void> {
    await expect
      .poll(() => this.inFlight === 0 && Date.now() - this.lastChange >= QUIET_MS, {
        timeout: STILL_TIMEOUT_MS,
        intervals: [100],
      })
      .toBe(true);
  }
}

async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    async () => {
      await document.fonts.ready;
      return Array.from(document.images).every((image) => image.complete);
    },
    undefined,
    { timeout: STILL_TIMEOUT_MS },
  );
}

/**
 * A screenshot once three in a row are the same: fades, a press's ripple, a late picture or a
 * list that measures its rows would otherwise be caught half-way. CSS animations (the
 * spinners) are stopped and the caret is hidden by Playwright itself; the pointer is moved off
 * the control it last pressed, so that no hover look is kept.
 */
async function stillScreenshot(page: Page): Promise<Buffer> {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, 1);
  const shoot = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  const deadline = Date.now() + STILL_TIMEOUT_MS;
  let previous = await shoot();
  let same = 0;
  while (same < 2) {
    if (Date.now() > deadline) throw new Error('The screen did not keep still for a screenshot');
    await page.waitForTimeout(STILL_INTERVAL_MS);
    const current = await shoot();
    same = current.equals(previous) ? same + 1 : 0;
    previous = current;
  }
  return previous;
}

/** Whether two PNGs show the same picture, but for the rasteriser's noise on the edges. */
function samePicture(a: Buffer, b: Buffer): boolean {
  const [first, second] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (first.width !== second.width || first.height !== second.height) return false;
  for (let i = 0; i < first.data.length; i += 1) {
    if (Math.abs(first.data[i] - second.data[i]) > EDGE_NOISE) return false;
  }
  return true;
}

/** Writes the shot unless the file already holds the same picture, so git sees no change. */
function keepShot(path: string, shot: Buffer): void {
  if (existsSync(path) && samePicture(readFileSync(path), shot)) return;
  writeFileSync(path, shot);
}

export type ShotOptions = {
  /** The scheme the journey runs in, and goes back to. */
  journeyScheme?: Scheme;
  /**
   * Runs after each switch of scheme, before the screen is waited on: a switch builds the
   * screens again, and a screen that loads afresh when built needs its state put back.
   */
  afterSwitch?: () => Promise<void>;
};

/**
 * Takes one screen's screenshots, `docs/screenshots/<name>_light.png` and `_dark.png`, then puts
 * the page back in the journey's scheme. `probe` is an element painted by the theme (the
 * screen, or the surface of the dialog over it); each shot waits until it shows the scheme,
 * the network is quiet, and the pictures are loaded.
 */
export async function shootBothSchemes(
  page: Page,
  quiet: NetworkQuiet,
  name: string,
  probe: Locator,
  { journeyScheme = 'light', afterSwitch }: ShotOptions = {},
): Promise<void> {
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  let shown = journeyScheme;
  const showIn = async (scheme: Scheme) => {
    if (scheme !== shown) {
      await page.emulateMedia({ colorScheme: scheme });
      await expect.poll(() => paintedScheme(probe)).toBe(scheme);
      shown = scheme;
      await quiet.wait();
      await afterSwitch?.();
    }
    await quiet.wait();
  };
  for (const scheme of ['light', 'dark'] as const) {
    await showIn(scheme);
    await picturesLoaded(page);
    keepShot(join(SCREENSHOTS_DIR, `${name}_${scheme}.png`), await stillScreenshot(page));
  }
  await showIn(journeyScheme);
}
