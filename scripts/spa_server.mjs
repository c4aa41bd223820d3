// Serves a web export as a single-page app on loopback: `node scripts/spa_server.mjs <dir> <port>`
// (port 0 picks a free one). Prints one line "Web app listening on http://127.0.0.1:<port>/"
// when ready. Used by the end-to-end harness and by the run command.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import serveHandler from 'serve-handler';

const [dirArgument, portArgument = '0'] = process.argv.slice(2);
if (!dirArgument) {
  console.error('usage: node scripts/spa_server.mjs <dir> <port>');
  process.exit(2);
}
const root = resolve(dirArgument);

// Only page navigations fall back to index.html, so that a deep link opens the app while a
// missing script or picture still answers 404 instead of an HTML page in its place.
const appRoot = [{ source: '/', destination: '/index.html' }];
const spaFallback = [{ source: '**', destination: '/index.html' }];

const server = createServer((request, response) => {
  const navigation =
    request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
  serveHandler(request, response, {
    public: root,
    cleanUrls: false,
    directoryListing: false,
    rewrites: navigation ? spaFallback : appRoot,
    headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
  }).catch((error) => {
    response.statusCode = 500;
    response.end(String(error));
  });
});

server.listen(Number(portArgument), '127.0.0.1', () => {
  console.log(`Web app listening on http://127.0.0.1:${server.address().port}/`);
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
