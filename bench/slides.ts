// The slides viewer on a short and a long document, side by side in one run: the time from
// opening the slides to the first page drawn, and the JavaScript heap once the pages near the
// screen are drawn. Only those pages are drawn, so 200 pages should cost at most 1.5 times
// what 10 do on both counts.
//
// The slides are opened through the app's own web address for them (/slides/<name>), as a link
// would open them, since no screen of the app links to them yet.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { startInBackground } from '../e2e/background_process';
import { chromiumPath } from '../e2e/chromium_path';
import { freePort } from '../e2e/free_port';

const ROOT = join(__dirname, '..');
const EXPORT_DIR = 'dist-bench';
const SIZES = [10, 200];
const ROUNDS = 3;
const TARGET = 1.5;
const LISTENING = /Service listening on (http:\/\/127\.0\.0\.1:\d+\/api)/;
const EMAIL = 'member@bookclub.test';
const PASSWORD = 'member123';
// Long enough for the pages near the screen to be drawn after the first one.
const SETTLE_MS = 1500;

type Round = { firstPageMs: number; heapBytes: number };

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${code}`)),
    );
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The slides name of a content the demo member has unlocked, asked of the service directly. */
async function openSlidesName(apiUrl: string): Promise<string> {
  const signIn = await fetch(`${apiUrl}/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: EMAIL, password: PASSWORD }).toString(),
  });
  const { token } = (await signIn.json()) as { token: string };
  const details = await fetch(`${apiUrl}/v1/packages/1/1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await details.json()) as { data: { slug: string } }).data.slug;
}

// Records when the first page has been drawn, after the frame that shows it.
function watchForFirstPage() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-drawn="true"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { firstPageAt: number }).firstPageAt = performance.now();
      }),
    );
  });
  observer.observe(document, { attributes: true, childList: true, subtree: true });
}

/** Signs in on a fresh page, opens the slides, and measures them. */
async function measure(browser: Browser, webUrl: string, slidesName: string): Promise<Round> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript(watchForFirstPage);
    await signIn(page, webUrl);
    const openedAt = await page.evaluate((path) => {
      const opened = performance.now();
      // The same route change as following a link to the slides inside the app.
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
      return opened;
    }, `/slides/${slidesName}`);
    await page.locator('[data-drawn="true"]').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => 'firstPageAt' in window);
    const drawnAt = await page.evaluate(
      () => (window as unknown as { firstPageAt: number }).firstPageAt,
    );
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstPageMs: drawnAt - openedAt, heapBytes: usedSize };
  } finally {
    await context.close();
  }
}

async function signIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('dashboard-page').first().waitFor();
}

async function main() {
  const port = await freePort(8790);
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Building the web export against ${origin}/api ...`);
  await run('node', ['scripts/copy_pdf_worker.mjs'], process.env);
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR], {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVICE_BASE_URL: `${origin}/api`,
  });
  const web = await startInBackground('node', ['scripts/spa_server.mjs', EXPORT_DIR, '0'], {
    cwd: ROOT,
    readyLine: /Web app listening on (\S+)/,
    timeoutMs: 30_000,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const results: Record<number, Round> = {};
  try {
    for (const pages of SIZES) {
      const service = await startInBackground(
        'bash',
        ['scripts/service.sh', '--port', String(port), '--memory', '--slides-pages', String(pages)],
        { cwd: ROOT, readyLine: LISTENING, timeoutMs: 180_000 },
      );
      try {
        const slidesName = await openSlidesName(service.ready[1]);
        const rounds: Round[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          rounds.push(await measure(browser, web.ready[1], slidesName));
        }
        results[pages] = {
          firstPageMs: median(rounds.map((r) => r.firstPageMs)),
          heapBytes: median(rounds.map((r) => r.heapBytes)),
        };
        console.log(
          `${pages} pages: first page drawn ${results[pages].firstPageMs.toFixed(0)} ms after opening, JavaScript heap ${(results[pages].heapBytes / 1e6).toFixed(1)} MB`,
        );
      } finally {
        await service.stop();
      }
    }
  } finally {
    await browser.close();
    await web.stop();
  }
  const [short, long] = SIZES.map((size) => results[size]);
  console.log(
    `first page drawn, ${SIZES[1]} / ${SIZES[0]} pages: ${(long.firstPageMs / short.firstPageMs).toFixed(2)} (target at most ${TARGET})`,
  );
  console.log(
    `JavaScript heap, ${SIZES[1]} / ${SIZES[0]} pages: ${(long.heapBytes / short.heapBytes).toFixed(2)} (target at most ${TARGET})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
