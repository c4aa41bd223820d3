// From pressing "Sign in" to the dashboard's packages drawn, on a slow phone network (Chromium's
// network emulation: 400 kbit/s each way, 400 ms of latency), side by side in one run:
// - A: as a member meets it, in a fresh browser context: the sign-in form opened from the
//   welcome screen, the page then left alone for a moment, as a member typing would;
// - B: the same page once that member has signed in and logged out again: every piece of code
//   the step home needs is already loaded.
// The code of the signed-in screens is fetched while the first screens are read, so A should
// take at most a tenth longer than B: the step waits for the service's answers alone.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { median, type Row } from './table';
import { MEMBER, printMeasured, type WebApp } from './web_app';

const ROUNDS = Number(process.env.BENCH_SIGN_IN_ROUNDS ?? 3);
const SLOW = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
const FAST = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
// What a member takes to type an address and a password, at the least.
const TYPING_MS = 3000;

const visibleOne = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first();

/** Fills the sign-in form, presses "Sign in" on a slow network, and times the way home. */
async function timedSignIn(page: Page, cdp: CDPSession): Promise<number> {
  await visibleOne(page, '[aria-label="Email"]').fill(MEMBER.email);
  await visibleOne(page, '[aria-label="Password"]').fill(MEMBER.password);
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  const pressed = Date.now();
  await page
    .getByRole('button', { name: 'Sign in', exact: true })
    .filter({ visible: true })
    .click();
  await visibleOne(page, '[data-testid^="package-row-"]').waitFor({ timeout: 120_000 });
  const took = Date.now() - pressed;
  await cdp.send('Network.emulateNetworkConditions', FAST);
  return took;
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).filter({ visible: true }).click();
  await visibleOne(page, '[data-testid="log-out-button"]').click();
  await visibleOne(page, '[data-testid="log-out-confirm"]').click();
  await visibleOne(page, '[data-testid="sign-in-page"]').waitFor();
}

/** One round in a fresh context: the first sign-in (A), then one with the code loaded (B). */
async function round(context: BrowserContext, url: string) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`sign-in page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await page.goto(url);
  await page.getByText('Sign In', { exact: true }).first().click();
  await visibleOne(page, '[aria-label="Email"]').waitFor();
  await page.waitForTimeout(TYPING_MS);
  const first = await timedSignIn(page, cdp);
  await logOut(page);
  await page.waitForTimeout(TYPING_MS);
  const loaded = await timedSignIn(page, cdp);
  return { first, loaded };
}

export async function measureSignIn(app: WebApp): Promise<Row[]> {
  const service = await app.startService([]);
  const first: number[] = [];
  const loaded: number[] = [];
  try {
    for (let index = 0; index < ROUNDS; index++) {
      const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const times = await round(context, app.url);
        first.push(times.first);
        loaded.push(times.loaded);
      } finally {
        await context.close();
      }
    }
  } finally {
    await service.stop();
  }
  console.log(
    `sign-in to packages, slow network, ms: first ${first.join(', ')}; loaded ${loaded.join(', ')}`,
  );
  return [
    {
      what: 'sign-in to packages, slow network: first vs code loaded',
      a: median(first),
      b: median(loaded),
      unit: 'ms',
      target: { atMost: 1.1 },
    },
  ];
}

export const main = () => printMeasured(measureSignIn);
