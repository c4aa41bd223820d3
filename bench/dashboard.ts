// The dashboard against a small and a large catalogue, side by side in one run, in Chromium:
// - paint after the answer: from the last byte of the book packages' answer to the dashboard's
//   first paint (reading and decoding the answer included);
// - paint after the lists are set: from the moment the controller has applied the decoded
//   packages (its log line of the first package's picture) to that paint: the drawing alone;
// - the DOM nodes once the page has settled;
// each a median of rounds on one page per catalogue, reloaded. The rounds of the two catalogues
// take turns, so that a machine that slows down for a while slows both: both services run at
// once, and a forwarding server on the export's port sends the app's requests to the one whose
// round it is.
// Only what is near the screen is drawn, so 500 packages should cost at most 1.5 times what 5
// do; reading and decoding an answer grows with its size whatever is drawn.
import { createServer, request, type Server } from 'node:http';

import type { Page } from 'playwright-core';

import { median, type Row } from './table';
import { memberAuthorisation, printMeasured, signInThroughApp, type WebApp } from './web_app';

const SIZES = [5, 500];
const CONTENTS = 30;
const ROUNDS = 9;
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

// Runs in the page before the app: records the controller's log lines and when the frame that
// first shows the dashboard page has been laid out. Its style and layout are forced in that
// frame's animation callback, where the browser would do them next: a mark taken in a task after
// the frame would count whatever task was queued before it, such as decoding the courses' answer
// that arrives just after the packages' (a large one at 500 packages).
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
    requestAnimationFrame(() => {
      document.body.getBoundingClientRect();
      marks.paintedAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Forwards every request on `port` to the loopback port that `target` holds at the time. */
async function startForwarding(port: number, target: { port: number }): Promise<Server> {
  const server = createServer((incoming, answer) => {
    const outgoing = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (reply) => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      },
    );
    outgoing.once('error', () => answer.destroy());
    incoming.pipe(outgoing);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

const medianRound = (rounds: Round[]): Round => ({
  afterAnswerMs: median(rounds.map((r) => r.afterAnswerMs)),
  afterListsMs: median(rounds.map((r) => r.afterListsMs)),
  nodes: median(rounds.map((r) => r.nodes)),
});

/** Both catalogues, each on a fresh service and its own page, their rounds taking turns. */
export async function measureDashboard(app: WebApp): Promise<Row[]> {
  const target = { port: 0 };
  const forwarding = await startForwarding(app.apiPort, target);
  const apiUrl = `http://127.0.0.1:${app.apiPort}/api`;
  const catalogues = [];
  try {
    for (const packages of SIZES) {
      const options = ['--packages', String(packages), '--contents', String(CONTENTS)];
      const service = await app.startService(options, 0);
      catalogues.push({ packages, service, port: Number(new URL(service.apiUrl).port) });
    }
    const pages = [];
    for (const catalogue of catalogues) {
      target.port = catalogue.port;
      // Asked through the forwarding server: the pictures' addresses name the host asked.
      const picture = await firstBookPicture(apiUrl);
      const page = await app.browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(recordMarks);
      await signInThroughApp(page, app.url);
      pages.push({ ...catalogue, page, picture, rounds: [] as Round[] });
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const entry of pages) {
        target.port = entry.port;
        // A reload starts at the first screen, which goes home by itself with the stored token.
        await entry.page.reload();
        entry.rounds.push(await measure(entry.page, entry.picture));
      }
    }
    const results: Record<number, Round> = {};
    for (const entry of pages) {
      results[entry.packages] = medianRound(entry.rounds);
      await entry.page.close();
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
  } finally {
    for (const catalogue of catalogues) await catalogue.service.stop();
    await new Promise((resolve) => forwarding.close(resolve));
  }
}

export const main = () => printMeasured(measureDashboard);
