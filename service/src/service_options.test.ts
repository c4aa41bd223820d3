/*
 * Checks parseServiceOptions by handing it argument arrays and looking at the options it returns
 * or the UsageError it throws. Values are given both as `--flag value` and as `--flag=value`. Each
 * case parses its own array, so no case depends on another having run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULT_LIMITS } from './http/service_limits.ts';
import { parseServiceOptions, UsageError } from './service_options.ts';

describe('the slides length option', () => {
  it('is absent by default, so each deck keeps one slide per section', () => {
    assert.equal(parseServiceOptions([]).slidesPages, undefined);
  });

  // `as const` keeps each pair a tuple, so `args` and `pages` get separate types instead of one
  // union.
  for (const [args, pages] of [
    [['--slides-pages', '10'], 10],
    [['--slides-pages=200'], 200],
    [['--memory', '--slides-pages', '1', '--port', '0'], 1],
  ] as const) {
    it(`reads ${args.join(' ')}`, () => {
      assert.equal(parseServiceOptions(args).slidesPages, pages);
    });
  }

  // In order: no value at all, one below the minimum of 1, and one that is not made of digits.
  for (const args of [['--slides-pages'], ['--slides-pages', '0'], ['--slides-pages', 'ten']]) {
    it(`refuses ${args.join(' ')}`, () => {
      assert.throws(() => parseServiceOptions(args), UsageError);
    });
  }
});

describe('the data folder option', () => {
  it('reads --data DIR and --data=DIR, and is absent by default', () => {
    assert.equal(parseServiceOptions(['--data', '/tmp/a']).dataRoot, '/tmp/a');
    assert.equal(parseServiceOptions(['--data=/tmp/b', '--admin']).dataRoot, '/tmp/b');
    assert.equal(parseServiceOptions([]).dataRoot, undefined);
  });

  it('refuses --data without a folder', () => {
    assert.throws(() => parseServiceOptions(['--data']), UsageError);
  });
});

describe('the limits options', () => {
  it('default to the service limits', () => {
    assert.deepEqual(parseServiceOptions([]).limits, DEFAULT_LIMITS);
  });

  it('read time-outs in seconds and the device bounds as counts', () => {
    // Each limit gets a different number, so a value stored under the wrong field makes the
    // comparison fail.
    const { limits } = parseServiceOptions([
      '--request-timeout',
      '2',
      '--idle-timeout=3',
      '--keep-alive-timeout',
      '4',
      '--max-devices',
      '50',
      '--registrations-per-minute=7',
      '--max-devices-per-address=8',
      '--max-connections',
      '9',
      '--max-connections-per-address=10',
      '--headers-timeout=11',
      '--uploads-per-member=12',
      '--pending-upload-mb=13',
      '--account-requests-per-minute=14',
      '--account-requests-per-email-per-minute=15',
      '--tokens-per-member=16',
    ]);
    // A missing or extra field fails too, so a new limit needs its line here. Seconds come back as
    // milliseconds (2 gives 2000) and megabytes as bytes (13 gives 13,631,488).
    assert.deepEqual(limits, {
      requestTimeoutMs: 2000,
      idleTimeoutMs: 3000,
      keepAliveTimeoutMs: 4000,
      maxDevices: 50,
      registrationsPerMinute: 7,
      maxDevicesPerAddress: 8,
      maxConnections: 9,
      maxConnectionsPerAddress: 10,
      headersTimeoutMs: 11_000,
      uploadsPerMember: 12,
      pendingUploadBytes: 13 * 1024 * 1024,
      accountRequestsPerMinute: 14,
      accountRequestsPerEmailPerMinute: 15,
      tokensPerMember: 16,
    });
  });

  // '1.5' and '-1' fail the digits-only pattern, whereas '0' matches it and is refused for being
  // below 1.
  for (const args of [
    ['--request-timeout', '0'],
    ['--idle-timeout', '1.5'],
    ['--keep-alive-timeout'],
    ['--max-devices', '0'],
    ['--registrations-per-minute', 'many'],
    ['--max-devices-per-address', '0'],
    ['--headers-timeout', '-1'],
    ['--pending-upload-mb'],
  ]) {
    it(`refuses ${args.join(' ')}`, () => {
      assert.throws(() => parseServiceOptions(args), UsageError);
    });
  }
});
