import type { Locator, Page } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import {
  dashboard,
  DEMO_MEMBER,
  type ListedPackage,
  openPackageFromItsRow,
  scrollUntilShown,
} from './catalogue_helpers';
import type { ConsoleCollector } from './console_collector';
import { type Cell, FAULT_KINDS, type FaultKind, recordRow, type TableRow } from './fault_table';
import { expect, signInThroughScreens, test as base } from './fixtures';
import { E2E_REQUEST_TIMEOUT_MS, E2E_TRANSFER_TIMEOUT_MS } from './harness_env';
import { openBookFromItsRow, packageNamed, stubVimeo } from './lesson_helpers';
import { listFromService, SAVED_LISTS, secureStoreValues } from './profile_helpers';
import { type Fault, ServiceAdmin } from './service_admin';
import { StoppableService } from './stoppable_service';

/**
 * Every worker gets a service that the test can stop while the app runs and start again at the
 * same address over the same database, in place of the harness's in-memory one.
 */
const test = base.extend<object, { stoppable: StoppableService }>({
  stoppable: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, provide) => {
      const service = await StoppableService.start();
      await provide(service);
      await service.dispose();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  service: [
    async ({ stoppable }, provide) =>
      provide({
        apiUrl: stoppable.apiUrl,
        origin: stoppable.origin,
        admin: new ServiceAdmin(`${stoppable.origin}/__admin`),
      }),
    { scope: 'worker' },
  ],
});

/** A load that gets no answer has given up by then, and the screen has said so. */
const AFTER_REQUEST_TIMEOUT_MS = E2E_REQUEST_TIMEOUT_MS + 10_000;
const AFTER_TRANSFER_TIMEOUT_MS = E2E_TRANSFER_TIMEOUT_MS + 10_000;

const FAULT_MODES: Record<Exclude<FaultKind, 'stopped'>, Pick<Fault, 'mode' | 'status'>> = {
  '500': { mode: 'status', status: 500 },
  html: { mode: 'html' },
  empty: { mode: 'empty' },
  malformed: { mode: 'malformed' },
  array: { mode: 'array' },
  hang: { mode: 'hang' },
};

// An empty body is a broken answer (a DecodeError), which the app reports through its
// uncaught-error hook; the browser's console stands in for the crash reporter.
const DECODE_REPORT = /^console error: Fatal error:\nDecodeError: /;
// A stopped service: the browser's own line about each request the app could not send.
const REFUSED =
  /^console error: Failed to load resource: net::ERR_[A-Z_]+ \(http:\/\/127\.0\.0\.1:\d+\//;
const ALLOWED_BY_FAULT: Partial<Record<FaultKind, RegExp[]>> = {
  empty: [DECODE_REPORT],
  stopped: [REFUSED],
};

const SOMETHING_WENT_WRONG = 'Something went wrong, please try again.';
const UNKNOWN_COUPON = 'NO-SUCH-COUPON';
const FREE_SHELF = 'Free Starter Shelf';
const BUSINESS_ESSENTIALS = { id: 2, name: 'Business Essentials' };

/** What a test knows of the catalogue and the member, from the sign-in and the service. */
type World = { token: string | undefined; packages: ListedPackage[]; apiUrl: string };

/** Asserts what the member sees and says it in words for the table. */
type Look = (page: Page, world: World) => Promise<string>;

type Row = {
  screen: string;
  /** The requests of the load, as the table shows them. */
  load: string;
  /** The requests that a fault is set on. */
  requests: (world: World) => Pick<Fault, 'method' | 'path'>[];
  member: 'signed in' | 'signed out';
  /** From the row's starting point (home, or the welcome screen) to just before the load. */
  prepare?: (page: Page, world: World, attempt: string) => Promise<void>;
  /** What the member does that makes the screen load. */
  open: (page: Page, world: World) => Promise<void>;
  outcome: Record<FaultKind, Look>;
  /**
   * What the member does on the same screen once the service answers again ("Try again", a
   * pull-to-refresh), in words; without it the load is made afresh from the starting point.
   */
  retry?: (page: Page, kind: FaultKind) => Promise<string>;
  /** The same load once the service answers again. */
  recovered: Look;
  /** Back to the row's starting point after a recovered load, where that needs more. */
  reset?: (page: Page) => Promise<void>;
  /** Once the fault is lifted, before the same load is made again: what a failure left over. */
  settle?: (page: Page) => Promise<void>;
};

const byTestId = (page: Page, testId: string | RegExp) => visible(page.getByTestId(testId));
const notice = (page: Page) => byTestId(page, 'notice');

/** The member sees `target`, described as `words`. */
const sees =
  (words: string, target: (page: Page) => Locator): Look =>
  async (page) => {
    await expect(target(page).first()).toBeVisible();
    return words;
  };

/**
 * A screen's failed load: its message, in place of the content, with "Try again" under it.
 * Without an answer the message comes once the request has timed out.
 */
const failedView =
  (testId: string, message: string | RegExp, timeout?: number): Look =>
  async (page) => {
    const view = byTestId(page, testId);
    await expect(view.getByText(message)).toBeVisible({ timeout });
    await expect(byTestId(page, `${testId}-retry`)).toBeVisible();
    const shown = typeof message === 'string' ? message : await view.getByText(message).innerText();
    const waited = timeout === undefined ? '' : ' once the request timed out';
    return `"${shown}" with "Try again"${waited}`;
  };

/** The same failed view under every fault, the one without an answer after the time-out. */
const failsWith = (testId: string, message: string, timeout = AFTER_REQUEST_TIMEOUT_MS) =>
  everyFault(failedView(testId, message), { hang: failedView(testId, message, timeout) });

/** Both looks, in order; the words of both. */
const and =
  (first: Look, second: Look): Look =>
  async (page, world) =>
    `${await first(page, world)}; ${await second(page, world)}`;

/**
 * A message line that shows for a moment (the account screens hide theirs after a second or
 * two): waited for as it appears, its text read at once.
 */
const flashes =
  (testId: string, expected: string | RegExp, timeout?: number): Look =>
  async (page) => {
    const line = byTestId(page, testId);
    await line.waitFor({ state: 'visible', timeout });
    const shown = (await line.textContent()) ?? '';
    const firstLine = shown.split('\n')[0];
    const words = `"${firstLine.length > 70 ? `${firstLine.slice(0, 70)}…` : firstLine}"`;
    const matches = typeof expected === 'string' ? shown === expected : expected.test(shown);
    if (!matches) throw new Error(`The message line said ${words}`);
    return words;
  };

const noticeSays =
  (title: string, message: string): Look =>
  async (page) => {
    await expect(notice(page)).toContainText(title);
    await expect(notice(page)).toContainText(message);
    return `notice "${title}" / "${message}"`;
  };

/** The notice that comes once a request without an answer has timed out. */
const noticeSaysAfterTimeout =
  (title: string, message: string): Look =>
  async (page) => {
    await expect(notice(page)).toContainText(title, { timeout: AFTER_REQUEST_TIMEOUT_MS });
    await expect(notice(page)).toContainText(message);
    return `notice "${title}" / "${message}" once the request timed out`;
  };

/** Same look under every fault but one or two. */
function everyFault(look: Look, except: Partial<Record<FaultKind, Look>> = {}) {
  return Object.fromEntries(FAULT_KINDS.map((kind) => [kind, except[kind] ?? look])) as Record<
    FaultKind,
    Look
  >;
}

const packageRows = (page: Page) => byTestId(page, /^package-row-/);
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));

function unsavedBook(world: World): { packageId: number; contentId: number } {
  const shelf = packageNamed(world.packages, FREE_SHELF);
  // Saved in no list, and followed by another book.
  return { packageId: shelf.id, contentId: shelf.contents[2].id };
}

async function openYourPackages(page: Page): Promise<void> {
  await tab(page, 'Your Packages').click();
}

async function logOut(page: Page): Promise<void> {
  await tab(page, 'Profile').click();
  await byTestId(page, 'log-out-button').click();
  await byTestId(page, 'log-out-dialog').getByRole('button', { name: 'Log Out' }).click();
  await expect(byTestId(page, 'sign-in-page')).toBeVisible();
}

const homeShown = sees('home screen', (page) =>
  page.getByTestId('home-screen').or(tab(page, 'Your Packages')),
);

/** Fills the sign-up form from the welcome screen; each attempt registers another address. */
async function fillSignUp(page: Page, attempt: string, coupon?: string): Promise<void> {
  await button(page, 'Sign Up').click();
  await field(page, 'Name').fill('Fault Tester');
  await field(page, 'Email').fill(`fault-${attempt}${coupon ? '-coupon' : ''}@bookclub.test`);
  await field(page, 'Password').fill('secret123');
  await field(page, 'Confirm password').fill('secret123');
  if (coupon !== undefined) await field(page, 'Coupon Code (optional)').fill(coupon);
}

/**
 * A registration whose coupon failed may leave the new member signed in on the sign-up form:
 * a new start then lands on the home screen, from where the member logs out.
 */
async function logOutIfSignedIn(page: Page): Promise<void> {
  await page.goto('/');
  if ((await secureStoreValues(page)).length === 0) return;
  await expect(tab(page, 'Your Packages')).toBeVisible();
  await logOut(page);
}

/** Presses the failed view's "Try again". */
const pressTryAgain =
  (testId: string) =>
  async (page: Page): Promise<string> => {
    await byTestId(page, `${testId}-retry`).click();
    return '"Try again"';
  };

/** Pulls the screen down with the mouse from the failed view's message, and lets go. */
async function pullToRefresh(page: Page, testId: string): Promise<string> {
  const box = await byTestId(page, testId).getByRole('alert').boundingBox();
  if (!box) throw new Error(`${testId} shows no message to pull from`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 10 });
  await page.mouse.up();
  return 'pull-to-refresh';
}

/** Where the screen has pull-to-refresh, every other fault is recovered by a pull. */
const tryAgainOrPull =
  (testId: string) =>
  (page: Page, kind: FaultKind): Promise<string> =>
    FAULT_KINDS.indexOf(kind) % 2 === 1 ? pullToRefresh(page, testId) : pressTryAgain(testId)(page);

const PACKAGES_FAILED = 'The packages could not be loaded.';
const PROFILE_FAILED = 'Your profile could not be loaded.';

/** On the saved list's screen, or from the profile when the member is still there. */
const savedListShown =
  (list: (typeof SAVED_LISTS)[number]): Look =>
  async (page, world) => {
    const saved = await listFromService(world.apiUrl, `Bearer ${world.token}`, list.get);
    const grid = byTestId(page, 'saved-list-grid');
    await expect(
      byTestId(page, 'saved-list-failed').or(byTestId(page, 'profile-failed')),
    ).toHaveCount(0);
    // The list's screen may still be drawing its grid: wait for it or for the profile's row.
    await expect(grid.or(byTestId(page, list.testId)).first()).toBeVisible();
    if ((await grid.count()) === 0) {
      await expect(byTestId(page, list.testId)).toHaveAccessibleName(
        `${list.label}: ${saved.length}`,
      );
      await byTestId(page, list.testId).click();
    }
    await expect(grid.getByTestId(/^book-\d+$/)).toHaveCount(saved.length);
    return `${saved.length} saved, all listed`;
  };

const savedListRows: Row[] = SAVED_LISTS.map((list) => {
  const listFailed =
    (timeout?: number): Look =>
    async (page, world) => {
      await expect(byTestId(page, 'profile-name')).toBeVisible();
      await byTestId(page, list.testId).click();
      await expect(visible(page.getByText(list.title, { exact: true })).first()).toBeVisible();
      const seen = await failedView(
        'saved-list-failed',
        'This list could not be loaded.',
        timeout,
      )(page, world);
      return `profile shown; the list says ${seen}`;
    };
  return {
    screen: `Saved list "${list.title}"`,
    load: `GET /v1/contents/${list.get} (with the profile)`,
    requests: () => [{ method: 'GET', path: `/api/v1/contents/${list.get}` }],
    member: 'signed in',
    open: async (page) => tab(page, 'Profile').click(),
    outcome: everyFault(listFailed(), {
      hang: listFailed(AFTER_REQUEST_TIMEOUT_MS),
      stopped: async (page, world) =>
        `${await failedView('profile-failed', PROFILE_FAILED)(page, world)} (its record cannot load)`,
    }),
    retry: async (page, kind) =>
      pressTryAgain(kind === 'stopped' ? 'profile-failed' : 'saved-list-failed')(page),
    recovered: savedListShown(list),
  };
});

const ROWS: Row[] = [
  {
    screen: 'Dashboard (Home tab)',
    load: 'GET /v1/packages (books and courses)',
    requests: () => [{ method: 'GET', path: '/api/v1/packages' }],
    member: 'signed in',
    open: async (page) => {
      await page.reload();
    },
    outcome: failsWith('dashboard-failed', PACKAGES_FAILED),
    retry: tryAgainOrPull('dashboard-failed'),
    recovered: sees('package rows shown', packageRows),
  },
  {
    screen: 'Dashboard highlights',
    load: 'GET /v1/contents/featured-content',
    requests: () => [{ method: 'GET', path: '/api/v1/contents/featured-content' }],
    member: 'signed in',
    open: async (page) => {
      await page.reload();
    },
    outcome: everyFault(
      and(
        failedView('highlights-failed', 'The highlights could not be loaded.'),
        sees('the packages shown', packageRows),
      ),
      {
        hang: and(
          failedView(
            'highlights-failed',
            'The highlights could not be loaded.',
            AFTER_REQUEST_TIMEOUT_MS,
          ),
          sees('the packages shown', packageRows),
        ),
        stopped: failedView('dashboard-failed', PACKAGES_FAILED),
      },
    ),
    retry: async (page, kind) =>
      pressTryAgain(kind === 'stopped' ? 'dashboard-failed' : 'highlights-failed')(page),
    recovered: sees('highlights shown', (page) => byTestId(page, 'highlights')),
  },
  {
    screen: 'Your Packages tab',
    load: 'GET /v1/packages (the dashboard’s load)',
    requests: () => [{ method: 'GET', path: '/api/v1/packages' }],
    member: 'signed in',
    open: async (page) => {
      await page.reload();
      await openYourPackages(page);
    },
    outcome: failsWith('your-packages-failed', 'Your packages could not be loaded.'),
    retry: tryAgainOrPull('your-packages-failed'),
    recovered: sees('enrolled packages shown', (page) => byTestId(page, /^your-package-\d+$/)),
  },
  {
    screen: 'Package details',
    load: 'GET /v1/packages/{package}',
    requests: () => [{ method: 'GET', path: `/api/v1/packages/${BUSINESS_ESSENTIALS.id}` }],
    member: 'signed in',
    open: async (page) => openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id),
    outcome: failsWith('package-failed', 'This package could not be loaded.'),
    retry: pressTryAgain('package-failed'),
    recovered: sees('the package shown', (page) =>
      byTestId(page, 'package-page').getByText(BUSINESS_ESSENTIALS.name, { exact: true }),
    ),
  },
  {
    screen: 'Lesson',
    load: 'GET /v1/packages/{package}/{content}',
    requests: (world) => {
      const { packageId, contentId } = unsavedBook(world);
      return [{ method: 'GET', path: `/api/v1/packages/${packageId}/${contentId}` }];
    },
    member: 'signed in',
    open: async (page, world) => {
      const { packageId, contentId } = unsavedBook(world);
      const cover = byTestId(page, `package-row-${packageId}`).getByTestId(`book-${contentId}`);
      await scrollUntilShown(page, dashboard(page), visible(cover));
      await visible(cover).click();
      await expect(page).toHaveURL(new RegExp(`/lesson/${packageId}/${contentId}(\\?|$)`));
    },
    outcome: failsWith('lesson-failed', 'This lesson could not be loaded.'),
    retry: pressTryAgain('lesson-failed'),
    recovered: sees('the video player shown', (page) =>
      byTestId(page, 'lesson-page').locator('iframe'),
    ),
  },
  {
    screen: 'Slides',
    load: 'GET /v1/download_file?name={slug}',
    requests: () => [{ method: 'GET', path: '/api/v1/download_file' }],
    member: 'signed in',
    prepare: async (page, world) => {
      const { packageId, contentId } = unsavedBook(world);
      await openBookFromItsRow(page, packageId, contentId);
    },
    open: async (page) => button(page, 'View Slides').click(),
    outcome: everyFault(failedView('slides-failed', 'This document could not be shown.'), {
      '500': failedView('slides-failed', 'Failed to load PDF. Status code: 500'),
      hang: failedView('slides-failed', /^Error fetching PDF: \S/, AFTER_TRANSFER_TIMEOUT_MS),
      stopped: failedView('slides-failed', /^Error fetching PDF: \S/),
    }),
    retry: pressTryAgain('slides-failed'),
    recovered: sees('the first page drawn', (page) => page.locator('[data-drawn="true"]')),
  },
  {
    screen: 'Profile tab',
    load: 'GET /v1/me',
    requests: () => [{ method: 'GET', path: '/api/v1/me' }],
    member: 'signed in',
    open: async (page) => tab(page, 'Profile').click(),
    outcome: failsWith('profile-failed', PROFILE_FAILED),
    retry: pressTryAgain('profile-failed'),
    recovered: sees('name and statistics shown', (page) => byTestId(page, 'profile-name')),
  },
  ...savedListRows,
  {
    screen: 'Coupon redeem (Your Packages)',
    load: 'POST /v1/coupons/apply',
    requests: () => [{ method: 'POST', path: '/api/v1/coupons/apply' }],
    member: 'signed in',
    prepare: async (page) => {
      await openYourPackages(page);
      await button(page, 'Redeem a coupon').click();
      await field(page, 'Enter Coupon Code').fill(UNKNOWN_COUPON);
    },
    open: async (page) => button(page, 'Redeem').click(),
    outcome: everyFault(noticeSays('Error', 'Invalid Coupon'), {
      '500': noticeSays('Error', 'Simulated failure'),
      empty: noticeSays('Error', SOMETHING_WENT_WRONG),
      hang: noticeSaysAfterTimeout('Error', SOMETHING_WENT_WRONG),
      stopped: noticeSays('Error', SOMETHING_WENT_WRONG),
    }),
    recovered: noticeSays('Error', 'Invalid coupon code'),
  },
  {
    screen: 'Sign in',
    load: 'POST /v1/auth',
    requests: () => [{ method: 'POST', path: '/api/v1/auth' }],
    member: 'signed out',
    prepare: async (page) => {
      await button(page, 'Sign In').click();
      await field(page, 'Email').fill(DEMO_MEMBER.email);
      await field(page, 'Password').fill(DEMO_MEMBER.password);
    },
    open: async (page) => byTestId(page, 'sign-in-button').click(),
    outcome: everyFault(flashes('sign-in-error', SOMETHING_WENT_WRONG), {
      '500': flashes(
        'sign-in-error',
        /^This exception was thrown because the response has a status code of 500 /,
      ),
      hang: flashes(
        'sign-in-error',
        /^The request took longer than \d+ ms/,
        AFTER_REQUEST_TIMEOUT_MS,
      ),
      stopped: flashes('sign-in-error', /^The connection errored: /),
    }),
    recovered: homeShown,
    reset: logOut,
  },
  {
    screen: 'Sign up',
    load: 'POST /v1/users',
    requests: () => [{ method: 'POST', path: '/api/v1/users' }],
    member: 'signed out',
    prepare: async (page, _world, attempt) => fillSignUp(page, attempt),
    open: async (page) => byTestId(page, 'sign-up-button').click(),
    outcome: everyFault(flashes('sign-up-error', SOMETHING_WENT_WRONG), {
      hang: flashes('sign-up-error', SOMETHING_WENT_WRONG, AFTER_REQUEST_TIMEOUT_MS),
    }),
    recovered: homeShown,
    reset: logOut,
  },
  {
    screen: 'Sign up with a coupon',
    load: 'POST /v1/coupons/apply (after POST /v1/users)',
    requests: () => [{ method: 'POST', path: '/api/v1/coupons/apply' }],
    member: 'signed out',
    prepare: async (page, _world, attempt) => fillSignUp(page, attempt, UNKNOWN_COUPON),
    open: async (page) => byTestId(page, 'sign-up-button').click(),
    outcome: everyFault(and(noticeSays('Coupon Status', 'Invalid Coupon'), homeShown), {
      // The member is registered by then: an answer that cannot be read says nothing of the
      // coupon, and sign-up goes on home.
      empty: and(noticeSays('Coupon Status', SOMETHING_WENT_WRONG), homeShown),
      hang: and(noticeSaysAfterTimeout('Coupon Status', SOMETHING_WENT_WRONG), homeShown),
      stopped: async (page, world) => {
        const seen = await flashes('sign-up-error', SOMETHING_WENT_WRONG)(page, world);
        return `${seen} (the registration itself cannot be sent)`;
      },
    }),
    recovered: and(noticeSays('Coupon Status', 'Invalid Coupon'), homeShown),
    settle: logOutIfSignedIn,
    reset: logOut,
  },
  {
    screen: 'Forgot password',
    load: 'POST /v1/users/reset_password',
    requests: () => [{ method: 'POST', path: '/api/v1/users/reset_password' }],
    member: 'signed out',
    prepare: async (page) => {
      await button(page, 'Sign In').click();
      await button(page, 'Forgot password?').click();
      await field(page, 'Email').fill(DEMO_MEMBER.email);
    },
    open: async (page) => byTestId(page, 'reset-password-button').click(),
    outcome: everyFault(flashes('reset-message', 'Something wrong'), {
      empty: flashes('reset-message', SOMETHING_WENT_WRONG),
      hang: flashes('reset-message', 'Something wrong', AFTER_REQUEST_TIMEOUT_MS),
    }),
    recovered: flashes('reset-message', 'Reset instructions sent to your email'),
  },
];

type Session = {
  page: Page;
  world: World;
  collector: ConsoleCollector;
  stoppable: StoppableService;
  setFault: (fault: Fault) => Promise<void>;
  clearFaults: () => Promise<void>;
};

/** An error's first line, without the colours of Playwright's messages. */
const firstLine = (error: unknown) =>
  String(error instanceof Error ? error.message : error)
    .replace(/\u001b\[\d+m/g, '')
    .split('\n')[0];

/**
 * The words the member can see: the texts drawn inside the window and on top there. The stack
 * and the tabs keep the screens below mounted, so the page's text alone would count theirs.
 * Icons are letters of the icon font's private area, and are left out.
 */
function visibleWords(page: Page): Promise<string> {
  return page
    .evaluate(() => {
      const SEEN = { visibilityProperty: true, opacityProperty: true };
      const words: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(
          /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/gu,
          '',
        );
        const element = node.parentElement;
        if (text.trim() === '' || element === null || !element.checkVisibility(SEEN)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
        const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
        if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
        // The text's own box, or a box inside the text's one, drawn on top there; never the page.
        const onTop = document.elementFromPoint(x, y);
        const page = onTop === document.body || onTop === document.documentElement;
        if (onTop !== null && (element.contains(onTop) || (!page && onTop.contains(element)))) {
          words.push(text.trim());
        }
      }
      return words.join(' ').replace(/\s+/g, ' ');
    })
    .catch(() => '');
}

/** What the page shows, in short, for a cell whose outcome was not the expected one. */
async function describePage(page: Page): Promise<string> {
  const words = await visibleWords(page);
  return words === '' ? 'a blank page' : `"${words.slice(0, 100)}"`;
}

/** Some text of the app on the screen, and not the fallback of a screen that failed to draw. */
async function appProblems(page: Page): Promise<string[]> {
  const problems: string[] = [];
  if ((await visibleWords(page)) === '') problems.push('blank page');
  if ((await page.getByTestId('screen-error').count()) > 0) problems.push('error page shown');
  return problems;
}

/** The row's starting point: home with its packages for a member, the welcome screen else. */
async function startOver(page: Page, member: Row['member']): Promise<void> {
  await page.goto('/');
  if (member === 'signed in') await expect(packageRows(page).first()).toBeVisible();
  else await expect(button(page, 'Sign In')).toBeVisible();
}

async function setRowFault(session: Session, row: Row, kind: FaultKind): Promise<void> {
  if (kind === 'stopped') {
    await session.stoppable.stop();
    return;
  }
  for (const request of row.requests(session.world)) {
    await session.setFault({ ...request, ...FAULT_MODES[kind] });
  }
}

async function liftRowFault(session: Session, kind: FaultKind): Promise<void> {
  if (kind === 'stopped') await session.stoppable.resume();
  else await session.clearFaults();
}

/**
 * One load under one fault: from the row's starting point the member opens the screen while the
 * service fails; once it answers, the member tries again on that screen (or, for the forms,
 * sends them afresh). Every check is kept, failed or not, for the table.
 */
async function runCell(
  session: Session,
  row: Row,
  kind: FaultKind,
): Promise<{ cell: Cell; recovered: string; failures: string[] }> {
  const { page, world } = session;
  const problems: string[] = [];
  const failures: string[] = [];
  let seen: string;
  let recovered: string;
  await startOver(page, row.member);
  await row.prepare?.(page, world, `${kind}-before`);
  const mark = session.collector.mark();
  await setRowFault(session, row, kind);
  try {
    await row.open(page, world);
    seen = await row.outcome[kind](page, world);
  } catch (error) {
    seen = `${firstLine(error)}; the page showed ${await describePage(page)}`;
    problems.push('not as expected');
  }
  problems.push(...(await appProblems(page)));
  try {
    await liftRowFault(session, kind);
    if (world.token !== undefined && !(await secureStoreValues(page)).includes(world.token)) {
      problems.push('the stored token is gone');
    }
    if (row.retry === undefined) {
      await row.settle?.(page);
      await startOver(page, row.member);
      await row.prepare?.(page, world, `${kind}-after`);
      await row.open(page, world);
      recovered = await row.recovered(page, world);
    } else {
      // On the screen that said the load failed, as the member would.
      const action = await row.retry(page, kind);
      recovered = `${action}: ${await row.recovered(page, world)}`;
    }
    await row.reset?.(page);
  } catch (error) {
    recovered = `✗ ${firstLine(error)}`;
    failures.push(`${kind}: once the service answered: ${firstLine(error)}`);
    await session.stoppable.resume();
  }
  problems.push(
    ...(await session.collector.problemsSince(mark, ALLOWED_BY_FAULT[kind] ?? [])).map(firstLine),
  );
  failures.push(...problems.map((problem) => `${kind}: ${problem}`));
  return { cell: { seen, problems }, recovered, failures };
}

test.beforeEach(async ({ context }) => stubVimeo(context));

ROWS.forEach((row, order) => {
  test(`${row.screen}: every fault of its load shows what it should, and it loads once the service answers`, async ({
    page,
    consoleCollector,
    stoppable,
    setFault,
    clearFaults,
  }, testInfo) => {
    test.setTimeout(240_000);
    for (const allowed of Object.values(ALLOWED_BY_FAULT).flat()) {
      consoleCollector.allowError(allowed);
    }
    const world: World = { token: undefined, packages: [], apiUrl: stoppable.apiUrl };
    if (row.member === 'signed in') {
      const signedIn = page.waitForResponse((response) => response.url().endsWith('/v1/auth'));
      const listed = page.waitForResponse((response) => {
        const url = new URL(response.url());
        return url.pathname.endsWith('/v1/packages') && url.searchParams.get('type') === 'Book';
      });
      await signInThroughScreens(page, DEMO_MEMBER);
      world.token = ((await (await signedIn).json()) as { token: string }).token;
      world.packages = ((await (await listed).json()) as { data: ListedPackage[] }).data;
    }
    const session: Session = {
      page,
      world,
      collector: consoleCollector,
      stoppable,
      setFault,
      clearFaults,
    };

    const tableRow: TableRow = {
      order,
      screen: row.screen,
      requests: row.load,
      cells: {},
      recovered: '',
    };
    const failures: string[] = [];
    const recoveries = new Set<string>();
    for (const kind of FAULT_KINDS) {
      const result = await runCell(session, row, kind);
      tableRow.cells[kind] = result.cell;
      recoveries.add(result.recovered);
      failures.push(...result.failures);
    }
    tableRow.recovered = [...recoveries].join('; ');
    recordRow(testInfo.project.outputDir, tableRow);

    expect(failures, 'the cases that went wrong').toEqual([]);
  });
});
