import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PLATFORM = path.resolve(__dirname, '../src/platform');

/** The facilities with a shared type: `name.types.ts` beside their adapters. */
const facilities = readdirSync(PLATFORM)
  .filter((file) => file.endsWith('.types.ts'))
  .map((file) => file.slice(0, -'.types.ts'.length));

/** The adapter file of `name` for a platform suffix ('' is the web, the default). */
function adapterOf(name: string, suffix: '' | '.native'): string | undefined {
  return ['.ts', '.tsx']
    .map((extension) => path.join(PLATFORM, `${name}${suffix}${extension}`))
    .find((file) => existsSync(file));
}

describe('platform adapters', () => {
  it('finds the facilities', () => {
    expect(facilities).toEqual(expect.arrayContaining(['secure_store', 'crash_reporter']));
  });

  // The web file is the default that bundlers fall back to: without a `.native` file a phone
  // build would quietly ship the web adapter.
  it.each(
    facilities.flatMap((name) => [
      [name, 'web', ''] as const,
      [name, 'phones', '.native'] as const,
    ]),
  )('%s has an adapter for %s that uses its shared type', (name, _platform, suffix) => {
    const file = adapterOf(name, suffix);

    expect(file).toBeDefined();
    expect(readFileSync(file!, 'utf8')).toContain(`from './${name}.types'`);
  });
});
