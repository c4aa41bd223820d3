// After a web export: `node scripts/finish_web_export.mjs <export dir>`
// - marks the scripts that start-up runs for eager compilation (compile_hints.js);
// - opens the export in Chromium, in the light and the dark scheme, copies the welcome screen as
//   the app first draws it and writes it into the export's index.html (first_screen_page.js).
//   Without Chromium, or when the welcome screen does not come, the page keeps its splash alone
//   and this says why: the export works the same, it only draws its first screen later on a slow
//   network.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { withFirstScreen } = require('./first_screen_page.js');
const { compiledEagerly, withCompileHint } = require('./compile_hints.js');
const { findChromium } = require('./chromium_path.js');

const WELCOME = '[data-testid="welcome-screen"]';
const WAIT_MS = 60_000;

const [exportDir] = process.argv.slice(2);
if (!exportDir) {
  console.error('usage: node scripts/finish_web_export.mjs <export dir>');
  process.exit(2);
}

/** Serves the export on a free port of loopback; resolves with its address and a stop. */
function serve(dir) {
  return new Promise((resolve, reject) => {
    const server = spawn(process.execPath, ['scripts/spa_server.mjs', dir, '0'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`the web server stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      const ready = /Web app listening on (\S+)/.exec(chunk.toString());
      if (ready) resolve({ url: ready[1], stop: () => server.kill() });
    });
  });
}

// Runs in the page once the welcome screen is there: its markup and the rules of the style
// sheets that the app's scripts filled (the page's own sheets are in index.html already). The
// Burmese font is the app's to add, once its first screen is shown: the copy keeps the place of
// Burmese text but leaves it blank, as without the font it would be drawn as empty boxes.
function copyScreen() {
  const root = document.getElementById('root').cloneNode(true);
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (/[\u1000-\u109f]/.test(node.textContent)) node.parentElement.style.visibility = 'hidden';
  }
  const css = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode;
    if (owner instanceof Element && ['expo-reset', 'splash-style'].includes(owner.id)) continue;
    for (const rule of Array.from(sheet.cssRules)) css.push(rule.cssText);
  }
  return { html: root.innerHTML, css };
}

async function capture(browser, url, colorScheme) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(WELCOME, { timeout: WAIT_MS });
    return await page.evaluate(copyScreen);
  } finally {
    await context.close();
  }
}

async function addCompileHints() {
  const scriptsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  for (const name of (await readdir(scriptsDir)).filter(compiledEagerly)) {
    const file = join(scriptsDir, name);
    await writeFile(file, withCompileHint(await readFile(file, 'utf8')));
  }
}

async function drawFirstScreen() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('No Chromium: the page keeps its splash alone (set CHROMIUM_PATH to draw more).');
    return;
  }
  const indexFile = join(exportDir, 'index.html');
  const page = await readFile(indexFile, 'utf8');
  if (page.includes('first-screen-style')) return;
  const server = await serve(exportDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const light = await capture(browser, server.url, 'light');
    const dark = await capture(browser, server.url, 'dark');
    await writeFile(indexFile, withFirstScreen(page, { light, dark }));
    console.log('The page draws the welcome screen before its scripts arrive.');
  } catch (error) {
    console.warn(`The page keeps its splash alone: ${String(error)}`);
  } finally {
    await browser.close();
    server.stop();
  }
}

await addCompileHints();
await drawFirstScreen();
