// A static host for a web export on loopback that compresses as a real one does: text files
// gzip-encoded, pictures and woff2 fonts as they are. The compressed bodies are made once and
// kept, so that no load waits for zlib and each one sees the same bytes.
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Keyed by lower-case extension with its dot. `compress` decides whether `body` makes a gzip copy
 * beside the plain bytes.
 */
const TYPES: Record<string, { type: string; compress: boolean }> = {
  '.html': { type: 'text/html; charset=utf-8', compress: true },
  '.js': { type: 'text/javascript; charset=utf-8', compress: true },
  '.mjs': { type: 'text/javascript; charset=utf-8', compress: true },
  '.css': { type: 'text/css; charset=utf-8', compress: true },
  '.json': { type: 'application/json', compress: true },
  '.svg': { type: 'image/svg+xml', compress: true },
  '.ttf': { type: 'font/ttf', compress: true },
  '.woff2': { type: 'font/woff2', compress: false },
  '.png': { type: 'image/png', compress: false },
  '.jpg': { type: 'image/jpeg', compress: false },
  '.ico': { type: 'image/x-icon', compress: false },
};
const OTHER = { type: 'application/octet-stream', compress: false };

type Body = { plain: Buffer; gzipped?: Buffer; type: string };

export type GzipServer = {
  /** The root address, ending in "/". */
  url: string;
  close(): Promise<void>;
};

/** Serves `dir` on a free loopback port; page navigations that match no file get index.html. */
export function serveGzipped(dir: string): Promise<GzipServer> {
  const root = resolve(dir);
  // Holds promises rather than finished bodies, so overlapping requests for one path share a
  // single read and a single compression. A failed read is kept too, as undefined: a file written
  // after a miss stays missing until a new server is started.
  const bodies = new Map<string, Promise<Body | undefined>>();

  const body = (file: string) => {
    let cached = bodies.get(file);
    if (!cached) {
      cached = readFile(file).then(
        (plain) => {
          const { type, compress } = TYPES[extname(file).toLowerCase()] ?? OTHER;
          return { plain, type, gzipped: compress ? gzipSync(plain) : undefined };
        },
        () => undefined,
      );
      bodies.set(file, cached);
    }
    return cached;
  };

  const answer = async (request: IncomingMessage, response: ServerResponse) => {
    // `pathname` drops the query, so "/a.js?v=1" looks up "/a.js". A malformed percent escape
    // throws here and ends as the 500 below.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
    // The separator matters: with root "/out", a bare prefix test would also accept its sibling
    // "/out-old".
    const inside = file === root || file.startsWith(root + sep);
    const navigation = (request.headers.accept ?? '').includes('text/html');
    // The file itself comes first. A directory without a trailing slash fails to read, so it too
    // falls back to index.html, but only when the request accepts HTML; a missing script gets a
    // 404, not a page.
    const found =
      (inside ? await body(file) : undefined) ??
      (navigation ? await body(join(root, 'index.html')) : undefined);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    // An absent header turns into the text "undefined", which doesn't match, so such a client gets
    // the plain bytes.
    const gzip = found.gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    const sent = gzip ? found.gzipped! : found.plain;
    // The length is that of the bytes as sent, after compression. "no-store" keeps the browser
    // from reusing a body, so repeated loads fetch it again.
    response.writeHead(200, {
      'Content-Type': found.type,
      'Content-Length': sent.length,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(request.method === 'HEAD' ? undefined : sent);
  };

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => {
      response.writeHead(500).end(String(error));
    });
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, known only once the server is listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolveServer({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            // The callback of `close` waits for open connections to end, so they are cut here
            // rather than left to hold it up.
            server.closeAllConnections();
          }),
      });
    });
  });
}
