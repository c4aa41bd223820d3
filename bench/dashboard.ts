// The dashboard against a small and a large catalogue, side by side in one run: the time from
// the book packages' answer to the dashboard's first paint, and the number of DOM nodes once it
// has settled. Only what is near the screen is drawn, so 500 packages should cost at most 1.5
// times what 5 do on both counts.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startInBackground } from '../e2e/background_process';
import { chromiumPath } from '../e2e/chromium_path';
import { freePort } from '../e2e/free_port';

const ROOT = join(__dirname, '..');
const EXPORT_DIR = 'dist-bench';
const SIZES = [5, 500];
const CONTENTS = 30;
const ROUNDS = 5;
const TARGET = 1.5;
const LISTENING = /Service listening on (http:\/\/127\.0\.0\.1:\d+\/api)/;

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

/** Waits for the dashboard page, then reads the timings the page recorded. */
async function measure(page: Page): Promise<{ paintMs: number; nodes: number }> {
  await page.getByTestId('dashboard-page').first().waitFor();
  // Let the rows that start near the screen finish drawing before counting.
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/v1/packages?type=Book'))
      .pop() as PerformanceResourceTiming;
    const painted = (window as unknown as { dashboardPaintedAt: number }).dashboardPaintedAt;
    return {
      paintMs: painted - answer.responseEnd,
      nodes: document.getElementsByTagName('*').length,
    };
  });
}

// Records when the dashboard page first appears, after the frame that shows it has been drawn.
function watchForDashboard() {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="dashboard-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        (window as unknown as { dashboardPaintedAt: number }).dashboardPaintedAt =
          performance.now();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function main() {
  const port = await freePort(8790);
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Building the web export against ${origin}/api ...`);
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
  const results: Record<number, { paintMs: number; nodes: number }> = {};
  try {
    for (const packages of SIZES) {
      const service = await startInBackground(
        'bash',
        [
          'scripts/service.sh',
          '--port',
          String(port),
          '--memory',
          '--packages',
          String(packages),
          '--contents',
          String(CONTENTS),
        ],
        { cwd: ROOT, readyLine: LISTENING, timeoutMs: 180_000 },
      );
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(watchForDashboard);
      await page.goto(web.ready[1]);
      await page.getByText('Sign In', { exact: true }).first().click();
      await page.getByLabel('Email', { exact: true }).fill('member@bookclub.test');
      await page.getByLabel('Password', { exact: true }).fill('member123');
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      const rounds = [await measure(page)];
      // A reload starts at the first screen, which goes home by itself with the stored token.
      for (let round = 1; round < ROUNDS; round++) {
        await page.reload();
        rounds.push(await measure(page));
      }
      results[packages] = {
        paintMs: median(rounds.map((r) => r.paintMs)),
        nodes: median(rounds.map((r) => r.nodes)),
      };
      console.log(
        `${packages} packages of ${CONTENTS}: paint ${results[packages].paintMs.toFixed(0)} ms after the answer, ${results[packages].nodes} DOM nodes`,
      );
      await page.close();
      await service.stop();
    }
  } finally {
    await browser.close();
    await web.stop();
  }
  const [small, large] = SIZES.map((size) => results[size]);
  console.log(
    `paint after the answer, ${SIZES[1]} / ${SIZES[0]} packages: ${(large.paintMs / small.paintMs).toFixed(2)} (target at most ${TARGET})`,
  );
  console.log(
    `DOM nodes, ${SIZES[1]} / ${SIZES[0]} packages: ${(large.nodes / small.nodes).toFixed(2)} (target at most ${TARGET})`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
