// A keystroke in the search field against a catalogue of 500 packages of 30 contents each, in
// Chromium: from the key going down to the first frame, laid out, that shows the results for
// the new text (the count of matches and the first row), a median over every key of a few
// rounds of typing a title and clearing it. Once at the machine's speed, where it should fit in
// one frame (16 ms), and once with the CPU slowed four times, where it should take at most
// 50 ms; the rounds of the two take turns, so that a machine that slows down for a while slows
// both. The titles are folded once per load, so a keystroke only compares them and draws the
// rows near the screen.
import type { CDPSession, Page } from 'playwright-core';

import { median, type Row } from './table';
import { printMeasured, signInThroughApp, type WebApp } from './web_app';

const PACKAGES = 500;
const CONTENTS = 30;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FRAME_MS = 16;
const SLOW_CPU = 4;
const SLOW_BUDGET_MS = 50;
// Longer than any keystroke takes to show, so that the last frame shows its final results.
const SETTLE_MS = 250;
// Typed key by key: the first letter matches most of the catalogue, the later ones fewer.
const TYPED = 'the patient';

type Frame = { at: number; shows: string };
type Keys = { downAt: number; frames: Frame[] };

// Runs in the page: the time each key goes down, and every frame after it, laid out, with what
// the search screen shows in it.
function recordFrames() {
  const keys: Keys = { downAt: NaN, frames: [] };
  (window as unknown as { benchKeys: Keys }).benchKeys = keys;
  document.addEventListener(
    'keydown',
    () => {
      keys.downAt = performance.now();
      keys.frames = [];
    },
    true,
  );
  const shows = () => {
    const count = document.querySelector('[data-testid="search-count"]')?.textContent;
    const first = document
      .querySelector('[data-testid^="search-hit-"]')
      ?.getAttribute('data-testid');
    if (count) return `${count} ${first ?? ''}`;
    return document.querySelector('[data-testid="search-no-match"]') ? 'no match' : 'hint';
  };
  const frame = () => {
    document.body.getBoundingClientRect();
    keys.frames.push({ at: performance.now(), shows: shows() });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Presses one key and answers how long until a frame showed what the screen settled on. */
async function timedKey(page: Page, key: string): Promise<number> {
  await page.keyboard.press(key);
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => {
    const { downAt, frames } = (window as unknown as { benchKeys: Keys }).benchKeys;
    const settled = frames[frames.length - 1]?.shows;
    const shown = frames.find((frame) => frame.at >= downAt && frame.shows === settled);
    return (shown?.at ?? NaN) - downAt;
  });
}

/** Types the title key by key, then clears it again with one key: every key's time. */
async function round(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (const key of TYPED) times.push(await timedKey(page, key === ' ' ? 'Space' : key));
  await page.keyboard.press('Control+A');
  times.push(await timedKey(page, 'Backspace'));
  return times;
}

async function openSearch(page: Page, url: string): Promise<CDPSession> {
  await page.addInitScript(recordFrames);
  await signInThroughApp(page, url);
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  // The catalogue is loaded: the screen offers to search rather than waiting for it.
  await page.getByText('Type a title to search.', { exact: true }).waitFor({ timeout: 120_000 });
  await page.getByTestId('search-input').filter({ visible: true }).focus();
  return page.context().newCDPSession(page);
}

export async function measureSearch(app: WebApp): Promise<Row[]> {
  const service = await app.startService([
    '--packages',
    String(PACKAGES),
    '--contents',
    String(CONTENTS),
  ]);
  const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (error) => console.error(`search page error: ${error.message}`));
  const normal: number[] = [];
  const slow: number[] = [];
  try {
    const cdp = await openSearch(page, app.url);
    for (let index = 0; index < ROUNDS; index++) {
      normal.push(...(await round(page)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
      slow.push(...(await round(page)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  } finally {
    await page.close();
    await service.stop();
  }
  if ([...normal, ...slow].some(Number.isNaN)) {
    throw new Error('A keystroke showed no frame with its results');
  }
  const shown = (times: number[]) => times.map((time) => time.toFixed(1)).join(', ');
  console.log(`search keystroke, ms: normal ${shown(normal)}; CPU x${SLOW_CPU} ${shown(slow)}`);
  const what = `search keystroke, ${PACKAGES} × ${CONTENTS}`;
  return [
    { what, a: median(normal), b: FRAME_MS, unit: 'ms', target: { atMost: 1 } },
    {
      what: `${what} (CPU ×${SLOW_CPU})`,
      a: median(slow),
      b: SLOW_BUDGET_MS,
      unit: 'ms',
      target: { atMost: 1 },
    },
  ];
}

export const main = () => printMeasured(measureSearch);
