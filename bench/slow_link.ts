// Start-up on a slow phone link (Chromium's network emulation: 400 kbit/s each way, 400 ms of
// latency, no cache), the app and the empty Expo app (bench/empty) on the README's server, side
// by side in one run, each load in a fresh browser context:
// - when the app can act: the live "Sign In" button is drawn, with its handlers (the page's copy
//   of the welcome screen has the look, not the button), against the empty app's first text:
//   the floor of a page built this way;
// - the sign-in form after a tap on that button made as soon as it is there;
// - a signed-in start (the token stored by an earlier sign-in) to the dashboard's packages,
//   against the time the app can act: the token read and the dashboard's code and lists.
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { serveExport } from './spa_server';
import { median, type Row } from './table';
import { APP_EXPORT_DIR, exportWeb, printMeasured, signInThroughApp, type WebApp } from './web_app';

const EMPTY_DIR = join(__dirname, 'empty');
const EMPTY_EXPORT_DIR = join(APP_EXPORT_DIR, '..', 'empty');
const ROUNDS = Number(process.env.BENCH_SLOW_LINK_ROUNDS ?? 5);
const SLOW = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
// The longest a tapped button may take to show its form: a member sees no wait below it.
const TAP_TO_FORM_MS = 500;

const LIVE_SIGN_IN = '[data-testid="welcome-sign-in-button"]';
const SIGN_IN_FORM = '[data-testid="sign-in-page"] [aria-label="Email"]';
const PACKAGE = '[data-testid^="package-row-"]';

type Marks = Record<string, number>;

// Runs in the page before its own scripts: records, in milliseconds since navigation start, the
// frame after each watched element or text is first visible.
function watchFor(watched: Record<string, string>) {
  const marks: Marks = {};
  (window as unknown as { marks: Marks }).marks = marks;
  const visible = (element: Element | null | undefined) =>
    !!element?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shown = (what: string) => {
    if (what.startsWith('text:')) {
      const text = what.slice('text:'.length);
      if (!document.body?.textContent?.includes(text)) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.includes(text) && visible(node.parentElement)) return true;
      }
      return false;
    }
    return Array.from(document.querySelectorAll(what)).some(visible);
  };
  const check = () => {
    for (const [name, what] of Object.entries(watched)) {
      if (name in marks || !shown(what)) continue;
      marks[name] = -1;
      requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now())));
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  // A tap, as the page's clock has it.
  addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
}

async function slowPage(context: BrowserContext, watched: Record<string, string>) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`slow link page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  await page.addInitScript(watchFor, watched);
  return page;
}

async function mark(page: Page, name: string): Promise<number> {
  const handle = await page.waitForFunction(
    (key) => {
      const at = (window as unknown as { marks: Marks }).marks[key];
      return at !== undefined && at >= 0 ? at : undefined;
    },
    name,
    { timeout: 120_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function inContext<T>(browser: Browser, measure: (context: BrowserContext) => Promise<T>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await measure(context);
  } finally {
    await context.close();
  }
}

/** The empty app's first text. */
function emptyFirstText(browser: Browser, url: string) {
  return inContext(browser, async (context) => {
    const page = await slowPage(context, { text: 'text:Empty app' });
    await page.goto(url);
    return mark(page, 'text');
  });
}

/** When the app can act, and how long its sign-in form takes after a tap made then. */
function actAndTap(browser: Browser, url: string) {
  return inContext(browser, async (context) => {
    const page = await slowPage(context, { live: LIVE_SIGN_IN, form: SIGN_IN_FORM });
    await page.goto(url);
    const canAct = await mark(page, 'live');
    await page.locator(LIVE_SIGN_IN).click();
    const tap = await mark(page, 'tap');
    return { canAct, tapToForm: (await mark(page, 'form')) - tap };
  });
}

/** A start with the member's token stored, to the dashboard's packages. */
function signedInStart(browser: Browser, url: string) {
  return inContext(browser, async (context) => {
    const first = await context.newPage();
    await signInThroughApp(first, url);
    await first.close();
    const page = await slowPage(context, { packages: PACKAGE });
    await page.goto(url);
    return mark(page, 'packages');
  });
}

export async function measureSlowLink(app: WebApp): Promise<Row[]> {
  await exportWeb(EMPTY_DIR, EMPTY_EXPORT_DIR);
  const [service, empty] = await Promise.all([app.startService([]), serveExport(EMPTY_EXPORT_DIR)]);
  const runs = { empty: [] as number[], canAct: [] as number[], tap: [] as number[] };
  const signedIn: number[] = [];
  try {
    // The first loads warm the server's compressed bodies and the machine: not counted.
    await emptyFirstText(app.browser, empty.url);
    await actAndTap(app.browser, app.url);
    for (let round = 0; round < ROUNDS; round++) {
      // The order turns round by round, so that drift in the machine falls on all alike.
      const steps = [
        async () => runs.empty.push(await emptyFirstText(app.browser, empty.url)),
        async () => {
          const { canAct, tapToForm } = await actAndTap(app.browser, app.url);
          runs.canAct.push(canAct);
          runs.tap.push(tapToForm);
        },
        async () => signedIn.push(await signedInStart(app.browser, app.url)),
      ];
      for (let step = 0; step < steps.length; step++) await steps[(round + step) % steps.length]();
    }
  } finally {
    await Promise.all([service.stop(), empty.stop()]);
  }
  const ms = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  console.log(
    `slow link, ms: empty app's first text ${ms(runs.empty)}; app can act ${ms(runs.canAct)}; ` +
      `tap to sign-in form ${ms(runs.tap)}; signed-in start to packages ${ms(signedIn)}`,
  );
  const canAct = median(runs.canAct);
  return [
    {
      what: 'slow link: can act',
      a: canAct,
      b: median(runs.empty),
      unit: 'ms',
      target: { atMost: 2 },
    },
    {
      what: 'slow link: sign-in form after a tap',
      a: median(runs.tap),
      b: TAP_TO_FORM_MS,
      unit: 'ms',
      target: { atMost: 1 },
    },
    {
      what: 'slow link: signed-in start',
      a: median(signedIn),
      b: canAct,
      unit: 'ms',
      target: { atMost: 1.3 },
    },
  ];
}

export const main = () => printMeasured(measureSlowLink);
