/*
 * Checks the admin interface in two settings: turned off, where each request is injected and must
 * answer 404, and turned on, where one service on a real port serves the whole block. The tests
 * there share that service, its database and one token, and run in the order written. Each fault a
 * test injects is used up or cleared before the test ends, so the next one starts with working
 * routes. The reset test deletes the shared token and signs in again, which the last test relies
 * on.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { multipartBody } from '../../../test/multipart_body.ts';
import { TestService } from '../../../test/test_service.ts';

/**
 * The last entry names a route that is not registered, so the 404 is shown to hold for the whole
 * prefix and not just for known paths.
 */
const ADMIN_REQUESTS: [string, string][] = [
  ['POST', '/__admin/faults'],
  ['GET', '/__admin/faults'],
  ['DELETE', '/__admin/faults'],
  ['POST', '/__admin/reset'],
  ['GET', '/__admin/demo'],
  ['GET', '/__admin/state?email=member@bookclub.test'],
  ['GET', '/__admin/anything/else'],
];

describe('admin interface turned off', () => {
  it('answers 404 for everything under /__admin and injects no faults', async () => {
    const service = await TestService.open({ admin: false });
    try {
      for (const [method, url] of ADMIN_REQUESTS) {
        const response = await service.inject({
          method: method as 'GET',
          url,
          payload:
            method === 'POST' ? { method: 'GET', path: '/api/v1/me', mode: 'status' } : undefined,
        });
        assert.equal(response.statusCode, 404, `${method} ${url}`);
      }
      const token = await service.signIn();
      // The fault posted in the loop named this very route and gave no times, so had it been
      // accepted it would still be in force here and the answer would not be 200.
      assert.equal((await service.getJson('/api/v1/me', token)).status, 200);
    } finally {
      await service.close();
    }
  });
});

describe('admin interface turned on', () => {
  let service: TestService;
  let base: string;
  let token: string;

  before(async () => {
    service = await TestService.open({ admin: true });
    // Port 0 lets the system pick a free port. The address comes back ending in /api, which is cut
    // off because /__admin lies beside /api and not below it.
    base = (await service.service.listen(0)).replace(/\/api$/, '');
    token = await service.signIn();
  });
  // Closing also ends the request left hanging below.
  after(() => service.close());

  // The content type is sent only together with a body: Fastify's JSON parser by default refuses
  // an empty body declared as JSON, and calls such as POST /reset and DELETE /faults have none.
  const admin = (method: string, path: string, body?: unknown) =>
    fetch(`${base}/__admin${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // The token is read at each call, so once the reset test has stored a new one, this helper uses
  // it without being rebuilt.
  const me = (signal?: AbortSignal) =>
    fetch(`${base}/api/v1/me`, { headers: { authorization: `Bearer ${token}` }, signal });

  it('makes a route fail in each mode, for the given number of times', async () => {
    // Each fault is paired with the check of the answer it must cause. A check reads the body at
    // most once, since a fetch Response cannot be read twice.
    const modes: [object, (response: Response) => Promise<void>][] = [
      [
        { mode: 'status', status: 503 },
        async (response) => {
          assert.equal(response.status, 503);
          assert.equal(typeof (await response.json()).message, 'string');
        },
      ],
      [
        { mode: 'html' },
        async (response) => {
          assert.equal(response.status, 200);
          assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
          assert.match(await response.text(), /<html>/);
        },
      ],
      [
        { mode: 'empty' },
        async (response) => {
          assert.equal(response.status, 200);
          assert.equal(await response.text(), '');
        },
      ],
      [
        { mode: 'malformed' },
        async (response) => {
          assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
          // The header promises JSON but the text does not parse, so it is json() that rejects,
          // not the request.
          await assert.rejects(response.json());
        },
      ],
      [
        { mode: 'array' },
        async (response) => {
          assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
          assert.ok(Array.isArray(await response.json()));
        },
      ],
    ];
    // With times: 1 the first call meets the fault and the second must answer 200. That shows the
    // count running down, and it also leaves no fault behind for the next mode in the list.
    for (const [fault, check] of modes) {
      assert.equal(
        (await admin('POST', '/faults', { method: 'GET', path: '/api/v1/me', times: 1, ...fault }))
          .status,
        200,
      );
      await check(await me());
      assert.equal((await me()).status, 200, 'the fault was used up');
    }
  });

  it('keeps a fault without times until it is cleared, and leaves other routes alone', async () => {
    await admin('POST', '/faults', {
      method: 'GET',
      path: '/api/v1/me',
      mode: 'status',
      status: 500,
    });
    // Asked twice on purpose: a fault that silently defaulted to a single use would pass the first
    // check and fail the second.
    assert.equal((await me()).status, 500);
    assert.equal((await me()).status, 500);
    // Sent while the fault is still active, so a 200 here shows that a fault is matched by its
    // route and does not hit every GET.
    const packages = await fetch(`${base}/api/v1/packages?type=Book`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(packages.status, 200);
    assert.equal((await admin('DELETE', '/faults')).status, 200);
    assert.equal((await me()).status, 200);
  });

  it('leaves a request hanging without an answer', async () => {
    await admin('POST', '/faults', { method: 'GET', path: '/api/v1/me', mode: 'hang', times: 1 });
    // The rejection must be the signal's own TimeoutError after 300 ms. A closed connection would
    // reject with another error, and any answer would resolve, so both would fail the test.
    await assert.rejects(me(AbortSignal.timeout(300)), { name: 'TimeoutError' });
    // The hung request counted as the fault's one use, even though it never got an answer.
    assert.equal((await me()).status, 200);
  });

  it('refuses fault descriptions it cannot apply', async () => {
    // Each entry breaks one rule: no method, a path without its leading slash, an unknown mode, a
    // status below 100, and a count of zero.
    for (const fault of [
      { path: '/api/v1/me', mode: 'status' },
      { method: 'GET', path: 'api/v1/me', mode: 'status' },
      { method: 'GET', path: '/api/v1/me', mode: 'slow' },
      { method: 'GET', path: '/api/v1/me', mode: 'status', status: 99 },
      { method: 'GET', path: '/api/v1/me', mode: 'status', times: 0 },
    ]) {
      assert.equal((await admin('POST', '/faults', fault)).status, 422, JSON.stringify(fault));
    }
  });

  it('resets the database to its seed', async () => {
    // Taken before anything is changed, as the reference that the listing after the reset must
    // equal in full.
    const seeded = await (await admin('GET', '/demo')).json();
    const fresh = await fetch(`${base}/api/v1/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=&email=temp%40bookclub.test&password=secret1&password_confirmation=secret1',
    });
    const freshToken = (await fresh.json()).token;
    const auth = { authorization: `Bearer ${freshToken}` };
    await fetch(`${base}/api/v1/coupons/apply`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ coupon_code: 'NOVEL2026' }),
    });
    await fetch(`${base}/api/v1/contents/1/favorite`, { method: 'PATCH', headers: auth });
    const avatar = multipartBody([
      {
        field: 'avatar',
        fileName: 'a.png',
        contentType: 'image/png',
        bytes: Buffer.from('GIF89a-----'),
      },
    ]);
    await fetch(`${base}/api/v1/me`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': avatar.contentType },
      body: new Uint8Array(avatar.body),
    });
    // Counts the unspent coupons straight from the database. One fewer than the seeded listing
    // proves that the code was really redeemed, so the equality after the reset is not met merely
    // because nothing had changed. The local name hides the imported before hook inside this test.
    const before = service.db
      .prepare('SELECT COUNT(*) FROM coupons WHERE used_by IS NULL')
      .pluck()
      .get();
    assert.equal(before, seeded.coupons.length - 1);

    assert.equal((await admin('POST', '/reset')).status, 200);

    assert.deepEqual(await (await admin('GET', '/demo')).json(), seeded);
    assert.equal(
      (await admin('GET', '/state?email=temp@bookclub.test').then((r) => r.json())).member,
      null,
    );
    const member = (await admin('GET', '/state?email=member@bookclub.test').then((r) => r.json()))
      .member;
    assert.equal(member.avatar_file, null);
    // Zero also covers the token from the before hook: a reset removes the sessions of seeded
    // members as well, not just those of members added later.
    assert.equal(member.token_count, 0);
    assert.equal((await me()).status, 401, 'tokens issued before the reset are gone');
    assert.equal(
      service.db.prepare('SELECT COUNT(*) FROM saved_items WHERE member_id > 2').pluck().get(),
      0,
    );
    // The shared token went with the reset, so a new one is stored for the tests that follow.
    // Signing in also shows that the seeded address and password work again.
    token = (
      await (
        await fetch(`${base}/api/v1/auth`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'email=member%40bookclub.test&password=member123',
        })
      ).json()
    ).token;
    assert.equal((await me()).status, 200);
  });

  it('refuses admin requests sent from a page of another origin, with 403', async () => {
    // This member is not part of the seed, so any reset that slipped through would delete the
    // account and its token. The 200 after the loop therefore proves that none of the refused
    // posts took effect.
    const kept = await service.signUp('kept@bookclub.test');
    for (const origin of [
      'https://evil.example',
      'http://evil.example:8787',
      'null',
      'http://localhost.evil.example',
      'http://127.0.0.1.evil.example:8081',
      'http://192.168.1.20:8081',
      'file://',
    ]) {
      // A form post from another site is a simple request: no preflight comes first.
      const reset = await service.inject({
        method: 'POST',
        url: '/__admin/reset',
        headers: { origin, 'content-type': 'text/plain' },
        payload: 'x',
      });
      assert.equal(reset.statusCode, 403, origin);
      assert.deepEqual(reset.json(), { status: 403, message: 'Origin not allowed' }, origin);
      const demo = await service.inject({ url: '/__admin/demo', headers: { origin } });
      assert.equal(demo.statusCode, 403, origin);
      // The status alone would not show that the listing was withheld, so the body is searched for
      // a seeded password as well.
      assert.ok(!demo.body.includes('member123'), origin);
    }
    assert.equal((await service.getJson('/api/v1/me', kept)).status, 200, 'nothing was reset');

    // Loopback is accepted in each of its forms: any 127.x.x.x address, localhost, bracketed IPv6,
    // either scheme, and with or without a port.
    for (const origin of [
      'http://127.0.0.1:8081',
      'http://127.9.9.9',
      'http://localhost:19006',
      'https://localhost:8443',
      'http://[::1]:8081',
    ]) {
      const demo = await service.inject({ url: '/__admin/demo', headers: { origin } });
      assert.equal(demo.statusCode, 200, origin);
    }
    // The API itself still answers the web build from another loopback port.
    const me = await service.inject({
      url: '/api/v1/me',
      headers: { origin: 'http://127.0.0.1:8081', authorization: `Bearer ${kept}` },
    });
    assert.equal(me.statusCode, 200);
    // A browser hides the answer from the page unless this header names the page's origin.
    assert.equal(me.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
  });

  it('tells whether secrets are stored hashed, without showing them', async () => {
    const state = await (
      await admin('GET', `/state?email=member@bookclub.test&token=${token}`)
    ).json();
    // The token is looked up in two ways: token_found compares its digest with the stored values,
    // token_stored_in_clear compares the text itself. True for the first and false for the second
    // means that only the digest is kept.
    assert.equal(state.member.password_hash_scheme, 'argon2id');
    assert.equal(state.member.tokens_hashed, true);
    assert.equal(state.member.token_found, true);
    assert.equal(state.member.token_stored_in_clear, false);
    // Searches the whole answer as text, so a password hash leaking through any field, even one
    // added later, fails here.
    assert.ok(!JSON.stringify(state).includes('$argon2'));
  });
});
