/*
 * Checks that device registration stays bounded in stored rows and in requests per minute, by
 * posting tokens and then reading the devices table directly. The first case runs on the shared
 * service, where the order and number of posts decide both the surviving rows and the refusal. The
 * second opens a service of its own, since it needs other limits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../../test/test_service.ts';

describe('device registration bounds', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.open({ limits: { maxDevices: 3, registrationsPerMinute: 6 } });
  });
  after(() => service.close());

  const register = (token: string, remoteAddress = '127.0.0.1') =>
    service.inject({
      method: 'POST',
      url: '/api/v1/me/register_device',
      payload: JSON.stringify({ token }),
      headers: { 'content-type': 'application/json; charset=utf-8' },
      remoteAddress,
    });
  // Sorted by token, so the expected lists show which rows survive, not the order in which they
  // were seen.
  const stored = () => service.db.prepare('SELECT token FROM devices ORDER BY token').pluck().all();

  it('keeps the most recently seen registrations and limits each client per minute', async () => {
    const EARLIER = '2020-01-01T00:00:00.000Z';
    assert.equal((await register('a')).statusCode, 200);
    // Only "a" is stored yet, so this backdates that one row.
    service.db.prepare('UPDATE devices SET registered_at = ?').run(EARLIER);
    for (const token of ['b', 'c', 'a', 'd']) {
      assert.equal((await register(token)).statusCode, 200, token);
    }
    // "a" was seen again after "b" and "c", so "b" is the oldest and the one dropped.
    assert.deepEqual(stored(), ['a', 'c', 'd']);
    // Coming again refreshes the place of "a" in the dropping order but leaves registered_at
    // alone. That column therefore can't decide who goes: "a" has the oldest value and still
    // outlived "b".
    const firstSeen = service.db.prepare("SELECT registered_at FROM devices WHERE token = 'a'");
    assert.equal(firstSeen.pluck().get(), EARLIER);

    // The sixth post from this address, the last that the limit of 6 admits; it pushes out "c".
    // The seventh, "f", is refused and must leave the table unchanged.
    assert.equal((await register('e')).statusCode, 200);
    const refused = await register('f');
    assert.equal(refused.statusCode, 429);
    assert.equal(refused.json().status, 429);
    assert.equal(typeof refused.json().message, 'string');
    assert.ok(Number(refused.headers['retry-after']) > 0);
    assert.deepEqual(stored(), ['a', 'd', 'e']);

    // The limit is per client address: another one still gets through.
    assert.equal((await register('g', '127.0.0.2')).statusCode, 200);
    assert.deepEqual(stored(), ['d', 'e', 'g']);
  });

  it('lets one address hold only its own share, replacing its least recently seen', async () => {
    const bounded = await TestService.open({
      limits: { maxDevices: 6, maxDevicesPerAddress: 2 },
    });
    try {
      const from = (token: string, remoteAddress: string) =>
        bounded.inject({
          method: 'POST',
          url: '/api/v1/me/register_device',
          payload: { token },
          remoteAddress,
        });
      const tokens = () =>
        bounded.db.prepare('SELECT token FROM devices ORDER BY token').pluck().all();
      for (const token of ['home-1', 'home-2']) await from(token, '10.0.0.1');
      await from('home-1', '10.0.0.1');
      // A flood from two other addresses pushes out only its own older registrations.
      for (let i = 0; i < 20; i++) {
        assert.equal((await from(`flood-${i}`, i % 2 ? '10.0.0.8' : '10.0.0.9')).statusCode, 200);
      }
      assert.deepEqual(tokens(), [
        'flood-16',
        'flood-17',
        'flood-18',
        'flood-19',
        'home-1',
        'home-2',
      ]);
      // "home-2" was seen before "home-1" came again, so it is the one its address gives up.
      await from('home-3', '10.0.0.1');
      assert.deepEqual(tokens(), [
        'flood-16',
        'flood-17',
        'flood-18',
        'flood-19',
        'home-1',
        'home-3',
      ]);
    } finally {
      await bounded.close();
    }
  });
});
