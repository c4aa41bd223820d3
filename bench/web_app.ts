// What the browser benchmarks share: a web export against a local service on one port, served
// on loopback; the service started with the options a benchmark compares; Chromium; the demo
// member signed in through the app or straight at the service.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from 'playwright-core';

import { type BackgroundProcess, startInBackground } from '../e2e/background_process';
import { chromiumPath } from '../e2e/chromium_path';
import { freePort } from '../e2e/free_port';
import { serveExport } from './spa_server';
import { formatTable, type Row } from './table';

const ROOT = join(__dirname, '..');
/** Where the app's web export goes; the kit's goes beside it. */
export const APP_EXPORT_DIR = join(ROOT, 'dist-bench', 'app');
const LISTENING = /Service listening on (http:\/\/127\.0\.0\.1:\d+\/api)/;

export const MEMBER = { email: 'member@bookclub.test', password: 'member123' };

function run(command: string, args: string[], cwd: string, env = process.env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${code}`)),
    );
  });
}

/** A fresh web export of the Expo project in `projectDir`, offline, with extra build settings. */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  return run('npx', args, projectDir, { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings });
}

export type WebApp = {
  /** The served app's address. */
  url: string;
  browser: Browser;
  /** The port of this machine that the export sends its requests to. */
  apiPort: number;
  /**
   * Starts a fresh in-memory service, with `options`, on the port the export talks to, or on
   * `port` (0 for any free one) for a benchmark that puts its own server on the export's port.
   */
  startService(options: string[], port?: number): Promise<BackgroundProcess & { apiUrl: string }>;
  stop(): Promise<void>;
};

/** Builds the web export against a port of this machine, serves it and launches Chromium. */
export async function startWebApp(): Promise<WebApp> {
  const port = await freePort(8790);
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Building the web export against ${origin}/api ...`);
  await run('node', ['scripts/copy_pdf_worker.mjs'], ROOT);
  await exportWeb(ROOT, APP_EXPORT_DIR, { EXPO_PUBLIC_SERVICE_BASE_URL: `${origin}/api` });
  await run('node', ['scripts/finish_web_export.mjs', APP_EXPORT_DIR], ROOT);
  const web = await serveExport(APP_EXPORT_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  return {
    url: web.url,
    browser,
    apiPort: port,
    async startService(options, onPort = port) {
      const args = ['scripts/service.sh', '--port', String(onPort), '--memory', ...options];
      const service = await startInBackground('bash', args, {
        cwd: ROOT,
        readyLine: LISTENING,
        timeoutMs: 180_000,
      });
      return { ...service, apiUrl: service.ready[1] };
    },
    async stop() {
      await browser.close();
      await web.stop();
    },
  };
}

/** Runs one browser benchmark on its own: a fresh export, served, and the rows as a table. */
export async function printMeasured(measure: (app: WebApp) => Promise<Row[]>): Promise<void> {
  const app = await startWebApp();
  try {
    console.log(formatTable(await measure(app)));
  } finally {
    await app.stop();
  }
}

/** Signs the demo member in through the app's own screens; ends on the dashboard. */
export async function signInThroughApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Sign In', { exact: true }).first().click();
  await page.getByLabel('Email', { exact: true }).fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByTestId('dashboard-page').first().waitFor();
}

/** The demo member's "Authorization" value, asked of the service directly. */
export async function memberAuthorisation(apiUrl: string): Promise<string> {
  const signIn = await fetch(`${apiUrl}/v1/auth`, {
    method: 'POST',
    body: new URLSearchParams(MEMBER),
  });
  const { token } = (await signIn.json()) as { token: string };
  return `Bearer ${token}`;
}
