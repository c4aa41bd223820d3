/*
 * Sends requests of the wrong shape to a running service and checks that the refusal is the
 * handlers' own status and message. One service, opened with its admin routes and signed in to
 * once, is shared by the tests, so a request that changed its database would be seen by those
 * after it. Requests go through inject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { TestService } from '../../test/test_service.ts';

// Fastify refuses what fails a route schema with 400 in its own words, and coerces values that a
// typed schema names (a one-item list to a text, a number to a text). The app relies on the
// handlers' 404 and 422 texts instead, so input of the wrong shape must reach them untouched.
describe('route schemas', () => {
  let service: TestService;
  let token: string;

  before(async () => {
    service = await TestService.open({ admin: true });
    token = await service.signIn();
  });
  after(() => service.close());

  // The payload is raw text rather than an object, so that a case can send any JSON body, such as
  // `null` or a bare string; the content type must then be given by hand.
  const json = (method: 'POST' | 'PUT', url: string, payload: string): InjectOptions => ({
    method,
    url,
    payload,
    headers: { 'content-type': 'application/json' },
  });

  it('let input of any shape through to the handlers’ own answers', async () => {
    // Each case is a request, the status and the message. Coerced to a text, the list
    // ["WELCOME2026"] would become a coupon code and the number 42 an email, and neither request
    // would get the answer expected here.
    const cases: [InjectOptions, number, string][] = [
      [json('POST', '/api/v1/users', '[]'), 422, "Email can't be blank"],
      [
        json('POST', '/api/v1/auth', '{"email":42,"password":"member123"}'),
        422,
        'Email and password are required',
      ],
      [
        {
          method: 'POST',
          url: '/api/v1/users/reset_password',
          payload: 'new@bookclub.test',
          headers: { 'content-type': 'text/plain' },
        },
        422,
        "Email can't be blank",
      ],
      [json('POST', '/api/v1/me/register_device', 'null'), 422, 'token must be a non-empty text'],
      [json('PUT', '/api/v1/me', '"Someone"'), 422, 'name must be a text'],
      [
        json('POST', '/api/v1/coupons/apply', '{"coupon_code":["WELCOME2026"]}'),
        422,
        "Coupon code can't be blank",
      ],
      [{ url: '/api/v1/packages?type=Book&type=Course' }, 422, 'type must be Book or Course'],
      [{ url: '/api/v1/packages/abc' }, 404, 'Package not found'],
      [{ url: '/api/v1/packages/1/1.5' }, 404, 'Content not found'],
      [{ method: 'PATCH', url: '/api/v1/contents/first/favorite' }, 404, 'Content not found'],
      [{ url: '/api/v1/download_file?name=a&name=b' }, 404, 'Slides not found'],
      [{ url: '/static/covers/abc' }, 404, 'Picture not found'],
      [json('POST', '/__admin/faults', '[]'), 422, 'method must be an HTTP method or "*"'],
    ];
    for (const [request, status, message] of cases) {
      // The token is added after the case's own headers, which keeps their content type.
      const response = await service.inject({
        ...request,
        headers: { ...request.headers, authorization: `Bearer ${token}` },
      });
      const label = `${request.method ?? 'GET'} ${request.url} ${request.payload ?? ''}`;
      // The whole body is compared, so an answer with further fields fails too. The label names
      // the failing case.
      assert.deepEqual(response.json(), { status, message }, label);
      assert.equal(response.statusCode, status, label);
    }
    // The refused coupon request must not have redeemed the coupon. A missing row would give
    // undefined, which strict equality tells from null.
    assert.equal(
      service.db.prepare("SELECT used_by FROM coupons WHERE code = 'WELCOME2026'").pluck().get(),
      null,
    );
  });

  // A repeated key is parsed as a list; null for the member shows that neither address was picked
  // from it.
  it('answer a repeated admin query value as absent', async () => {
    const response = await service.inject({
      url: '/__admin/state?email=member@bookclub.test&email=new@bookclub.test',
    });
    assert.deepEqual(response.json(), { status: 200, member: null, device_registered: null });
  });
});
