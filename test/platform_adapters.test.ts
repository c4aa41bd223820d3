import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const PLATFORM = path.resolve(__dirname, '../src/platform');

/** The facilities with a shared type: `name.types.ts` beside their adapters. */
const facilities = readdirSync(PLATFORM)
  .filter((file) => file.endsWith('.types.ts'))
  .map((file) => file.slice(0, -'.types.ts'.length));

/** The adapter file of `name` for a platform suffix ('' is the web, the default). */
function adapterOf(name: string, suffix: PlatformSuffix): string | undefined {
  return ['.ts', '.tsx']
    .map((extension) => path.join(PLATFORM, `${name}${suffix}${extension}`))
    .find((file) => existsSync(file));
}

type PlatformSuffix = '' | '.native' | '.ios' | '.android';
const PHONE_SUFFIXES = ['.native', '.ios', '.android'] as const;

/** The phone suffixes that `name` has an adapter for. */
const phoneSuffixesOf = (name: string) =>
  PHONE_SUFFIXES.filter((suffix) => adapterOf(name, suffix) !== undefined);

describe('platform adapters', () => {
  it('finds the facilities', () => {
    expect(facilities).toEqual(expect.arrayContaining(['secure_store', 'crash_reporter']));
  });

  // The web file is the default that bundlers fall back to: without a phone file a phone build
  // would quietly ship the web adapter.
  it.each(facilities)('%s has a web adapter that uses its shared type', (name) => {
    const file = adapterOf(name, '');

    expect(file).toBeDefined();
    expect(readFileSync(file!, 'utf8')).toContain(`from './${name}.types'`);
  });

  // `.native` serves both phones, `.ios` and `.android` one each: a `.native` beside a one-phone
  // file would serve the other phone only, under a name that says both.
  it.each(facilities)('%s has one adapter for both phones or one for each', (name) => {
    const suffixes = phoneSuffixesOf(name);

    expect([['.native'], ['.ios', '.android']]).toContainEqual(suffixes);
    for (const suffix of suffixes) {
      expect(readFileSync(adapterOf(name, suffix)!, 'utf8')).toContain(`from './${name}.types'`);
    }
  });
});
