/*
 * Exercises the gzip file server over real HTTP, against a small site written to a temporary
 * folder. One server is started before the tests and shared by them; they only read from it, so
 * their order does not matter. Each test asks through `fetchRaw`, which hands back the body as it
 * travelled, and decompresses it itself where it expects gzip.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { type GzipServer, serveGzipped } from './gzip_server';

/**
 * `body` holds the bytes still encoded, so its length is the length on the wire.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// node:http rather than fetch, which would undo the encoding before the test could see it.
function fetchRaw(url: string, accept = '*/*'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Brotli is offered as well, so the gzip expected below is the server's own choice.
    get(url, { headers: { accept, 'accept-encoding': 'gzip, deflate, br' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

/**
 * 46 ASCII characters 50 times over: 2300 characters and as many bytes, so the length can be
 * compared with a compressed body's.
 */
const SCRIPT = 'console.log("a script long enough to shrink");'.repeat(50);
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('serveGzipped', () => {
  let dir: string;
  let server: GzipServer;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'gzip-server-'));
    // The served root sits one level below `dir`, which leaves room for secret.txt outside the
    // root but inside the folder that is removed afterwards.
    await mkdir(join(dir, 'site', '_expo'), { recursive: true });
    await writeFile(join(dir, 'site', 'index.html'), '<html>app</html>');
    await writeFile(join(dir, 'site', '_expo', 'index.js'), SCRIPT);
    await writeFile(join(dir, 'site', 'logo.png'), PICTURE);
    await writeFile(join(dir, 'secret.txt'), 'outside the root');
    server = await serveGzipped(join(dir, 'site'));
  });

  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('sends scripts gzip-encoded, the length on the wire being the compressed one', async () => {
    const answer = await fetchRaw(`${server.url}_expo/index.js`);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(SCRIPT.length);
    expect(gunzipSync(answer.body).toString()).toBe(SCRIPT);
  });

  // The request offers gzip here too, so a missing content-encoding shows that the file type
  // decides.
  it('sends pictures as they are', async () => {
    const answer = await fetchRaw(`${server.url}logo.png`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(PICTURE);
  });

  // The Accept header separates the two missing paths: a page request gets index.html, a script
  // request a 404. In the last row `%2f` keeps URL parsing from resolving the `..` before the
  // request leaves; its 200 must carry the index page, not the secret's text.
  it.each([
    ['the root', '', 'text/html', 200],
    ['a deep link opened as a page', 'slides/some-book', 'text/html', 200],
    ['a missing script', '_expo/missing.js', '*/*', 404],
    ['a file above the root', '..%2fsecret.txt', 'text/html,*/*', 200],
  ])('answers %s with index.html or 404', async (_, path, accept, status) => {
    const answer = await fetchRaw(`${server.url}${path}`, accept);
    expect(answer.status).toBe(status);
    // The 404 body is empty and is read as it is, since gunzipSync throws on empty input.
    const body = status === 200 ? gunzipSync(answer.body).toString() : answer.body.toString();
    expect(body).toBe(status === 200 ? '<html>app</html>' : '');
  });
});
