import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { parseServiceOptions, UsageError } from './service_options.ts';

describe('the slides length option', () => {
  it('is absent by default, so each deck keeps one slide per section', () => {
    assert.equal(parseServiceOptions([]).slidesPages, undefined);
  });

  for (const [args, pages] of [
    [['--slides-pages', '10'], 10],
    [['--slides-pages=200'], 200],
    [['--memory', '--slides-pages', '1', '--port', '0'], 1],
  ] as const) {
    it(`reads ${args.join(' ')}`, () => {
      assert.equal(parseServiceOptions(args).slidesPages, pages);
    });
  }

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
