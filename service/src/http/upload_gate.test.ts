/*
 * Drives UploadGate against its two limits, the count per member and the total of declared bytes.
 * Uploads from pending() stay open and hold their room while further runs are tried, until the
 * test ends them. A refusal must be an ApiError with status 429, and any ended upload must make
 * room again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ApiError } from './api_error.ts';
import { UploadGate } from './upload_gate.ts';

/** An upload that runs until `finish` is called. */
function pending() {
  let finish!: (ok: boolean) => void;
  // The executor runs at once, so `finish` is set before pending() returns.
  const done = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('cut')));
  });
  return { finish, run: () => done };
}

const refusal = (status: number) => (error: unknown) =>
  error instanceof ApiError && error.statusCode === status;

describe('the upload gate', () => {
  it('lets each member run two uploads at once, and a third once one has ended', async () => {
    const gate = new UploadGate({ uploadsPerMember: 2, pendingUploadBytes: 1000 });
    const [a, b] = [pending(), pending()];
    const first = gate.run(1, 10, a.run);
    const second = gate.run(1, 10, b.run);
    // run() counts an upload before its first await, so both unawaited calls already hold their
    // places.
    await assert.rejects(
      gate.run(1, 10, async () => 'third'),
      refusal(429),
    );
    // Another member is counted apart.
    assert.equal(await gate.run(2, 10, async () => 'other'), 'other');

    a.finish(false);
    await assert.rejects(first);
    assert.equal(await gate.run(1, 10, async () => 'after a cut one'), 'after a cut one');
    b.finish(true);
    await second;
  });

  it('refuses an upload that would take the unfinished ones past their space', async () => {
    const gate = new UploadGate({ uploadsPerMember: 10, pendingUploadBytes: 100 });
    const big = pending();
    const running = gate.run(1, 70, big.run);
    // 70 + 31 passes 100, while 70 + 30 below exactly reaches it and is let in; the sum spans
    // members.
    await assert.rejects(
      gate.run(2, 31, async () => undefined),
      refusal(429),
    );
    assert.equal(await gate.run(2, 30, async () => 'fits'), 'fits');

    big.finish(true);
    await running;
    assert.equal(await gate.run(2, 100, async () => 'room again'), 'room again');
  });
});
