// A lesson with a long description against one with a short one, side by side in one run: the
// time from opening the lesson to its description and the books below it drawn. The
// description is drawn a block at a time near the screen, so 100 KB should open at most 1.5
// times as slowly as 1 KB.
//
// The lesson is opened through its web address (/lesson/<package>/<content>), as a link would
// open it, and the service's answer is given the description of the size measured.
import type { Browser } from 'playwright-core';

import { median, type Row } from './table';
import { printMeasured, signInThroughApp, type WebApp } from './web_app';

const SIZES = [1_000, 100_000];
const ROUNDS = 3;
const TARGET = 1.5;
const LESSON_PATH = '/lesson/1/1?packageName=Shelf&title=Lesson';

// Every kind of line the lesson lays out: headings with their gaps, text and empty lines.
const UNIT = [
  'For : Readers who want to start',
  'About : A book about the habits that shape the days we live.',
  '',
  '',
  'A line of the summary that runs on for a while, as summaries do.',
  'Provide answers to these questions :',
  '1. What is a habit?',
  '',
].join('\n');

function descriptionOf(size: number): string {
  return `${UNIT}\n`.repeat(Math.ceil(size / (UNIT.length + 1))).slice(0, size);
}

/** Opens the lesson and waits until its description and the books below it are drawn. */
function openLesson(path: string): Promise<number> {
  const opened = performance.now();
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate'));
  const drawn = () =>
    document.querySelector('[data-testid="lesson-description-0"]') !== null &&
    document.querySelector('[data-testid="recommended-books"]') !== null;
  return new Promise((resolve) => {
    const poll = () => {
      if (!drawn()) return requestAnimationFrame(poll);
      // After the frame that shows it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - opened)));
    };
    poll();
  });
}

/** Signs in on a fresh page, then opens the lesson with a description of `size` characters. */
async function measure(browser: Browser, webUrl: string, size: number): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route('https://player.vimeo.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Vimeo player</title>' }),
    );
    await context.route('**/api/v1/packages/1/1', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data: { description: string } };
      json.data.description = descriptionOf(size);
      await route.fulfill({ response, json });
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await signInThroughApp(page, webUrl);
    return await page.evaluate(openLesson, LESSON_PATH);
  } finally {
    await context.close();
  }
}

/** Both sizes in turn, every round in a new context, against one fresh service. */
export async function measureLesson(app: WebApp): Promise<Row[]> {
  const service = await app.startService([]);
  const times: Record<number, number[]> = Object.fromEntries(SIZES.map((size) => [size, []]));
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of SIZES) times[size].push(await measure(app.browser, app.url, size));
    }
  } finally {
    await service.stop();
  }
  const [short, long] = SIZES.map((size) => median(times[size]));
  return [
    {
      what: `lesson, description ${SIZES[1] / 1000} vs ${SIZES[0] / 1000} KB: opened`,
      a: long,
      b: short,
      unit: 'ms',
      target: { atMost: TARGET },
    },
  ];
}

export const main = () => printMeasured(measureLesson);
