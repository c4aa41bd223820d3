/*
 * Drives the Profile screen in a browser against the local service: what it shows, renaming,
 * changing the picture, and loading again after an absence or a failure. The tests sign the demo
 * member in, open the profile and compare the screen with what the service itself holds, read over
 * its API or as the member's stored state. A wait or a hold on a request is set up before the
 * click that causes the request, so that a quick answer cannot slip past. Without a service the
 * tests throw at once, as there would be nothing to compare with.
 */
import type { Request } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { DEMO_MEMBER } from './catalogue_helpers';
import { expect, test } from './fixtures';
import { signInForLessons } from './lesson_helpers';
import {
  holdNext,
  homeTab,
  isProfileLoad,
  listFromService,
  memberState,
  openProfile,
  profileLoading,
  profileName,
  profileTab,
  SAVED_LISTS,
  statOf,
  userFromService,
} from './profile_helpers';

/**
 * Indexed by `getUTCMonth()`, which counts from 0, so January has to stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Reads the date with the UTC getters, so the time zone of the machine running the test makes no
 * difference: `2024-03-05T23:30:00Z` gives `05 Mar, 2024`.
 */
const utcDay = (iso: string) => {
  const date = new Date(iso);
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getUTCMonth()]}, ${date.getUTCFullYear()}`;
};

// A valid 1x1 PNG, so that the service's check of the picture's kind lets it through.
const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `headers` is the raw header text, its lines still joined by CRLF; `body` is the exact bytes, so
 * that a binary picture can be compared unchanged.
 */
type Part = { headers: string; body: Buffer };

/** The parts of a multipart body, split on the boundary its content type names. */
function multipartParts(request: Request): Part[] {
  const contentType = request.headers()['content-type'] ?? '';
  // Everything after `boundary=` counts as the boundary, so it has to be the last parameter and
  // unquoted.
  const boundary = /^multipart\/form-data;\s*boundary=(.+)$/i.exec(contentType)?.[1];
  if (!boundary) throw new Error(`Not a multipart body: ${contentType}`);
  const body = request.postDataBuffer();
  if (!body) throw new Error('The upload has no body');
  // In the body the boundary is written with two more dashes in front than in the content type.
  const delimiter = Buffer.from(`--${boundary}`);
  const chunks: Buffer[] = [];
  let start = body.indexOf(delimiter);
  // Collects what lies between one delimiter and the next. With a single part there are two
  // delimiters: one chunk is kept, and `start` ends on the second.
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    chunks.push(body.subarray(start + delimiter.length, next));
    start = next;
  }
  // From the last delimiter on, only the closing mark may remain. A body without a delimiter fails
  // here too: `start` is then -1, which leaves just the last byte.
  expect(body.subarray(start).toString('latin1')).toBe(`--${boundary}--\r\n`);
  return chunks.map((chunk) => {
    // Each part is CRLF, its headers, a blank line, the content, then the CRLF before the next.
    expect(chunk.subarray(0, 2).toString('latin1')).toBe('\r\n');
    // The first blank line ends the headers; the same four bytes may occur again in a picture's
    // content.
    const split = chunk.indexOf('\r\n\r\n');
    // For the chunk `\r\nA: b\r\n\r\nxy\r\n`, 14 bytes long, `split` is 6: the headers are bytes 2
    // to 5, `A: b`, and the body bytes 10 and 11, `xy`.
    return {
      headers: chunk.subarray(2, split).toString('latin1'),
      body: chunk.subarray(split + 4, chunk.length - 2),
    };
  });
}

test.describe('on the far side of the date line from UTC', () => {
  // 10:00 UTC is already the next day here: a date taken in local time would show one day late.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('the profile shows the name, the UTC join date and the counts of the three lists', async ({
    page,
    service,
  }) => {
    if (!service) throw new Error('This journey needs the local service');
    const { authorization } = await signInForLessons(page);
    const user = await userFromService(service.apiUrl, authorization);

    await openProfile(page);

    await expect(profileName(page)).toHaveText(user.name);
    await expect(visible(page.getByTestId('profile-joined'))).toHaveText(
      `Joined ${utcDay(user.created_at)}`,
    );
    // The `$` keeps a count from matching the start of a longer one: without it, an expected 1
    // would accept 12.
    for (const { testId, label, get } of SAVED_LISTS) {
      const saved = await listFromService(service.apiUrl, authorization, get);
      await expect(statOf(page, testId)).toHaveText(new RegExp(`${label}: ${saved.length}$`));
    }
  });
});

test('a rename is sent trimmed and shown after a reload; a cancelled one keeps its text', async ({
  page,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await signInForLessons(page);
  await openProfile(page);
  const before = await memberState(service.origin, DEMO_MEMBER.email);
  await expect(profileName(page)).toHaveText(before.name);
  const dialog = visible(page.getByTestId('edit-name-dialog'));
  const username = () => field(page, 'Username');

  await visible(page.getByTestId('edit-name-button')).click();
  await expect(dialog).toContainText('Edit User Name');
  await expect(username()).toHaveValue(before.name);
  await username().fill('A draft name');
  await button(page, 'Cancel').click();
  await expect(dialog).toBeHidden();
  await expect(profileName(page)).toHaveText(before.name);
  // Cancelling must leave the service's record alone as well as the name on the screen.
  expect((await memberState(service.origin, DEMO_MEMBER.email)).name).toBe(before.name);

  await visible(page.getByTestId('edit-name-button')).click();
  await expect(username()).toHaveValue('A draft name');
  await username().fill('  Ada Lovelace  ');
  // The hold's condition reads this flag anew for the requests it is asked about, so a profile
  // load from before the rename was answered does not count as the reload.
  let renamed = false;
  const reload = await holdNext(
    page,
    (request) => isProfileLoad(request) && renamed,
    service.origin,
  );
  const renaming = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().endsWith('/v1/me'),
  );
  await button(page, 'Confirm').click();
  expect((await renaming).status()).toBe(200);
  renamed = true;
  // While the reload is held its answer cannot arrive, which keeps the loading state on the screen
  // long enough to be checked.
  await reload.arrived;
  await expect(profileLoading(page)).toBeVisible();
  reload.release();

  await expect(profileName(page)).toHaveText('Ada Lovelace');
  expect((await memberState(service.origin, DEMO_MEMBER.email)).name).toBe('Ada Lovelace');
  // The saved name has replaced the draft, without the spaces typed around it.
  await visible(page.getByTestId('edit-name-button')).click();
  await expect(username()).toHaveValue('Ada Lovelace');
});

test('a picture chosen with the plus is uploaded as it is and then shown', async ({
  page,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await signInForLessons(page);
  await openProfile(page);
  const picture = visible(page.getByTestId('profile-picture')).locator('img');
  // Any non-empty address will do: this waits until the picture has one.
  await expect(picture).toHaveAttribute('src', /./);
  // Gathers every upload from here on, so that a picture sent twice would show in the count below.
  const uploads: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/v1/me')) uploads.push(request);
  });

  const upload = await holdNext(
    page,
    (request) => request.method() === 'PUT' && request.url().endsWith('/v1/me'),
    service.origin,
  );
  const dialog = visible(page.getByTestId('upload-dialog'));

  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByTestId('profile-picture-add')).click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
  // Up for as long as the upload is under way, and gone once the service has answered.
  await upload.arrived;
  await expect(dialog).toContainText('Upload image');
  await expect(dialog).toContainText('Image uploading...');
  upload.release();
  await expect(dialog).toBeHidden();

  await expect
    .poll(async () => (await memberState(service.origin, DEMO_MEMBER.email)).avatar_file)
    .not.toBeNull();
  const { avatar_file: file } = await memberState(service.origin, DEMO_MEMBER.email);
  const address = `${service.origin}/static/avatars/${file}`;
  await expect(picture).toHaveAttribute('src', address);
  // The width is 1 only once the browser has loaded and decoded the new picture; an image that
  // failed to load reports 0.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

  expect(uploads).toHaveLength(1);
  const parts = multipartParts(uploads[0]);
  expect(parts).toHaveLength(1);
  // The part goes out under the app's own file name, not the chosen `dot.png`, and with no further
  // headers.
  expect(parts[0].headers.split('\r\n')).toEqual([
    'Content-Disposition: form-data; name="avatar"; filename="user_image.png"',
    'Content-Type: image/png',
  ]);
  expect(parts[0].body.equals(ONE_PIXEL_PNG)).toBe(true);
  // Fetched back from the address the screen uses, to show that the service kept the same bytes.
  const stored = Buffer.from(await (await fetch(address)).arrayBuffer());
  expect(stored.equals(ONE_PIXEL_PNG)).toBe(true);
});

test('a picture that the service refuses says why, and the profile keeps its picture', async ({
  page,
  service,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  await signInForLessons(page);
  await openProfile(page);
  const picture = visible(page.getByTestId('profile-picture')).locator('img');
  // Kept to compare with after the refusal, when the same address must still be there.
  const before = await picture.getAttribute('src');

  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByTestId('profile-picture-add')).click();
  // Named and typed as a picture, but text inside: the service checks what the bytes are.
  await (
    await chooser
  ).setFiles({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture at all'),
  });

  const notice = visible(page.getByTestId('notice'));
  await expect(notice).toContainText('Error');
  await expect(notice).toContainText('The avatar must be a PNG, JPEG, GIF or WebP picture');
  await expect(visible(page.getByTestId('upload-dialog'))).toHaveCount(0);
  await expect(picture).toHaveAttribute('src', before ?? '');
  // Null means that no file was stored; this relies on the member having had none at the start.
  expect((await memberState(service.origin, DEMO_MEMBER.email)).avatar_file).toBeNull();
});

test('coming back to the Profile tab loads the record afresh', async ({ page, service }) => {
  if (!service) throw new Error('This journey needs the local service');
  const { authorization } = await signInForLessons(page);
  await openProfile(page);
  const before = await userFromService(service.apiUrl, authorization);
  await expect(profileName(page)).toHaveText(before.name);

  await homeTab(page).click();
  // Renamed behind the app's back: only a new load can show it.
  const rename = await fetch(`${service.apiUrl}/v1/me`, {
    method: 'PUT',
    headers: { Authorization: authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: 'Renamed Elsewhere' }),
  });
  expect(rename.status).toBe(200);
  // Listens only from after the rename, so an earlier load cannot satisfy it; without a new one
  // the test fails after ten seconds.
  const loaded = page.waitForRequest(isProfileLoad, { timeout: 10_000 });
  await openProfile(page);
  await loaded;

  await expect(profileName(page)).toHaveText('Renamed Elsewhere');
});

test('a profile that could not be loaded offers to try again, which shows it once the service answers', async ({
  page,
  service,
  setFault,
}) => {
  if (!service) throw new Error('This journey needs the local service');
  const { authorization } = await signInForLessons(page);
  const user = await userFromService(service.apiUrl, authorization);
  // Set after the sign-in and the direct read above, so that neither of them can meet the fault.
  await setFault({ method: 'GET', path: '/api/v1/me', mode: 'status', status: 500 });

  await profileTab(page).click();
  const failed = visible(page.getByTestId('profile-failed'));
  await expect(failed).toContainText('Your profile could not be loaded.');
  // A way out stays even while the profile will not load.
  await expect(visible(page.getByTestId('log-out-button'))).toBeVisible();
  // Has to come before the retry, which would otherwise be answered with the same 500.
  await service.admin.clearFaults();
  await visible(page.getByTestId('profile-failed-retry')).click();

  await expect(profileName(page)).toHaveText(user.name);
  await expect(failed).toHaveCount(0);
  // The retry must bring back the counts too, not just the name.
  for (const { testId, label, get } of SAVED_LISTS) {
    const saved = await listFromService(service.apiUrl, authorization, get);
    await expect(statOf(page, testId)).toHaveText(new RegExp(`${label}: ${saved.length}$`));
  }
});
