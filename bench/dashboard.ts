// The dashboard against a small and a large catalogue, side by side in one run, in Chromium:
// - paint after the answer: from the last byte of the book packages' answer to the dashboard's
//   first paint (reading and decoding the answer included);
// - paint after the lists are set: from the moment the controller has applied the decoded
//   packages (its log line of the first package's picture) to that paint: the drawing alone;
// - the DOM nodes once the page has settled;
// each a median of rounds on one page, reloaded.
// Only what is near the screen is drawn, so 500 packages should cost at most 1.5 times what 5
// do; reading and decoding an answer grows with its size whatever is drawn.
import type { Page } from 'playwright-core';

import { median, type Row } from './table';
import { memberAuthorisation, printMeasured, signInThroughApp, type WebApp } from './web_app';

const SIZES = [5, 500];
const CONTENTS = 30;
const ROUNDS = 5;
const TARGET = 1.5;

type Round = { afterAnswerMs: number; afterListsMs: number; nodes: number };
type Marks = { paintedAt?: number; logs: { at: number; text: string }[] };

/** The picture address that the controller logs once it has applied the book packages. */
async function firstBookPicture(apiUrl: string): Promise<string> {
  const books = await fetch(`${apiUrl}/v1/packages?type=Book`, {
    headers: { Authorization: await memberAuthorisation(apiUrl) },
  });
  const { data } = (await books.json()) as { data: { image_url: string }[] };
  return data[0].image_url;
}

/** Waits for the dashboard page, then reads the marks the page recorded. */
async function measure(page: Page, picture: string): Promise<Round> {
  await page.getByTestId('dashboard-page').first().waitFor();
  // Let the rows that start near the screen finish drawing before counting.
  await page.waitForTimeout(1500);
  return page.evaluate((picture) => {
    const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/v1/packages?type=Book'))
      .pop() as PerformanceResourceTiming;
    const applied = marks.logs.find((log) => log.text === picture);
    const painted = marks.paintedAt ?? NaN;
    return {
      afterAnswerMs: painted - answer.responseEnd,
      afterListsMs: painted - (applied?.at ?? NaN),
      nodes: document.getElementsByTagName('*').length,
    };
  }, picture);
}

// Runs in the page before the app: records the controller's log lines and the first paint of
// the dashboard page, after the frame that shows it has been drawn.
function recordMarks() {
  const marks: Marks = { logs: [] };
  (window as unknown as { benchMarks: Marks }).benchMarks = marks;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    marks.logs.push({ at: performance.now(), text: String(args[0]) });
    log(...args);
  };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="dashboard-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.paintedAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Both catalogues, one after the other, each on a fresh service and its own page. */
export async function measureDashboard(app: WebApp): Promise<Row[]> {
  const results: Record<number, Round> = {};
  for (const packages of SIZES) {
    const options = ['--packages', String(packages), '--contents', String(CONTENTS)];
    const service = await app.startService(options);
    try {
      const picture = await firstBookPicture(service.apiUrl);
      const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(recordMarks);
      await signInThroughApp(page, app.url);
      const rounds = [await measure(page, picture)];
      // A reload starts at the first screen, which goes home by itself with the stored token.
      for (let round = 1; round < ROUNDS; round++) {
        await page.reload();
        rounds.push(await measure(page, picture));
      }
      results[packages] = {
        afterAnswerMs: median(rounds.map((r) => r.afterAnswerMs)),
        afterListsMs: median(rounds.map((r) => r.afterListsMs)),
        nodes: median(rounds.map((r) => r.nodes)),
      };
      await page.close();
    } finally {
      await service.stop();
    }
  }
  const [small, large] = SIZES.map((size) => results[size]);
  const what = `dashboard ${SIZES[1]} vs ${SIZES[0]} packages`;
  return [
    {
      what: `${what}: paint after the answer`,
      a: large.afterAnswerMs,
      b: small.afterAnswerMs,
      unit: 'ms',
    },
    {
      what: `${what}: paint after the lists are set`,
      a: large.afterListsMs,
      b: small.afterListsMs,
      unit: 'ms',
      target: { atMost: TARGET },
    },
    {
      what: `${what}: DOM nodes`,
      a: large.nodes,
      b: small.nodes,
      unit: 'nodes',
      target: { atMost: TARGET },
    },
  ];
}

export const main = () => printMeasured(measureDashboard);
