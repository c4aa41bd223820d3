/*
 * Sends an upload one byte at a time over a real socket and checks that the service ends it with a
 * 408 and leaves no partial file. The avatar folder is watched while the bytes go out, because an
 * empty folder at the end would prove nothing if no file had ever been written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { TestService } from '../../test/test_service.ts';

describe('a request that trickles in', () => {
  let service: TestService;
  let port: number;
  let token: string;

  before(async () => {
    // The idle time-out is longer than the test: only the request time-out can cut the upload.
    service = await TestService.open({ limits: { requestTimeoutMs: 1000, idleTimeoutMs: 60_000 } });
    // Port 0 lets the system pick a free port, which is then read from the returned URL.
    port = Number(new URL(await service.service.listen(0)).port);
    token = await service.signIn();
  });
  after(() => service.close());

  it('is cut at the request time-out, and its partial upload is removed', async () => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    // Listens before anything is sent, so the moment of closing cannot be missed.
    const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
    // A write after the service has cut the connection can raise an error, which would end the
    // test process if nothing listened for it.
    socket.on('error', () => {});
    const boundary = 'trickle';
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n';
    // At five bytes a second, a body of 100000 bytes would take over five hours, so the upload
    // cannot finish by itself.
    socket.write(
      `PUT /api/v1/me HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n` +
        head +
        '\x89PNG\r\n\x1a\n',
    );
    const started = Date.now();
    let stagedSeen = false;
    // A byte every 200 ms: never idle, never done. Bounded at 15 s should the cut never come.
    while (!socket.destroyed && Date.now() - started < 15_000) {
      socket.write('x');
      stagedSeen ||= fs.readdirSync(service.service.ctx.folders.avatars).length > 0;
      await sleep(200);
    }
    // Read before the test's own destroy, which would make it true in any case.
    const cut = socket.destroyed;
    socket.destroy();
    assert.ok(cut, 'the service kept the trickle open for 15 s');
    const cutAfter = (await closed) - started;
    // A wide margin: the limit is 1 s and Node looks for late requests once a second, so the cut
    // is due after about 2 s.
    assert.ok(cutAfter < 10_000, `cut after ${cutAfter} ms`);
    assert.match(answer, /^HTTP\/1\.1 408/);
    assert.ok(stagedSeen, 'the upload was being written to disk');
    // The handler notices the cut asynchronously; give it a moment to remove its file.
    for (let i = 0; i < 50 && fs.readdirSync(service.service.ctx.folders.avatars).length; i++) {
      await sleep(100);
    }
    assert.deepEqual(fs.readdirSync(service.service.ctx.folders.avatars), []);
  });
});
