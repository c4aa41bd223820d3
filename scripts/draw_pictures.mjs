// Draws the app's pictures under assets/ from their drawings in assets/source/ with headless
// Chromium, each on a transparent background unless its drawing fills its own. Run by hand after
// changing a drawing.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The logo is drawn in currentColor, so one drawing gives both of its colours; the icons are
// black, for the app to tint.
const pictures = [
  { source: 'logo.svg', output: 'icon_black.png', width: 300, height: 300, colour: '#000000' },
  { source: 'logo.svg', output: 'icon_white.png', width: 300, height: 300, colour: '#FFFFFF' },
  { source: 'support.svg', output: 'support.png', width: 96, height: 96 },
  { source: 'coupon.svg', output: 'coupon.png', width: 96, height: 96 },
  { source: 'book_place_holder.svg', output: 'book_place_holder.png', width: 300, height: 420 },
];

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
const page = await browser.newPage();
for (const { source, output, width, height, colour = '#000000' } of pictures) {
  const svg = readFileSync(join(root, 'assets/source', source), 'utf8');
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<html><body style="margin:0;background:transparent;color:${colour}">${svg}</body></html>`,
  );
  await page.screenshot({ path: join(root, 'assets', output), omitBackground: true });
}
await browser.close();
