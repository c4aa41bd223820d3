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

/** How long a load that gets no answer is watched: long enough to see nothing moves. */
const HANG_WATCH_MS = 2500;
/** How long a screen is watched for a message that must not come. */
const QUIET_MS = 2000;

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
  /** The same load once the service answers again. */
  recovered: Look;
  /** Back to the row's starting point after a recovered load, where that needs more. */
  reset?: (page: Page) => Promise<void>;
  /** Once the fault is lifted, before the same load is made again: what a failure left over. */
  settle?: (page: Page) => Promise<void>;
};

const text = (page: Page, words: string) => visible(page.getByText(words, { exact: true }));
const byTestId = (page: Page, testId: string | RegExp) => visible(page.getByTestId(testId));
const notice = (page: Page) => byTestId(page, 'notice');

/** The member sees `target`, described as `words`. */
const sees =
  (words: string, target: (page: Page) => Locator): Look =>
  async (page) => {
    await expect(target(page).first()).toBeVisible();
    return words;
  };

/** With no answer coming, `target` stays on the screen. */
const keepsSeeing =
  (words: string, target: (page: Page) => Locator): Look =>
  async (page) => {
    await expect(target(page).first()).toBeVisible();
    await page.waitForTimeout(HANG_WATCH_MS);
    await expect(target(page).first()).toBeVisible();
    return `${words}, still after ${HANG_WATCH_MS / 1000} s`;
  };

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
  (testId: string, expected: string | RegExp): Look =>
  async (page) => {
    const line = byTestId(page, testId);
    await line.waitFor({ state: 'visible' });
    const shown = (await line.textContent()) ?? '';
    const firstLine = shown.split('\n')[0];
    const words = `"${firstLine.length > 70 ? `${firstLine.slice(0, 70)}…` : firstLine}"`;
    const matches = typeof expected === 'string' ? shown === expected : expected.test(shown);
    if (!matches) throw new Error(`The message line said ${words}`);
    return words;
  };

/** No message line comes while the screen is watched, and `still` stays shown. */
const noMessage =
  (testId: string, words: string, still: (page: Page) => Locator): Look =>
  async (page) => {
    const line = byTestId(page, testId);
    const appeared = await line.waitFor({ state: 'visible', timeout: QUIET_MS }).then(
      () => true,
      () => false,
    );
    if (appeared) throw new Error(`A message came: "${await line.textContent()}"`);
    await expect(still(page).first()).toBeVisible();
    return words;
  };

const noticeSays =
  (title: string, message: string): Look =>
  async (page) => {
    await expect(notice(page)).toContainText(title);
    await expect(notice(page)).toContainText(message);
    return `notice "${title}" / "${message}"`;
  };

/** Same look under every fault but one or two. */
function everyFault(look: Look, except: Partial<Record<FaultKind, Look>> = {}) {
  return Object.fromEntries(FAULT_KINDS.map((kind) => [kind, except[kind] ?? look])) as Record<
    FaultKind,
    Look
  >;
}

const dashboardSpinner = (page: Page) => byTestId(page, 'dashboard-loading');
const packageRows = (page: Page) => byTestId(page, /^package-row-/);
const profileSpinner = (page: Page) => byTestId(page, 'profile-loading');
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));

function freeShelf(world: World): { packageId: number; contentId: number } {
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

const spinnerStays = (target: (page: Page) => Locator, where: string): Record<FaultKind, Look> =>
  everyFault(sees(`${where} stays on its progress indicator`, target), {
    hang: keepsSeeing(`${where} on its progress indicator`, target),
  });

const savedListRows: Row[] = SAVED_LISTS.map((list) => ({
  screen: `Saved list "${list.title}"`,
  load: `GET /v1/contents/${list.get} (with the profile)`,
  requests: () => [{ method: 'GET', path: `/api/v1/contents/${list.get}` }],
  member: 'signed in',
  open: async (page) => tab(page, 'Profile').click(),
  outcome: everyFault(
    async (page) => {
      await expect(byTestId(page, 'profile-name')).toBeVisible();
      await expect(byTestId(page, list.testId)).toHaveAccessibleName(`${list.label}: 0`);
      await byTestId(page, list.testId).click();
      await expect(visible(page.getByText(list.title, { exact: true })).first()).toBeVisible();
      await expect(byTestId(page, 'saved-list-grid').getByTestId(/^book-\d+$/)).toHaveCount(0);
      return `profile shown with "${list.label}: 0"; the list opens empty`;
    },
    {
      stopped: sees('profile stays on its progress indicator (its record cannot load)', (page) =>
        profileSpinner(page),
      ),
    },
  ),
  recovered: async (page, world) => {
    const saved = await listFromService(world.apiUrl, `Bearer ${world.token}`, list.get);
    await expect(byTestId(page, list.testId)).toHaveAccessibleName(
      `${list.label}: ${saved.length}`,
    );
    await byTestId(page, list.testId).click();
    await expect(byTestId(page, 'saved-list-grid').getByTestId(/^book-\d+$/)).toHaveCount(
      saved.length,
    );
    return `${saved.length} saved, all listed`;
  },
}));

const ROWS: Row[] = [
  {
    screen: 'Dashboard (Home tab)',
    load: 'GET /v1/packages (books and courses)',
    requests: () => [{ method: 'GET', path: '/api/v1/packages' }],
    member: 'signed in',
    open: async (page) => {
      await page.reload();
    },
    outcome: spinnerStays(dashboardSpinner, 'dashboard'),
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
        sees('"No features available"', (page) => text(page, 'No features available')),
        sees('the packages shown', packageRows),
      ),
      { stopped: sees('dashboard stays on its progress indicator', dashboardSpinner) },
    ),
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
    outcome: everyFault(
      sees('"No packages available."', (page) => text(page, 'No packages available.')),
      {
        hang: keepsSeeing('progress indicator', (page) => byTestId(page, 'your-packages-loading')),
      },
    ),
    recovered: sees('enrolled packages shown', (page) => byTestId(page, /^your-package-\d+$/)),
  },
  {
    screen: 'Package details',
    load: 'GET /v1/packages/{package}',
    requests: () => [{ method: 'GET', path: `/api/v1/packages/${BUSINESS_ESSENTIALS.id}` }],
    member: 'signed in',
    open: async (page) => openPackageFromItsRow(page, BUSINESS_ESSENTIALS.id),
    outcome: everyFault(
      sees('"This package could not be loaded. Go back and open it again."', (page) =>
        text(page, 'This package could not be loaded. Go back and open it again.'),
      ),
      { hang: keepsSeeing('progress indicator', (page) => byTestId(page, 'package-loading')) },
    ),
    recovered: sees('the package shown', (page) =>
      byTestId(page, 'package-page').getByText(BUSINESS_ESSENTIALS.name, { exact: true }),
    ),
  },
  {
    screen: 'Lesson',
    load: 'GET /v1/packages/{package}/{content}',
    requests: (world) => {
      const { packageId, contentId } = freeShelf(world);
      return [{ method: 'GET', path: `/api/v1/packages/${packageId}/${contentId}` }];
    },
    member: 'signed in',
    open: async (page, world) => {
      const { packageId, contentId } = freeShelf(world);
      const cover = byTestId(page, `package-row-${packageId}`).getByTestId(`book-${contentId}`);
      await scrollUntilShown(page, dashboard(page), visible(cover));
      await visible(cover).click();
      await expect(page).toHaveURL(new RegExp(`/lesson/${packageId}/${contentId}(\\?|$)`));
    },
    outcome: spinnerStays((page) => byTestId(page, 'lesson-loading'), 'lesson'),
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
      const { packageId, contentId } = freeShelf(world);
      await openBookFromItsRow(page, packageId, contentId);
    },
    open: async (page) => button(page, 'View Slides').click(),
    outcome: everyFault(
      sees('"This document could not be shown." (the viewer’s own)', (page) =>
        byTestId(page, 'pdf-viewer').getByText('This document could not be shown.'),
      ),
      {
        '500': sees('"Failed to load PDF. Status code: 500"', (page) =>
          text(page, 'Failed to load PDF. Status code: 500'),
        ),
        hang: keepsSeeing('progress indicator', (page) => byTestId(page, 'slides-loading')),
        stopped: async (page) => {
          await expect(byTestId(page, 'slides-error')).toHaveText(/^Error fetching PDF: \S/);
          return `"${await byTestId(page, 'slides-error').textContent()}"`;
        },
      },
    ),
    recovered: sees('the first page drawn', (page) => page.locator('[data-drawn="true"]')),
  },
  {
    screen: 'Profile tab',
    load: 'GET /v1/me',
    requests: () => [{ method: 'GET', path: '/api/v1/me' }],
    member: 'signed in',
    open: async (page) => tab(page, 'Profile').click(),
    outcome: spinnerStays(profileSpinner, 'profile'),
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
      empty: sees('no notice; the dialog stays open', (page) => byTestId(page, 'redeem-dialog')),
      hang: keepsSeeing('no notice; the dialog stays open', (page) =>
        byTestId(page, 'redeem-dialog'),
      ),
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
      empty: noMessage('sign-in-error', 'no message; the form stays', (page) =>
        byTestId(page, 'sign-in-button'),
      ),
      hang: keepsSeeing("no message; the button's progress indicator", (page) =>
        byTestId(page, 'sign-in-button-progress'),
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
      empty: noMessage('sign-up-error', 'no message; the form stays', (page) =>
        byTestId(page, 'sign-up-button'),
      ),
      hang: keepsSeeing("no message; the button's progress indicator", (page) =>
        byTestId(page, 'sign-up-button-progress'),
      ),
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
      hang: keepsSeeing("no message; the button's progress indicator", (page) =>
        byTestId(page, 'sign-up-button-progress'),
      ),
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
      empty: noMessage('reset-message', 'no message; the form stays', (page) =>
        byTestId(page, 'reset-password-button'),
      ),
      hang: keepsSeeing("no message; the button's progress indicator", (page) =>
        byTestId(page, 'reset-password-button-progress'),
      ),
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
 * service fails, then again once it answers. Every check is kept, failed or not, for the table.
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
    await row.settle?.(page);
    await startOver(page, row.member);
    await row.prepare?.(page, world, `${kind}-after`);
    await row.open(page, world);
    recovered = await row.recovered(page, world);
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
