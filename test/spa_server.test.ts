import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveExport, type SpaServer } from '../bench/spa_server';

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

// node:http rather than fetch, which would undo the encoding before the test could see it.
function ask(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const SCRIPT = 'console.log("a script long enough to shrink");'.repeat(50);
const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = 'assets/logo.0123456789abcdef0123456789abcdef.png';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const PAGE = '<html><body>the app</body></html>';
const HTML = { accept: 'text/html,application/xhtml+xml' };

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('the web server', () => {
  let dir: string;
  let server: SpaServer;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'spa-server-'));
    const site = join(dir, 'site');
    await mkdir(join(site, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(join(site, 'assets'));
    await writeFile(join(site, 'index.html'), PAGE);
    await writeFile(join(site, ENTRY), SCRIPT);
    await writeFile(join(site, 'pdf.worker.min.mjs'), SCRIPT);
    await writeFile(join(site, ASSET), PICTURE);
    await writeFile(join(dir, 'secret.txt'), 'outside the root');
    server = await serveExport(site);
  });

  afterAll(async () => {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])(
    'answers Accept-Encoding "%s" with %s, the length being the bytes sent',
    async (accept, encoding) => {
      const answer = await ask(`${server.url}${ENTRY}`, { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      if (encoding !== 'none') expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
      expect(decode[encoding](answer.body).toString()).toBe(SCRIPT);
    },
  );

  it('sends pictures as they are', async () => {
    const answer = await ask(`${server.url}${ASSET}`, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(PICTURE);
  });

  it.each([
    ['a hashed script', ENTRY, {}, 'public, max-age=31536000, immutable'],
    ['a hashed asset', ASSET, {}, 'public, max-age=31536000, immutable'],
    ['a file named the same in every build', 'pdf.worker.min.mjs', {}, 'no-cache'],
    ['the page', '', HTML, 'no-cache'],
    ['the page of a deep link', 'package/12/lesson/3', HTML, 'no-cache'],
  ])('caches %s as it may change', async (_what, path, headers, cacheControl) => {
    const answer = await ask(`${server.url}${path}`, headers);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('gives a deep link the page, but a missing script or a file outside the export a 404', async () => {
    expect((await ask(`${server.url}package/12`, HTML)).body.toString()).toBe(PAGE);
    for (const path of [
      '_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js',
      '..%2Fsecret.txt',
    ]) {
      const answer = await ask(`${server.url}${path}`, { accept: '*/*' });
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('outside the root');
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'accept-encoding': 'br' };
    const got = await ask(`${server.url}${ENTRY}`, headers);
    const head = await ask(`${server.url}${ENTRY}`, headers, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(got.headers['content-length']);
    expect(head.headers['content-encoding']).toBe('br');
  });

  it('answers a byte range from the plain file, uncompressed', async () => {
    const answer = await ask(`${server.url}${ENTRY}`, {
      range: 'bytes=0-9',
      'accept-encoding': 'gzip, br',
    });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT.slice(0, 10));
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await ask(`${server.url}`, { ...HTML, 'accept-encoding': 'gzip' });
    const again = await ask(`${server.url}`, {
      ...HTML,
      'accept-encoding': 'gzip',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    const otherEncoding = await ask(`${server.url}`, {
      ...HTML,
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(otherEncoding.status).toBe(200);
  });
});
