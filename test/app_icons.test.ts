import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import glyphMap from '../src/components/app_icon_glyphs.json';
import names from '../src/components/app_icon_names.json';

const ROOT = path.resolve(__dirname, '..');
const SRC = path.join(ROOT, 'src');

// A literal in `icon="x"`, `icon={'x'}` or `icon={on ? 'x' : 'y'}` (Paper's components and the
// app's fields), `name="x"` on the icon component, and `icon: 'x'` in the tables of tabs and
// toggles.
const ICON_PROP = /\bicon=(?:"([^"]+)"|\{([^{}]*)\})/g;
const ICON_NAME_PROP = /<AppIcon\b[^>]*?\bname="([^"]+)"/g;
// Icon names are lower-case words joined by hyphens: a theme's icon colour ('#000000') is none.
const ICON_FIELD = /\bicon:\s*'([a-z0-9-]+)'/g;
const QUOTED = /'([^']+)'|"([^"]+)"/g;

/** The icon names written as literals in a source text. */
function iconNamesIn(source: string): string[] {
  const found: string[] = [];
  for (const [, quoted, expression] of source.matchAll(ICON_PROP)) {
    if (quoted !== undefined) found.push(quoted);
    else for (const [, single, double] of expression.matchAll(QUOTED)) found.push(single ?? double);
  }
  for (const [, name] of source.matchAll(ICON_NAME_PROP)) found.push(name);
  for (const [, name] of source.matchAll(ICON_FIELD)) found.push(name);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The code points that a TrueType font maps to a glyph, from its format 12 "cmap" subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap: number | undefined;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap === undefined) throw new Error('The font has no cmap table');
  const codePoints = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    for (let g = 0; g < font.readUInt32BE(subtable + 12); g++) {
      const group = subtable + 16 + g * 12;
      const [start, end, glyph] = [0, 4, 8].map((at) => font.readUInt32BE(group + at));
      for (let codePoint = start; codePoint <= end; codePoint++) {
        if (glyph + (codePoint - start) !== 0) codePoints.add(codePoint);
      }
    }
  }
  return codePoints;
}

describe('the icon names in the source', () => {
  it.each([
    ['a Paper icon prop', '<TextInput.Icon icon="email" />', ['email']],
    [
      'a choice in braces',
      "<TextInput.Icon icon={hidden ? 'eye' : 'eye-off'} />",
      ['eye', 'eye-off'],
    ],
    ['the icon component', '<AppIcon size={20} name="plus" color="#FFFFFF" />', ['plus']],
    ['a table field', "{ label: 'Home', icon: 'home', screen }", ['home']],
    ['an image source, which is no name', '<IconButton icon={support} />', []],
    ["a theme's icon colour, which is no name", "{ icon: '#000000', link }", []],
  ])('are found in %s', (_case, source, expected) => {
    expect(iconNamesIn(source)).toEqual(expected);
  });

  it('are all in the app icon set', () => {
    const used = new Set(
      sourceFiles(SRC).flatMap((file) => iconNamesIn(readFileSync(file, 'utf8'))),
    );

    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !(name in glyphMap))).toEqual([]);
  });
});

describe('the app icon set', () => {
  it('maps each listed name to its MaterialCommunityIcons code point, and no other', () => {
    const full = fullGlyphMap as Record<string, number>;

    expect(Object.keys(glyphMap).sort()).toEqual([...names].sort());
    expect(glyphMap).toEqual(Object.fromEntries(names.map((name) => [name, full[name]])));
  });

  // The font is made by scripts/make_app_icons.mjs: run it again when this fails.
  it('has a font with a glyph for each name and nothing more', () => {
    const font = readFileSync(path.join(ROOT, 'assets/fonts/app_icons.ttf'));

    expect([...mappedCodePoints(font)].sort()).toEqual(Object.values(glyphMap).sort());
  });
});
