/*
 * Follows the app's start against the local service: it logs a device token, posts it without an
 * authorization header and logs the answer. One helper performs a start and collects those three
 * things, and the other checks the request against the token. The service's admin state then
 * confirms the registration. The first start's token is kept as the measure for the reloads, and
 * the test ends by delivering a foreground message.
 */
import type { Page, Request } from '@playwright/test';

import { expect, signInThroughScreens, test } from './fixtures';

const REGISTRATION_PATH = '/api/v1/me/register_device';

/** The registration that the next start of the app sends, with its token from the console. */
async function nextRegistration(page: Page, start: () => Promise<unknown>) {
  // All three waits are created before `start` runs and awaited after it, since the events fire
  // during the load and would be missed otherwise.
  const tokenLine = page.waitForEvent('console', (message) =>
    message.text().startsWith('fcmToken data: '),
  );
  const request = page.waitForRequest(
    (candidate) =>
      candidate.method() === 'POST' && new URL(candidate.url()).pathname === REGISTRATION_PATH,
  );
  const registered = page.waitForEvent('console', (message) =>
    message.text().startsWith('Device registered successfully: '),
  );
  await start();
  const token = (await tokenLine).text().slice('fcmToken data: '.length);
  return { token, request: await request, registered: (await registered).text() };
}

async function expectWireForm(request: Request, token: string): Promise<void> {
  const headers = await request.allHeaders();
  expect(headers['content-type']).toMatch(/^application\/json; ?charset=utf-8$/i);
  expect(headers.authorization).toBeUndefined();
  // Compares bytes, so an extra field, a space or another encoding fails too.
  expect(request.postDataBuffer()).toEqual(Buffer.from(JSON.stringify({ token }), 'utf8'));
}

test('the browser registers as one device at every start, unsigned, and logs foreground messages', async ({
  page,
  service,
  demo,
}) => {
  test.skip(!service, 'needs the local service');
  // Asks the service's own state, so the test does not rest on the app's log line alone.
  const isRegistered = async (token: string) => {
    const state = await fetch(
      `${service!.origin}/__admin/state?device_token=${encodeURIComponent(token)}`,
    );
    return ((await state.json()) as { device_registered: boolean }).device_registered;
  };

  const first = await nextRegistration(page, () => page.goto('/'));
  // 36 hex digits and hyphens, the length of a UUID in text form.
  expect(first.token).toMatch(/^web-[0-9a-f-]{36}$/);
  await expectWireForm(first.request, first.token);
  expect(first.registered).toBe(
    'Device registered successfully: {"status":200,"message":"Device registered"}',
  );
  expect(await isRegistered(first.token)).toBe(true);

  // Signed in, each later start registers the same device again, without the member's token.
  await signInThroughScreens(page, (await demo()).members[0]);
  for (let start = 0; start < 2; start++) {
    const again = await nextRegistration(page, () => page.reload());
    expect(again.token).toBe(first.token);
    await expectWireForm(again.request, again.token);
    expect(again.registered).toBe(first.registered);
  }
  expect(await isRegistered(first.token)).toBe(true);

  const lines: string[] = [];
  // Attached before the delivery below, so that none of its three lines is missed.
  page.on('console', (message) => lines.push(message.text()));
  // Start-up subscribes without being waited for: deliver once a subscriber is there.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.__deliverForegroundMessage?.({
            messageId: 'm-1',
            data: { book: '42' },
            notification: { title: 'New book', body: 'Read it' },
          }) ?? 0,
      ),
    )
    .toBe(1);
  await expect
    .poll(() => {
      // Until the first line is there the result is an empty list and the poll goes on; then the
      // three lines must follow one another with nothing between.
      const start = lines.indexOf('Got a message whilst in the foreground!');
      return start === -1 ? [] : lines.slice(start, start + 3);
    })
    .toEqual([
      'Got a message whilst in the foreground!',
      'Message data: {"book":"42"}',
      'Message also contained a notification: {"title":"New book","body":"Read it"}',
    ]);
});
