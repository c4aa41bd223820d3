import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ANIMATED, LATER_ANIMATED_LISTS } = require('../metro/react_native_web_internals') as {
  ANIMATED: string;
  LATER_ANIMATED_LISTS: Record<string, string>;
};

const INTERNAL = /['"](react-native-web\/dist\/[^'"]+)['"]/g;

/** Every file of the app's code and of the build's hooks, below `folder`. */
function sourcesUnder(folder: string): string[] {
  return readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.[cm]?[jt]sx?$/.test(file) && !/\.test\.[jt]sx?$/.test(file))
    .map((file) => path.join(folder, file));
}

/** The paths into react-native-web's insides that the code names, with the file naming each. */
const named = [...sourcesUnder('src'), ...sourcesUnder('metro'), 'metro.config.js'].flatMap(
  (file) =>
    [...readFileSync(path.join(ROOT, file), 'utf8').matchAll(INTERNAL)].map((match) => ({
      file,
      internal: match[1],
    })),
);

const resolves = (request: string, from = ROOT) => {
  try {
    require.resolve(request, { paths: [from] });
    return true;
  } catch {
    return false;
  }
};

describe("react-native-web's insides that the build hooks into", () => {
  it('are found in the code', () => {
    expect(named.map(({ internal }) => internal)).toEqual(
      expect.arrayContaining([
        ANIMATED,
        'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
      ]),
    );
  });

  it.each(named)('$internal, named in $file, resolves', ({ internal }) => {
    expect(resolves(internal)).toBe(true);
  });

  // The bundler swaps these imports of Animated for stand-ins: if Animated stops making them, the
  // swap stops without a word and the lists are back in the entry.
  it.each(Object.keys(LATER_ANIMATED_LISTS))(
    'Animated still imports %s, and it resolves beside it',
    (request) => {
      const animated = require.resolve(ANIMATED, { paths: [ROOT] });

      expect(readFileSync(animated, 'utf8')).toContain(`from '${request}'`);
      expect(resolves(request, path.dirname(animated))).toBe(true);
    },
  );
});
