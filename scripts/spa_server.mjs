// Serves a web export as a single-page app on loopback: `node scripts/spa_server.mjs <dir> <port>`
// (port 0 picks a free one). Prints one line "Web app listening on http://127.0.0.1:<port>/"
// when ready. Used by the end-to-end harness, the benchmarks and the run command.
//
// It answers as a real host should, since a slow phone link is where the app's start-up is
// decided: text files brotli- or gzip-encoded as the browser asks, files whose names carry a
// content hash cached for a year, and index.html (the page of every route) revalidated each time
// so that a new build is picked up at once. Each body is compressed once and kept: the export
// does not change while it is served.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import serveHandler from 'serve-handler';

const [dirArgument, portArgument = '0'] = process.argv.slice(2);
if (!dirArgument) {
  console.error('usage: node scripts/spa_server.mjs <dir> <port>');
  process.exit(2);
}
const root = resolve(dirArgument);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
};
// Formats that are compressed already (pictures, woff fonts, video) gain nothing from it; an icon
// file holds bitmaps, which do.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.wasm',
  '.ico',
]);

// Expo's export names every script and asset after its content; anything else may change from
// one build to the next under the same name.
const HASHED = /(^|\/)_expo\/static\/|[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const FOR_A_YEAR = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encodings to send, in order of preference, that the request accepts. */
function acceptedEncodings(header = '') {
  const accepted = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const quality = parameters.map((item) => /^\s*q=([\d.]+)/.exec(item)).find(Boolean);
    accepted.set(name, quality ? Number(quality[1]) : 1);
  }
  const wildcard = accepted.get('*') ?? 0;
  return ['br', 'gzip'].filter((name) => (accepted.get(name) ?? wildcard) > 0);
}

// The bodies of the files served, by path: the plain bytes and, for text, each encoding.
const bodies = new Map();

function body(file) {
  let found = bodies.get(file);
  if (!found) {
    found = (async () => {
      const stats = await stat(file).catch(() => undefined);
      if (!stats?.isFile()) return undefined;
      const plain = await readFile(file);
      const extension = extname(file).toLowerCase();
      const compress = COMPRESSIBLE.has(extension) && plain.length > 0;
      const [br, gz] = compress
        ? await Promise.all([
            brotli(plain, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
              },
            }),
            gzipped(plain, { level: constants.Z_BEST_COMPRESSION }),
          ])
        : [];
      const tag = createHash('sha1').update(plain).digest('base64url').slice(0, 27);
      return {
        plain,
        encoded: { br, gzip: gz },
        compressible: compress,
        type: TYPES[extension] ?? 'application/octet-stream',
        tag,
      };
    })().catch(() => undefined);
    bodies.set(file, found);
  }
  return found;
}

/** The file a request's path names inside the export, or undefined for one outside it. */
function fileOf(url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url ?? '/', 'http://host').pathname);
  } catch {
    return undefined;
  }
  const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
  return file.startsWith(root + sep) ? file : undefined;
}

async function answer(request, response) {
  const file = fileOf(request.url);
  // Only page navigations fall back to index.html, so that a deep link opens the app while a
  // missing script or picture still answers 404 instead of an HTML page in its place.
  const navigation = (request.headers.accept ?? '').includes('text/html');
  let found = file ? await body(file) : undefined;
  let served = file;
  if (!found && navigation) {
    served = join(root, 'index.html');
    found = await body(served);
  }
  if (!found || (request.method !== 'GET' && request.method !== 'HEAD')) {
    response.writeHead(found ? 405 : 404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(found ? 'Method not allowed' : 'Not found');
    return;
  }
  const relative = served
    .slice(root.length + 1)
    .split(sep)
    .join('/');
  const cacheControl = HASHED.test(relative) ? FOR_A_YEAR : REVALIDATE;
  if (request.headers.range) {
    // A byte range is one of the plain file; serve-handler answers it (206 or 416).
    await serveHandler(request, response, {
      public: root,
      cleanUrls: false,
      directoryListing: false,
      rewrites: served === file ? [] : [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: cacheControl }] }],
    });
    return;
  }
  const encoding = found.compressible
    ? acceptedEncodings(request.headers['accept-encoding'])[0]
    : undefined;
  const sent = encoding ? found.encoded[encoding] : found.plain;
  const tag = `"${found.tag}${encoding ? `-${encoding}` : ''}"`;
  const headers = {
    'Content-Type': found.type,
    'Cache-Control': cacheControl,
    ETag: tag,
    ...(found.compressible ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  };
  const validators = String(request.headers['if-none-match'] ?? '').split(/\s*,\s*/);
  if (validators.includes(tag) || validators.includes(`W/${tag}`)) {
    response.writeHead(304, headers).end();
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': sent.length });
  response.end(request.method === 'HEAD' ? undefined : sent);
}

const server = createServer((request, response) => {
  answer(request, response).catch((error) => {
    if (!response.headersSent) response.writeHead(500);
    response.end(String(error));
  });
});

server.listen(Number(portArgument), '127.0.0.1', () => {
  console.log(`Web app listening on http://127.0.0.1:${server.address().port}/`);
  // The page and its code are compressed while the browser is still on its way to them; the
  // source maps only if asked for.
  readdir(root, { recursive: true })
    .then((names) => {
      for (const name of names) {
        if (/\.(html|m?js|css)$/.test(name)) void body(join(root, name));
      }
    })
    .catch(() => {});
});
server.on('error', (error) => {
  console.error(error.message);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  });
}
