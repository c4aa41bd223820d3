// The app's first screen against a kit-only Expo app (bench/kit: Paper, the icons, a stack and
// bottom tabs, nothing else), both built fresh and served by the README's server in this run:
// - the initial JavaScript: the gzip bytes of the scripts that the first screen waits for (see
//   `load`); what start-up fetches on purpose once that screen is drawn is shown apart;
// - the time from navigation start to the first screen's text being drawn, at normal speed and
//   with the CPU slowed four times, A and B alternating, each load in a fresh browser context;
// - Lighthouse (mobile, simulated slow network and CPU): score, first and largest contentful
//   paint, A and B alternating, and the first paint against an empty Expo app (bench/empty, no
//   library at all): the floor of a page built this way.
// The app's first screen needs only part of what the kit holds: it should load at most three
// quarters of the kit's JavaScript and paint its largest text in at most three quarters of the
// kit's time, scoring ten points above it (or 100); its page paints first about as early as the
// empty app's.
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { splitScripts } from './initial_scripts';
import { FIRST_TAB_TEXT } from './kit/first_tab_text';
import { type LighthouseResult, runLighthouse } from './lighthouse';
import { serveExport } from './spa_server';
import { median, type Row } from './table';
import { APP_EXPORT_DIR, exportWeb, printMeasured, type WebApp } from './web_app';

const KIT_DIR = join(__dirname, 'kit');
const KIT_EXPORT_DIR = join(APP_EXPORT_DIR, '..', 'kit');
const EMPTY_DIR = join(__dirname, 'empty');
const EMPTY_EXPORT_DIR = join(APP_EXPORT_DIR, '..', 'empty');
// A text of the welcome screen (src/screens/welcome_screen.tsx), the app's first screen for a
// member who is not signed in.
const APP_FIRST_TEXT = 'Become a member now!';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
// The score moves by a few points from run to run (the blocking time above all): the median of
// nine holds still where five did not.
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 9);
// Lighthouse scores out of 100: a kit that scores above 90 can be beaten by ten points no more.
const BEST_SCORE = 100;
const SLOW_CPU = 4;

type Build = { name: string; url: string; text: string };
type Load = { scripts: number; scriptBytes: number; laterBytes: number; firstTextMs: number };

// Runs in the page before its own scripts: records when `text` is first visible, after the frame
// that shows it, in milliseconds since navigation start.
function watchForText(text: string) {
  const visible = () => {
    if (!document.body?.textContent?.includes(text)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!node.textContent?.includes(text) || !element) continue;
      if (element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (!visible()) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { firstTextAt: number }).firstTextAt = performance.now();
      }),
    );
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/** One load of a build's first page in a fresh context, the CPU slowed `cpuRate` times. */
async function load(browser: Browser, build: Build, cpuRate: number): Promise<Load> {
  // The row of bytes is in gzip, the encoding every host offers: the browser asks for no other.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    extraHTTPHeaders: { 'Accept-Encoding': 'gzip' },
  });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`${build.name} page error: ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // What travelled on the wire, gzip-encoded.
    const scriptSizes = new Map<string, Promise<number>>();
    page.on('requestfinished', (request) => {
      if (request.resourceType() !== 'script') return;
      scriptSizes.set(
        request.url(),
        request.sizes().then((sizes) => sizes.responseBodySize),
      );
    });
    await page.addInitScript(watchForText, build.text);
    await page.goto(build.url);
    await page.waitForFunction(() => 'firstTextAt' in window, undefined, { timeout: 120_000 });
    // Wait for every script, the ones fetched after the first text too, so that none is missed.
    await page.waitForLoadState('networkidle');
    // The page's own clock says when each script was asked for, the same clock as the text's.
    const { firstTextMs, asked, htmlScripts } = await page.evaluate(() => ({
      firstTextMs: (window as unknown as { firstTextAt: number }).firstTextAt,
      asked: performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, atMs: entry.startTime })),
      htmlScripts: Array.from(document.querySelectorAll('script[src]')).map(
        (script) => (script as HTMLScriptElement).src,
      ),
    }));
    const askedAt = new Map(asked.map((entry) => [entry.url, entry.atMs]));
    const fetched = await Promise.all(
      [...scriptSizes].map(async ([url, bytes]) => ({
        url,
        // A script the page's clock does not know of is taken to be an initial one.
        askedAtMs: askedAt.get(url) ?? 0,
        bytes: await bytes,
      })),
    );
    return { ...splitScripts(fetched, new Set(htmlScripts), firstTextMs), firstTextMs };
  } finally {
    await context.close();
  }
}

/** A then B, then B then A, and so on, so that drift in the machine falls on both alike. */
async function alternate<T>(rounds: number, a: () => Promise<T>, b: () => Promise<T>) {
  const results = { a: [] as T[], b: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      results.a.push(await a());
      results.b.push(await b());
    } else {
      results.b.push(await b());
      results.a.push(await a());
    }
  }
  return results;
}

async function measureLoads(browser: Browser, app: Build, kit: Build, cpuRate: number) {
  // The first loads of a build warm the server's cache and the machine: they are not counted.
  await load(browser, app, cpuRate);
  await load(browser, kit, cpuRate);
  const loads = await alternate(
    ROUNDS,
    () => load(browser, app, cpuRate),
    () => load(browser, kit, cpuRate),
  );
  const of = (side: Load[]): Load => ({
    scripts: median(side.map((round) => round.scripts)),
    scriptBytes: median(side.map((round) => round.scriptBytes)),
    laterBytes: median(side.map((round) => round.laterBytes)),
    firstTextMs: median(side.map((round) => round.firstTextMs)),
  });
  const result = { app: of(loads.a), kit: of(loads.b) };
  for (const [name, side] of Object.entries(result)) {
    console.log(
      `${name}, CPU x${cpuRate}: ${side.scripts} scripts, ${(side.scriptBytes / 1e3).toFixed(1)} kB gzip ` +
        `(${(side.laterBytes / 1e3).toFixed(1)} kB more fetched after the first text), ` +
        `first text at ${side.firstTextMs.toFixed(0)} ms (median of ${ROUNDS})`,
    );
  }
  return result;
}

/** Lighthouse on each build in turn, the order turning round by round. */
async function measureLighthouse(builds: Build[]) {
  const runs = builds.map(() => [] as LighthouseResult[]);
  for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
    for (let step = 0; step < builds.length; step++) {
      const index = (round + step) % builds.length;
      runs[index].push(await runLighthouse(builds[index].url));
    }
  }
  builds.forEach((build, index) => {
    const each = runs[index].map(
      (run) => `${run.score.toFixed(0)}/${run.fcpMs.toFixed(0)}/${run.lcpMs.toFixed(0)}`,
    );
    console.log(`Lighthouse ${build.name}, score/FCP/LCP ms per run: ${each.join(', ')}`);
  });
  return (build: number, key: keyof LighthouseResult) => median(runs[build].map((run) => run[key]));
}

/** Builds the kit, serves both exports and measures them side by side. */
export async function measureAppAgainstKit(webApp: WebApp): Promise<Row[]> {
  console.log('Building the kit app and the empty app ...');
  await exportWeb(KIT_DIR, KIT_EXPORT_DIR);
  await exportWeb(EMPTY_DIR, EMPTY_EXPORT_DIR);
  // The welcome screen makes no request of its own, but start-up talks to the service.
  const service = await webApp.startService([]);
  const [appServer, kitServer, emptyServer] = await Promise.all(
    [APP_EXPORT_DIR, KIT_EXPORT_DIR, EMPTY_EXPORT_DIR].map(serveExport),
  );
  try {
    const app = { name: 'app', url: appServer.url, text: APP_FIRST_TEXT };
    const kit = { name: 'kit', url: kitServer.url, text: FIRST_TAB_TEXT };
    console.log(`Loading the app and the kit, ${ROUNDS} rounds at each speed ...`);
    const normal = await measureLoads(webApp.browser, app, kit, 1);
    const slow = await measureLoads(webApp.browser, app, kit, SLOW_CPU);
    console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs each ...`);
    const empty = { name: 'empty', url: emptyServer.url, text: 'Empty app' };
    const lighthouse = await measureLighthouse([app, kit, empty]);
    const notLater = { atMost: 1 };
    const threeQuarters = { atMost: 0.75 };
    return [
      {
        what: 'initial JS gzip app vs kit',
        a: normal.app.scriptBytes,
        b: normal.kit.scriptBytes,
        unit: 'bytes',
        target: threeQuarters,
      },
      {
        what: 'first text app vs kit (normal)',
        a: normal.app.firstTextMs,
        b: normal.kit.firstTextMs,
        unit: 'ms',
        target: notLater,
      },
      {
        what: `first text app vs kit (CPU ×${SLOW_CPU})`,
        a: slow.app.firstTextMs,
        b: slow.kit.firstTextMs,
        unit: 'ms',
        target: notLater,
      },
      {
        what: 'Lighthouse score app vs kit + 10 (100 at most)',
        a: lighthouse(0, 'score'),
        b: Math.min(lighthouse(1, 'score') + 10, BEST_SCORE),
        unit: 'score',
        target: { atLeast: 1 },
      },
      {
        what: 'Lighthouse FCP app vs kit',
        a: lighthouse(0, 'fcpMs'),
        b: lighthouse(1, 'fcpMs'),
        unit: 'ms',
        target: notLater,
      },
      {
        what: 'Lighthouse FCP app vs empty app',
        a: lighthouse(0, 'fcpMs'),
        b: lighthouse(2, 'fcpMs'),
        unit: 'ms',
        target: { atMost: 1.2 },
      },
      {
        what: 'Lighthouse LCP app vs kit',
        a: lighthouse(0, 'lcpMs'),
        b: lighthouse(1, 'lcpMs'),
        unit: 'ms',
        target: threeQuarters,
      },
    ];
  } finally {
    await Promise.all([appServer.stop(), kitServer.stop(), emptyServer.stop(), service.stop()]);
  }
}

export const main = () => printMeasured(measureAppAgainstKit);
