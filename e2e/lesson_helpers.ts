import type { BrowserContext, Locator, Page } from '@playwright/test';

import { visible } from './account_helpers';
import {
  dashboard,
  DEMO_MEMBER,
  isBookListRequest,
  type ListedContent,
  type ListedPackage,
  scrollUntilShown,
} from './catalogue_helpers';
import { expect, signInThroughScreens } from './fixtures';

/** A content's details as the service answers them to a member enrolled in its package. */
export type ContentDetails = {
  id: number;
  package_id: number;
  package_name: string;
  title: string;
  video_url: string;
  description: string;
  next: number | null;
  next_name: string | null;
  recommend: ListedContent[];
  is_favorite: boolean;
  is_watch_later: boolean;
  is_completed: boolean;
};

export type SignedIn = { packages: ListedPackage[]; authorization: string };

/** The brand blue of a chip that is on, and the background of one that is off. */
export const CHIP_ON = 'rgb(1, 52, 121)';
export const CHIP_OFF = 'rgba(0, 0, 0, 0)';

/** How long the stand-in player's videos last, in seconds. */
export const STAND_IN_DURATION = 600;

/**
 * A player page that speaks the embed's messaging as Vimeo's does: it says it is ready (and
 * answers a ping), takes commands (kept in `commands`, a `setCurrentTime` moves it) and reports the events it was
 * asked for; `report(event, seconds)` plays a report as the real player would send it.
 */
const STAND_IN_PLAYER = `<title>Vimeo player</title><script>
var asked = {}; var commands = []; var seconds = 0;
function post(event, data) { parent.postMessage(JSON.stringify({ event: event, data: data }), '*'); }
function report(event, at) {
  seconds = at;
  if (asked[event]) post(event, { seconds: at, duration: ${STAND_IN_DURATION}, percent: at / ${STAND_IN_DURATION} });
}
window.addEventListener('message', function (message) {
  if (message.source !== parent) return;
  var command = JSON.parse(message.data);
  commands.push(command);
  if (command.method === 'addEventListener') asked[command.value] = true;
  if (command.method === 'setCurrentTime') seconds = command.value;
  if (command.method === 'ping') parent.postMessage(JSON.stringify({ method: 'ping' }), '*');
});
post('ready');
</script>`;

/**
 * There is no internet here: the player's pages are answered by the test with a stand-in, so
 * that no request waits on the network and the browser reports no failed load.
 */
export async function stubVimeo(context: BrowserContext): Promise<void> {
  await context.route('https://player.vimeo.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: STAND_IN_PLAYER }),
  );
}

/**
 * Signs the demo member in; gives back the book packages the dashboard was given and the
 * Authorization value the app sends, so that the test can ask the service what it holds.
 */
export async function signInForLessons(page: Page): Promise<SignedIn> {
  const listed = page.waitForResponse((response) => isBookListRequest(response.request()));
  await signInThroughScreens(page, DEMO_MEMBER);
  const response = await listed;
  const authorization = await response.request().headerValue('authorization');
  if (!authorization) throw new Error('The package list was asked for without a token');
  const { data } = (await response.json()) as { data: ListedPackage[] };
  return { packages: data, authorization };
}

/** A lesson journey's start: the signed-in member, and the service asked as that member. */
export type Watching = SignedIn & {
  /** What the service holds for a content right now. */
  contentNow: (packageId: number, contentId: number) => Promise<ContentDetails>;
};

/** Stubs the player and signs the demo member in, for a journey through lessons. */
export async function signInToWatch(
  page: Page,
  context: BrowserContext,
  service: { apiUrl: string } | undefined,
): Promise<Watching> {
  if (!service) throw new Error('This journey needs the local service');
  await stubVimeo(context);
  const signedIn = await signInForLessons(page);
  return {
    ...signedIn,
    contentNow: (packageId, contentId) =>
      contentFromService(service.apiUrl, signedIn.authorization, packageId, contentId),
  };
}

/** What the service holds for a content right now, asked as the member. */
export async function contentFromService(
  apiUrl: string,
  authorization: string,
  packageId: number,
  contentId: number,
): Promise<ContentDetails> {
  const response = await fetch(`${apiUrl}/v1/packages/${packageId}/${contentId}`, {
    headers: { Authorization: authorization },
  });
  if (!response.ok) throw new Error(`Content ${contentId}: ${response.status}`);
  return ((await response.json()) as { data: ContentDetails }).data;
}

export function packageNamed(packages: ListedPackage[], name: string): ListedPackage {
  const found = packages.find((item) => item.name === name);
  if (!found) throw new Error(`The service listed no package "${name}"`);
  return found;
}

/** The player page a video address should open: the digits after its first slash-digit. */
export function playerPageOf(videoUrl: string): string {
  const id = /\/(\d+)/.exec(videoUrl)?.[1];
  if (!id) throw new Error(`No video id in ${videoUrl}`);
  return `https://player.vimeo.com/video/${id}?loop=0&autoplay=0`;
}

export const lessonPage = (page: Page) => visible(page.getByTestId('lesson-page'));

export const player = (page: Page) => lessonPage(page).locator('iframe');

/** What the journeys' stand-in player holds in its page. */
type StandInWindow = Window & {
  asked: Record<string, boolean>;
  commands: { method: string; value?: unknown }[];
  report(event: string, seconds: number): void;
};

/** The stand-in player of the lesson shown: the commands it took, and reports to play. */
export async function standInPlayer(page: Page) {
  const frame = await (await player(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error('The lesson shows no player frame');
  const commands = () => frame.evaluate(() => (window as unknown as StandInWindow).commands);
  // Reports go out only once the app has asked for them, as the real player's do.
  await expect
    .poll(async () => frame.evaluate(() => Object.keys((window as unknown as StandInWindow).asked)))
    .toEqual(['timeupdate', 'pause', 'ended']);
  return {
    commands,
    report: (event: string, seconds: number) =>
      frame.evaluate(([name, at]) => (window as unknown as StandInWindow).report(name, at), [
        event,
        seconds,
      ] as const),
  };
}

/** The header's back arrow: a link named after the screen below ("Home, back"). */
export const backArrow = (page: Page) =>
  visible(page.getByRole('link', { name: /(, back|^Go back)$/ }));

export const chip = (page: Page, testId: string) =>
  visible(page.getByTestId(`${testId}-container`));

export const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/** Opens a book from its cover in its package's row on the dashboard. */
export async function openBookFromItsRow(
  page: Page,
  packageId: number,
  contentId: number,
): Promise<void> {
  const cover = visible(
    page.getByTestId(`package-row-${packageId}`).getByTestId(`book-${contentId}`),
  );
  await scrollUntilShown(page, dashboard(page), cover);
  await cover.click();
  await expectLessonShown(page, packageId, contentId);
}

/** The lesson's address, its loaded details (a video) and nothing of the dashboard. */
export async function expectLessonShown(
  page: Page,
  packageId: number,
  contentId: number,
): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/lesson/${packageId}/${contentId}(\\?|$)`));
  await expect(player(page)).toBeVisible();
}

/** Home: the dashboard on top, no lesson or package screen over it. */
export async function expectHome(page: Page): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await expect(lessonPage(page)).toHaveCount(0);
  await expect(visible(page.getByTestId('package-page'))).toHaveCount(0);
}
