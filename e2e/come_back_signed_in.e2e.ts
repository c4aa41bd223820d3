import type { BrowserContext, Page, Request } from '@playwright/test';

import { SIGNED_IN_HINT_KEY } from '../src/platform/signed_in_hint';
import { visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { expect, signInThroughScreens, test } from './fixtures';
import { holdScripts } from './held_back';

type FirstFrames = {
  /** The welcome screen was put into the page at some point. */
  welcome: boolean;
  /** Frames since the splash was first drawn in which neither it nor the home screen showed. */
  bare: number;
  /** Frames since the splash was first drawn, up to the home screen's. */
  frames: number;
};

declare global {
  interface Window {
    firstFrames?: FirstFrames;
  }
}

/**
 * From before any script of the page runs, watches every change of the page for the welcome
 * screen and every frame for what it shows, until the home screen is drawn.
 */
async function watchFirstFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const record: FirstFrames = { welcome: false, bare: 0, frames: 0 };
    window.firstFrames = record;
    const drawn = (selector: string) => {
      const element = document.querySelector(selector);
      return element !== null && element.getBoundingClientRect().height > 0;
    };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="welcome-screen"]')) record.welcome = true;
    }).observe(document, { childList: true, subtree: true });
    let splashSeen = false;
    const onFrame = () => {
      if (drawn('[data-testid="home-screen"]')) return;
      splashSeen ||= drawn('#splash');
      if (splashSeen) {
        record.frames += 1;
        // The home screen's code may still be on its way: its spinner holds its place.
        if (!drawn('#splash') && !drawn('[data-testid="screen-loading"]')) record.bare += 1;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

/** Slows the page's processor down as on a mid-range phone. */
async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

const homeShown = (page: Page) => visible(page.getByText('Your Packages', { exact: true }));
const welcomeShown = (page: Page) => visible(page.getByTestId('welcome-screen'));

test('a signed-in member who comes back sees the splash until the home screen, never the welcome screen', async ({
  page,
  context,
}) => {
  await signInThroughScreens(page, DEMO_MEMBER);
  await watchFirstFrames(context);

  for (const start of ['reload', 'new tab'] as const) {
    const shown = start === 'reload' ? page : await context.newPage();
    await slowCpu(shown);
    if (start === 'reload') await page.reload();
    else await shown.goto('/');
    await expect(homeShown(shown)).toBeVisible();

    const frames = await shown.evaluate(() => window.firstFrames);
    expect(frames, start).toEqual(expect.objectContaining({ welcome: false, bare: 0 }));
    expect(frames!.frames, start).toBeGreaterThan(0);
  }
});

test('a member the page believes signed in, with no token kept, is shown the welcome screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(welcomeShown(page)).toBeVisible();
  await page.evaluate((key) => localStorage.setItem(key, '1'), SIGNED_IN_HINT_KEY);
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(welcomeShown(page)).toBeVisible();
  // The store's answer corrects the belief: next time the page draws the welcome screen at once.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeHidden();
  await expect(welcomeShown(page)).toBeVisible();
});

test('a signed-in member whose browser storage never answers is shown the welcome screen after a while', async ({
  page,
}) => {
  await signInThroughScreens(page, DEMO_MEMBER);
  await page.addInitScript(() => {
    // An open request that never succeeds nor fails, as a stuck browser profile does.
    IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
  });
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(welcomeShown(page)).toBeVisible();
});

/** The names of the app's scripts the page asks for, as they are asked for, hash left out. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const script = /\/_expo\/static\/js\/web\/(\w+)-\w+\.js$/.exec(request.url());
    if (script) asked.push(script[1]);
  });
  return asked;
}

/** The scripts the page, once parsed, has been told to fetch ahead. */
const preloadedScripts = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll('link[rel="preload"][as="script"]'),
      (link) => /\/(\w+)-\w+\.js$/.exec(link.getAttribute('href') ?? '')?.[1],
    ),
  );

test("a signed-in member's REST client comes beside the first script, and the home screen's code and lists right after it, once each", async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  expect(await preloadedScripts(page)).toEqual(['index']);
  release();
  await expect(welcomeShown(page)).toBeVisible();
  await page.unrouteAll();

  const isList = (request: Request) =>
    request.method() === 'GET' && /\/packages\?type=|\/featured-content/.test(request.url());
  // Only the reloaded page's lists count: the dashboard that follows the sign-in has had its
  // own three first, as it may still be asking for them when the reload begins.
  let signedInLists = 0;
  let reloading = false;
  const listsAsked: string[] = [];
  page.on('requestfinished', (request) => {
    if (!reloading && isList(request)) signedInLists += 1;
  });
  page.on('request', (request) => {
    if (reloading && isList(request)) listsAsked.push(request.url());
  });
  await signInThroughScreens(page, DEMO_MEMBER);
  await expect.poll(() => signedInLists).toBeGreaterThanOrEqual(3);
  const releaseAgain = await holdScripts(page);
  const asked = scriptsAskedFor(page);
  reloading = true;
  await page.reload({ waitUntil: 'domcontentloaded' });
  expect(await preloadedScripts(page)).toEqual(['index', 'rest_client']);
  // Asked for before the first script has run, as it is held back.
  await expect.poll(() => [...asked].sort()).toEqual(['index', 'rest_client']);
  releaseAgain();
  await expect(homeShown(page)).toBeVisible();
  await expect(visible(page.locator('[data-testid^="package-row-"]')).first()).toBeVisible();
  // The app's own fetches took the page's answers, and the dashboard the lists sent at start,
  // rather than asking again.
  const times = (name: string) => asked.filter((each) => each === name).length;
  expect([times('rest_client'), times('later_screens')]).toEqual([1, 1]);
  expect(listsAsked).toHaveLength(3);
});
