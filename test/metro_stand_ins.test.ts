/*
 * Checks that the modules the build swaps in behave like the library code they replace, and that
 * the installed libraries and the app's sources still meet the conditions those swaps rest on.
 * Much of this is done by reading source files as text and matching them with regular expressions,
 * so the exact spelling in the installed packages matters. The font tests instead run the loader
 * against fake browser globals. They share one log of fetches, one failure flag and the loader's
 * own memory of fonts, so each uses its own font name.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const PAPER = join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module');

/**
 * Walks the folder depth first. `test` sees the bare file name, not the path, and must not carry
 * the `g` flag: a global regex remembers its last position between calls and would miss files.
 */
function filesUnder(dir: string, test: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test.test(name) ? [path] : [];
  });
}

/** Every name a Paper module imports from its Material Design 2 palette. */
function paletteImports(): Set<string> {
  const names = new Set<string>();
  for (const file of filesUnder(PAPER, /\.js$/)) {
    const source = readFileSync(file, 'utf8');
    // `[^}]*` also crosses line breaks, so import lists spread over several lines are read too.
    // Only named imports with a single-quoted path match.
    for (const [, list, from] of source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      // The `..` cancels the file's own name, so the import resolves from its folder:
      // `components/Button/utils.js` importing `../../styles/themes/v2/colors` gives
      // `styles/themes/v2/colors` below PAPER.
      const palette = join(file, '..', from);
      if (!palette.endsWith(join('themes', 'v2', 'colors'))) continue;
      for (const item of list.split(',')) {
        // For `grey as gray` this keeps `grey`, the name the palette exports. A trailing comma
        // leaves an empty item, which the next line drops.
        const name = item.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return names;
}

// Both are ES modules, which Jest does not load from node_modules: their constants are read.
function exportedColours(file: string): Record<string, string> {
  const source = readFileSync(file, 'utf8');
  // Picks up only constants set to a single-quoted literal. One computed from another value is
  // left out and reads as undefined when looked up.
  return Object.fromEntries(
    [...source.matchAll(/export const (\w+) = '([^']+)'/g)].map(([, name, value]) => [name, value]),
  );
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLoaded, loadAsync } = require('../metro/icon_font') as {
  isLoaded: (name: string) => boolean;
  loadAsync: (fonts: Record<string, string>) => Promise<void>;
};

describe("the icon set's font loading on the web (metro/icon_font.js)", () => {
  // Neither list is emptied between the tests. The first test compares them whole, so it has to
  // run before anything else loads a font; the second filters for its own file.
  const added: unknown[] = [];
  const sources: string[] = [];
  let failNext = false;
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    /**
     * The source is logged before the outcome is decided, so a failed fetch counts as well as a
     * successful one.
     */
    load() {
      sources.push(this.source);
      if (failNext) {
        // Cleared before rejecting, so exactly one load fails and the retry goes through.
        failNext = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(this);
    }
  }
  const globals = globalThis as Record<string, unknown>;
  // The loader was required before these globals exist, so it has to look them up when it is
  // called.
  beforeAll(() => {
    globals.FontFace = FakeFontFace;
    globals.document = { fonts: { add: (face: unknown) => added.push(face) } };
  });
  // Removed so that the tests after this block do not run with a fake browser in place.
  afterAll(() => {
    delete globals.FontFace;
    delete globals.document;
  });

  it('fetches a font once however many icons ask, and makes it known when it has come', async () => {
    expect(isLoaded('app-icons')).toBe(false);
    // Both asks start before either is awaited, so the second arrives while the first fetch is
    // still under way. The later third ask covers a font that has already come.
    const asks = [
      loadAsync({ 'app-icons': '/assets/font-7.ttf' }),
      loadAsync({ 'app-icons': '/assets/font-7.ttf' }),
    ];
    expect(isLoaded('app-icons')).toBe(false);
    await Promise.all(asks);
    await loadAsync({ 'app-icons': '/assets/font-7.ttf' });
    expect(isLoaded('app-icons')).toBe(true);
    expect(sources).toEqual(['url("/assets/font-7.ttf")']);
    expect(added).toEqual([expect.objectContaining({ family: 'app-icons' })]);
  });

  it('tries a failed font again at the next ask', async () => {
    failNext = true;
    // The failure must reach the caller, yet not be remembered: a loader that kept the rejected
    // promise would hand it back at the next ask.
    await expect(loadAsync({ other: '/assets/font-8.ttf' })).rejects.toThrow('offline');
    expect(isLoaded('other')).toBe(false);
    await loadAsync({ other: '/assets/font-8.ttf' });
    expect(isLoaded('other')).toBe(true);
    // One entry for the failed fetch and one for its retry.
    expect(sources.filter((source) => source.includes('font-8'))).toHaveLength(2);
  });
});

describe("the build's stand-ins for library modules (metro.config.js)", () => {
  it("give Paper every colour of its palette that it imports, as Paper's palette has it", () => {
    const subset = exportedColours(join(ROOT, 'metro', 'paper_md2_colors.js'));
    const palette = exportedColours(join(PAPER, 'styles', 'themes', 'v2', 'colors.js'));
    const imported = [...paletteImports()];
    // With no imports found, the loop below would pass without comparing anything.
    expect(imported.length).toBeGreaterThan(0);
    // The name is paired with its value so that a failure says which colour differs. A colour
    // absent from the subset shows up as undefined against the palette's value.
    for (const name of imported) expect([name, subset[name]]).toEqual([name, palette[name]]);
  });

  it("answer Paper's colour calls as the colour library Paper pins does", () => {
    // This is the copy nested inside Paper's own folder. If an install places it elsewhere,
    // loading it throws and the test fails.
    const pinned = join(ROOT, 'node_modules', 'react-native-paper', 'node_modules', 'color');
    const load = createRequire(__filename);
    const Ours = load('color');
    const Paper = load(pinned);
    // Each call receives the constructor of the library under test, so `mix` never combines a
    // colour of one library with a colour of the other.
    const calls: [string, (color: any, Color: any) => unknown][] = [
      ['#6200ee', (color) => color.alpha(0.12).rgb().string()],
      ['rgba(0, 0, 0, 0.54)', (color) => color.isLight()],
      ['#ffffff', (color, Color) => color.mix(Color('#000000'), 0.3).rgb().string()],
      ['#6750a4', (color) => color.darken(0.2).rgb().string()],
      ['#6750a4', (color) => color.lighten(0.4).rgb().string()],
      ['white', (color) => color.fade(0.5).rgb().string()],
    ];
    for (const [input, call] of calls) {
      expect(call(Ours(input), Ours)).toEqual(call(Paper(input), Paper));
    }
  });

  it("drop react-native-web's style check only where it runs in development builds alone", () => {
    const styleSheet = readFileSync(
      join(ROOT, 'node_modules', 'react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
      'utf8',
    );
    const calls = [...styleSheet.matchAll(/\bvalidate\(/g)];
    // Only the first call's surroundings are examined below, so a second call elsewhere must fail
    // here.
    expect(calls).toHaveLength(1);
    // The text before the call has to end with the opening of the production guard, which makes
    // the call the first statement inside it.
    expect(styleSheet.slice(0, calls[0].index)).toMatch(
      /if \(process\.env\.NODE_ENV !== 'production'\) \{\s*$/,
    );
  });

  it("give the style prefixer's cross-fade plugin all it takes from css-in-js-utils, as the package's index has it", () => {
    const plugin = readFileSync(
      join(ROOT, 'node_modules', 'inline-style-prefixer', 'lib', 'plugins', 'crossFade.js'),
      'utf8',
    );
    const taken = new Set([...plugin.matchAll(/_cssInJsUtils\.(\w+)/g)].map((match) => match[1]));
    expect([...taken]).toEqual(['isPrefixedValue']);
    const load = createRequire(__filename);
    const index = load('css-in-js-utils');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const standIn = require('../metro/prefixed_value_check');
    // The number is there because style values are not always strings; the pairs name the value in
    // a failure.
    for (const value of ['-webkit-cross-fade(a, b)', 'cross-fade(a, b)', '-moz-x', 'red', 3]) {
      expect([value, standIn.isPrefixedValue(value)]).toEqual([
        value,
        index.isPrefixedValue(value),
      ]);
    }
  });

  it('leave the app wanting none of the library parts that the build drops', () => {
    const sources = filesUnder(join(ROOT, 'src'), /\.tsx?$/).map((file) => ({
      file: file.slice(ROOT.length + 1),
      text: readFileSync(file, 'utf8'),
    }));
    // Each finding is a sentence with its file, so a failed comparison with the empty list reads
    // as a report.
    const wanting = sources.flatMap(({ file, text }) => {
      const found: string[] = [];
      if (text.includes('headerSearchBarOptions')) found.push(`${file}: a header search bar`);
      if (/Icon\.Button\b/.test(text)) found.push(`${file}: the icon set's button`);
      if (/\.getImageSource\b/.test(text)) found.push(`${file}: an icon drawn into a picture`);
      // A navigator made from a static configuration: its factory called with an argument.
      if (/create\w+Navigator(<[^>]*>)?\(\s*[^)\s]/.test(text)) {
        found.push(`${file}: a static navigation configuration`);
      }
      // Paper's text field is flat unless told otherwise.
      if (/import \{[^}]*\bTextInput\b[^}]*\} from 'react-native-paper'/.test(text)) {
        // Each piece starts just after a `<TextInput`; the lookahead passes over
        // `<TextInput.Icon`, and `slice(1)` drops what precedes the first field. A piece is then
        // cut at its first `/>` or closing tag, so `mode="outlined"` must be written before any
        // self-closing element nested in the props.
        const fields = text.split(/<TextInput(?=[\s>])/).slice(1);
        if (
          fields.some(
            (props) => !/^[^]*?\bmode="outlined"/.test(props.split(/\/>|<\/TextInput>/)[0]),
          )
        ) {
          found.push(`${file}: a flat text field`);
        }
      }
      return found;
    });
    expect(wanting).toEqual([]);
  });
});
