// Makes the app's icon font from the MaterialCommunityIcons font of @expo/vector-icons: only the
// glyphs named in src/components/app_icon_names.json, and their glyph map. The whole set weighs
// 1.3 MB as a font and about 50 KB of JavaScript as a map, for the dozen icons the app draws.
// Run it after changing the list; test/app_icons.test.ts fails while its output is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

const names = JSON.parse(readFileSync(join(root, 'src/components/app_icon_names.json'), 'utf8'));
const fullMap = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);
const unknown = names.filter((name) => !(name in fullMap));
if (unknown.length > 0) {
  console.error(`Not in MaterialCommunityIcons: ${unknown.join(', ')}`);
  process.exit(1);
}

const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));
const text = String.fromCodePoint(...Object.values(glyphMap));
const font = await subsetFont(
  readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')),
  text,
  {
    targetFormat: 'sfnt',
  },
);

writeFileSync(join(root, 'assets/fonts/app_icons.ttf'), font);
writeFileSync(
  join(root, 'src/components/app_icon_glyphs.json'),
  `${JSON.stringify(glyphMap, null, 2)}\n`,
);
console.log(`App icons: ${names.length} glyphs, ${font.length} bytes.`);
