/*
 * Runs one list of member endpoints through the authentication hook, first with credentials that
 * must fail and then with a valid token. The refused runs also compare the database with its
 * starting state, so an endpoint that answers 401 after doing its work would still fail. All tests
 * share one service, which makes their order matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { multipartBody } from '../../test/multipart_body.ts';
import { TestService } from '../../test/test_service.ts';
import { AccessTokens } from '../stores/access_tokens.ts';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('every authorised endpoint', () => {
  let service: TestService;
  let token: string;
  let slug: string;

  before(async () => {
    service = await TestService.open();
    token = await service.signIn();
    // The download endpoint finds its file by slug, so the slug is read from the database instead
    // of being written here.
    slug = service.db.prepare('SELECT slug FROM contents WHERE id = 1').pluck().get() as string;
  });
  after(() => service.close());

  // The file name says JPEG and the type is generic, yet the last test expects 200 for this
  // upload.
  const avatar = multipartBody([
    {
      field: 'avatar',
      fileName: 'user_image.jpg',
      contentType: 'application/octet-stream',
      bytes: PNG,
    },
  ]);
  // A function, because the slug is only set in the before hook, after the describe body has run.
  const endpoints = (): InjectOptions[] => [
    { method: 'GET', url: '/api/v1/packages?type=Book' },
    { method: 'GET', url: '/api/v1/packages/1' },
    { method: 'GET', url: '/api/v1/packages/1/1' },
    { method: 'GET', url: '/api/v1/contents/featured-content' },
    { method: 'GET', url: '/api/v1/me' },
    { method: 'PUT', url: '/api/v1/me', payload: { name: 'Someone Else' } },
    {
      method: 'PUT',
      url: '/api/v1/me',
      payload: avatar.body,
      headers: { 'content-type': avatar.contentType },
    },
    { method: 'POST', url: '/api/v1/coupons/apply', payload: { coupon_code: 'WELCOME2026' } },
    { method: 'PATCH', url: '/api/v1/contents/1/favorite' },
    { method: 'PATCH', url: '/api/v1/contents/1/watch_later' },
    { method: 'PATCH', url: '/api/v1/contents/1/completed' },
    { method: 'GET', url: '/api/v1/contents/get_favorites' },
    { method: 'GET', url: '/api/v1/contents/get_watch_later' },
    { method: 'GET', url: '/api/v1/contents/get_completed' },
    { method: 'GET', url: `/api/v1/download_file?name=${slug}` },
  ];

  // Credentials are functions for the same reason: the loop below defines its tests before a token
  // exists. The created token is given to no member, so it has the right form but matches nobody.
  const refusedCredentials: [string, () => string | undefined][] = [
    ['no Authorization header', () => undefined],
    ['an unknown token', () => `Bearer ${AccessTokens.create()}`],
    ['the word null as token', () => 'Bearer null'],
    ['a valid token without the Bearer scheme', () => token],
    ['an empty bearer value', () => 'Bearer '],
  ];

  for (const [label, credential] of refusedCredentials) {
    it(`answers 401 with a JSON message for ${label}, and changes nothing`, async () => {
      const before = service.db.prepare('SELECT COUNT(*) FROM saved_items').pluck().get();
      for (const endpoint of endpoints()) {
        const authorization = credential();
        // An undefined credential leaves the header out altogether, while "Bearer " is a non-empty
        // string and is sent.
        const headers = { ...endpoint.headers, ...(authorization ? { authorization } : {}) };
        const response = await service.inject({ ...endpoint, headers });
        assert.equal(response.statusCode, 401, `${endpoint.method} ${endpoint.url}`);
        assert.equal(
          typeof response.json().message,
          'string',
          `${endpoint.method} ${endpoint.url}`,
        );
      }
      // The three PATCH endpoints write to this table, so an unchanged count shows that none of
      // them ran.
      assert.equal(service.db.prepare('SELECT COUNT(*) FROM saved_items').pluck().get(), before);
      assert.equal(
        service.db.prepare('SELECT name FROM members WHERE id = 1').pluck().get(),
        'Demo Member',
      );
      // One coupon is already used in the starting data; a coupon applied by a refused request
      // would make it two.
      assert.equal(
        service.db.prepare('SELECT COUNT(*) FROM coupons WHERE used_by IS NOT NULL').pluck().get(),
        1,
      );
    });
  }

  // Must stay after the refused runs: it renames the member, uses the coupon and saves items,
  // which would break their checks. It also shows that the 401s came from the credentials and not
  // from malformed requests.
  it('answers each of them with 200 for the member’s own token', async () => {
    for (const endpoint of endpoints()) {
      const headers = { ...endpoint.headers, authorization: `Bearer ${token}` };
      const response = await service.inject({ ...endpoint, headers });
      assert.equal(
        response.statusCode,
        200,
        `${endpoint.method} ${endpoint.url}: ${response.body}`,
      );
    }
  });
});
