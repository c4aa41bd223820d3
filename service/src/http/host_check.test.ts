/*
 * Checks that the Host header alone decides whether a request gets past the first hook. The same
 * set of requests, covering the API, static files, admin routes and sign-up, is sent once with
 * foreign hosts and once with loopback ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../test/test_service.ts';

// A page whose DNS name was rebound to 127.0.0.1 reaches the service with its own name as Host.
const FOREIGN_HOSTS = [
  'evil.example',
  'evil.example:8787',
  'localhost.evil.example',
  '127.0.0.1.evil.example:8787',
  'localhost.',
  '192.168.1.20:8787',
  '0.0.0.0:8787',
  '127.0.0.256',
  '[::2]:8787',
];
const LOOPBACK_HOSTS = [
  '127.0.0.1:8787',
  '127.4.5.6',
  'localhost',
  'LocalHost:19006',
  '[::1]:8787',
];

describe('the Host check', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    // The admin option is needed for /__admin/demo to answer 200 below.
    service = await TestService.open({ admin: true });
    token = await service.signIn();
  });
  after(() => service.close());

  // The sign-up stays last, because the loopback test takes only the first three requests.
  const requests = (host: string) => [
    { url: '/api/v1/me', headers: { host, authorization: `Bearer ${token}` } },
    { url: '/static/default_avatar.png', headers: { host } },
    { url: '/__admin/demo', headers: { host } },
    {
      method: 'POST' as const,
      url: '/api/v1/users',
      headers: { host, 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'name=&email=rebound%40bookclub.test&password=secret1&password_confirmation=secret1',
    },
  ];

  it('refuses with 403 every request that names another host, before any route runs', async () => {
    for (const host of FOREIGN_HOSTS) {
      for (const request of requests(host)) {
        const response = await service.inject(request);
        const label = `${request.url} with Host ${host}`;
        assert.equal(response.statusCode, 403, label);
        assert.deepEqual(response.json(), { status: 403, message: 'Host not allowed' }, label);
      }
    }
    // A 403 alone would not prove that the sign-up did nothing, so the table is checked for its
    // address.
    assert.equal(
      service.db.prepare("SELECT COUNT(*) FROM members WHERE email LIKE 'rebound%'").pluck().get(),
      0,
    );
  });

  it('answers loopback hosts with any port as before', async () => {
    for (const host of LOOPBACK_HOSTS) {
      // Leaves out the sign-up, which would add a member for the first host and be refused as a
      // duplicate for the next.
      const [me, avatar, demo] = await Promise.all(
        requests(host)
          .slice(0, 3)
          .map((request) => service.inject(request)),
      );
      assert.equal(me.statusCode, 200, host);
      assert.equal(me.json().data.email, 'member@bookclub.test', host);
      assert.equal(avatar.statusCode, 200, host);
      assert.equal(demo.statusCode, 200, host);
    }
  });
});
