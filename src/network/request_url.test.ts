/*
 * Compares the complete string that `requestUrl` returns for a table of base URLs, paths and
 * queries. Dot segments may climb out of the base URL's own path: "/api/" and "/../v1/./me" join
 * to "/api//../v1/./me", fold to "/api/../v1/./me" and end as "/v1/me".
 */
import { requestUrl } from './request_url';

describe('requestUrl', () => {
  it.each<[string, string, Record<string, string>, string]>([
    ['https://h.example/api', '/v1/me', {}, 'https://h.example/api/v1/me'],
    ['https://h.example/api/', '/v1/me', {}, 'https://h.example/api/v1/me'],
    [
      'https://h.example/api',
      '/v1/packages',
      { type: 'Course & Book' },
      'https://h.example/api/v1/packages?type=Course+%26+Book',
    ],
    [
      'https://h.example/api',
      '/v1/download_file?name=a',
      { k: 'v' },
      'https://h.example/api/v1/download_file?name=a&k=v',
    ],
    ['https://h.example/api', 'https://other.example/x//y', {}, 'https://other.example/x/y'],
    ['https://h.example/api/', '/../v1/./me', {}, 'https://h.example/v1/me'],
    // With a second ":/" the doubled slashes stay.
    ['https://h.example/api', '/v1/a:/b//c', {}, 'https://h.example/api/v1/a:/b//c'],
  ])('%s + %s', (baseUrl, path, query, url) => {
    expect(requestUrl(baseUrl, path, query)).toBe(url);
  });
});
