// After a web export: `node scripts/finish_web_export.mjs <export dir>`
// - marks the scripts that start-up runs for eager compilation (compile_hints.js);
// - opens the export in Chromium, in the light and the dark scheme, copies the welcome screen as
//   the app first draws it and writes it into the export's index.html (first_screen_page.js),
//   with the height of its Burmese line at every width, measured once the font has arrived.
//   Without Chromium, or when it, its web server or the welcome screen does not come, the page
//   keeps its splash alone, this says why and stops what it started, and the build goes on: the
//   export works the same, it only draws its first screen later on a slow network.
import { spawn } from 'node:child_process';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { HANDOVER, withFirstScreen } = require('./first_screen_page.js');
const { compiledEagerly, withCompileHint } = require('./compile_hints.js');
const { findChromium } = require('./chromium_path.js');

const WELCOME = '[data-testid="welcome-screen"]';
const WAIT_MS = 60_000;

const [exportDir] = process.argv.slice(2);
if (!exportDir) {
  console.error('usage: node scripts/finish_web_export.mjs <export dir>');
  process.exit(2);
}

/**
 * Serves the export on a free port of loopback; resolves with its address and a stop that
 * resolves once the server has gone. The server is stopped too when it does not come up.
 */
function serve(dir) {
  const server = spawn(process.execPath, ['scripts/spa_server.mjs', dir, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => server.once('exit', resolve));
  const stop = () => {
    if (server.exitCode === null && server.signalCode === null) server.kill();
    return exited;
  };
  return new Promise((resolve, reject) => {
    const fail = (error) => {
      clearTimeout(timer);
      stop().then(() => reject(error));
    };
    const timer = setTimeout(() => fail(new Error('the web server did not start')), WAIT_MS);
    server.once('error', fail);
    server.once('exit', (code) => fail(new Error(`the web server stopped (${code})`)));
    server.stdout.on('data', (chunk) => {
      const ready = /Web app listening on (\S+)/.exec(chunk.toString());
      if (!ready) return;
      clearTimeout(timer);
      resolve({ url: ready[1], stop });
    });
  });
}

// The app's buttons that the copy keeps as buttons, with the route a tap on each asks for.
const TAPS = { 'welcome-sign-in-button': 'SignIn', 'welcome-sign-up-button': 'SignUp' };

// Runs in the page once the welcome screen is there: its markup and the rules of the style
// sheets that the app's scripts filled (the page's own sheets are in index.html already). The
// Burmese font is the app's to add, once its first screen is shown: the copy keeps the place of
// Burmese text but leaves it blank, as without the font it would be drawn as empty boxes.
function copyScreen({ taps, burmeseTestId }) {
  const root = document.getElementById('root').cloneNode(true);
  for (const [testId, route] of Object.entries(taps)) {
    root.querySelector(`[data-testid="${testId}"]`)?.setAttribute('data-tap', route);
  }
  root.querySelector(`[data-testid="${burmeseTestId}"]`)?.setAttribute('data-burmese', '');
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

// The window widths measured: from the narrowest phone up to where the column stops growing.
const NARROWEST = 240;
const WIDEST = 1280;

// Runs in the page once the Myanmar font has arrived: the Burmese line's height for each window
// width, as the window's width less the column's margins sets the width the line wraps in. The
// answer lists, from each width up, the height that holds there.
function measureBurmese({ burmeseTestId, narrowest, widest }) {
  const line = document.querySelector(`[data-testid="${burmeseTestId}"]`);
  const column = line.parentElement;
  const box = column.parentElement;
  const boxStyle = getComputedStyle(box);
  const inside =
    box.clientWidth - parseFloat(boxStyle.paddingLeft) - parseFloat(boxStyle.paddingRight);
  const margins = window.innerWidth - inside;
  const widestColumn = parseFloat(getComputedStyle(column).maxWidth);
  const heights = [];
  for (let width = narrowest; width <= widest; width++) {
    column.style.maxWidth = `${Math.min(widestColumn, width - margins)}px`;
    const height = line.getBoundingClientRect().height;
    if (heights.at(-1)?.height !== height) heights.push({ fromWidth: width, height });
  }
  column.style.maxWidth = '';
  heights[0].fromWidth = 0;
  return heights;
}

const myanmarFontLoaded = () =>
  Array.from(document.fonts).some(
    (face) => /myanmar/i.test(face.family) && face.status === 'loaded',
  );

async function capture(browser, url, colorScheme) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(WELCOME, { timeout: WAIT_MS });
    return await page.evaluate(copyScreen, {
      taps: TAPS,
      burmeseTestId: HANDOVER.burmeseLineTestId,
    });
  } finally {
    await context.close();
  }
}

/** The Burmese line's heights with its font (measureBurmese), or undefined when it never came. */
async function burmeseHeights(browser, url) {
  // At the widest window measured, so that the column can be narrowed to every width.
  const context = await browser.newContext({ viewport: { width: WIDEST, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(WELCOME, { timeout: WAIT_MS });
    await page.waitForFunction(myanmarFontLoaded, undefined, { timeout: WAIT_MS });
    return await page.evaluate(measureBurmese, {
      burmeseTestId: HANDOVER.burmeseLineTestId,
      narrowest: NARROWEST,
      widest: WIDEST,
    });
  } catch (error) {
    console.warn(`The Burmese line keeps no place of its own: ${String(error)}`);
    return undefined;
  } finally {
    await context.close();
  }
}

const SCRIPTS_DIR = join(exportDir, '_expo', 'static', 'js', 'web');

// The chunk a signed-in start needs as soon as the entry has run: the REST client, which the
// dashboard's lists are asked for with before the home screen's code has arrived. That code
// (later_screens) is asked for by the app once the entry has run: fetched beside the entry, it
// would share the link with it and hold back the entry and the lists behind it.
const SIGNED_IN_CHUNK = /^rest_client-[\w-]+\.js$/;

async function addCompileHints() {
  for (const name of (await readdir(SCRIPTS_DIR)).filter(compiledEagerly)) {
    const file = join(SCRIPTS_DIR, name);
    await writeFile(file, withCompileHint(await readFile(file, 'utf8')));
  }
}

// Any failure from here on leaves the page with its splash alone: the export works the same.
async function drawFirstScreen() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.warn('No Chromium: the page keeps its splash alone (set CHROMIUM_PATH to draw more).');
    return;
  }
  const indexFile = join(exportDir, 'index.html');
  const page = await readFile(indexFile, 'utf8');
  if (page.includes('first-screen-style')) return;
  let server;
  let browser;
  try {
    server = await serve(exportDir);
    browser = await chromium.launch({ executablePath, args: ['--disable-gpu'], timeout: WAIT_MS });
    const light = await capture(browser, server.url, 'light');
    const dark = await capture(browser, server.url, 'dark');
    const heights = await burmeseHeights(browser, server.url);
    const signedInChunks = (await readdir(SCRIPTS_DIR)).filter((name) =>
      SIGNED_IN_CHUNK.test(name),
    );
    await writeFile(
      indexFile,
      withFirstScreen(page, { light, dark, burmeseHeights: heights }, signedInChunks),
    );
    console.log('The page draws the welcome screen before its scripts arrive.');
  } catch (error) {
    console.warn(`The page keeps its splash alone: ${String(error)}`);
  } finally {
    await browser?.close().catch(() => {});
    await server?.stop();
  }
}

await addCompileHints();
await drawFirstScreen();
