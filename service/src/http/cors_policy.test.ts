/*
 * Checks which origins the service lets read its answers, with preflights and plain requests
 * against one shared TestService. Loopback origins over http get their own origin echoed back; the
 * others get no allow-origin header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { TestService } from '../../test/test_service.ts';

describe('CORS', () => {
  let service: TestService;

  before(async () => {
    service = await TestService.open();
  });
  after(() => service.close());

  const preflight = (origin: string) =>
    service.inject({
      method: 'OPTIONS',
      url: '/api/v1/me',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  // The port is optional and the IPv6 form keeps its brackets, as browsers send it.
  it('answers preflights from loopback origins with the allowed methods and headers', async () => {
    for (const origin of [
      'http://127.0.0.1:8081',
      'http://localhost:19006',
      'http://[::1]:8081',
      'http://localhost',
    ]) {
      const response = await preflight(origin);
      assert.equal(response.statusCode, 204, origin);
      assert.equal(response.headers['access-control-allow-origin'], origin);
      assert.equal(response.headers['access-control-allow-methods'], 'GET, POST, PUT, PATCH');
      assert.equal(response.headers['access-control-allow-headers'], 'Authorization, Content-Type');
    }
    // Even a 401 must carry the header, or the web page could not read why it was refused. It does
    // because the CORS hook runs before authentication.
    const answer = await service.inject({
      url: '/api/v1/me',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(answer.statusCode, 401);
    assert.equal(answer.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  // Covers a wrong scheme, loopback names used as the start of a longer name, a LAN address, and
  // the literal "null" that browsers send for opaque origins.
  it('gives other origins no CORS headers at all', async () => {
    for (const origin of [
      'http://example.com',
      'https://localhost:8081',
      'http://127.0.0.1.example.com',
      'http://localhost.example.com:8081',
      'http://192.168.1.20:8081',
      'null',
    ]) {
      const response = await preflight(origin);
      assert.equal(response.statusCode, 403, origin);
      assert.equal(response.headers['access-control-allow-origin'], undefined, origin);
      // A plain request is not refused for its origin; it merely lacks the header, so only that is
      // checked.
      const answer = await service.inject({ url: '/api/v1/me', headers: { origin } });
      assert.equal(answer.headers['access-control-allow-origin'], undefined, origin);
    }
  });
});
