// Draws assets/icon_black.png and assets/icon_white.png from assets/source/logo.svg with
// headless Chromium, on a transparent background. Run by hand after changing the drawing.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = readFileSync(join(root, 'assets/source/logo.svg'), 'utf8');
/**
 * The shell is asked only when CHROMIUM_PATH is unset or empty; if it finds no chromium, execSync
 * throws and nothing is drawn. The trim drops the newline that ends its output.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
// One page serves both pictures: setContent replaces the document, and the body's colour reaches
// the inline drawing through currentColor.
for (const [name, colour] of [
  ['icon_black.png', '#000000'],
  ['icon_white.png', '#FFFFFF'],
]) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent;color:${colour}">${svg}</body></html>`,
  );
  await page.screenshot({ path: join(root, 'assets', name), omitBackground: true });
}
await browser.close();
