// Lighthouse on one address, as its command line runs it: mobile, with its default simulated
// slow network and CPU, the performance category only.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from '../e2e/chromium_path';

export type LighthouseResult = { score: number; fcpMs: number; lcpMs: number };

type Report = {
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
};

const CLI = require.resolve('lighthouse/cli/index.js');

function chromeFlags(): string {
  // Chromium refuses to start its sandbox as root, and only then may it go without.
  const root = process.getuid?.() === 0;
  return ['--headless=new', '--disable-gpu', ...(root ? ['--no-sandbox'] : [])].join(' ');
}

function runCli(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [CLI, ...args], {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`lighthouse ${code}: ${errors.slice(-4000)}`)),
    );
  });
}

/** The performance score (0 to 100) and first and largest contentful paint of one run. */
export async function runLighthouse(url: string): Promise<LighthouseResult> {
  const dir = await mkdtemp(join(tmpdir(), 'bench-lighthouse-'));
  try {
    const output = join(dir, 'report.json');
    await runCli([
      url,
      '--quiet',
      '--form-factor=mobile',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${output}`,
      `--chrome-flags=${chromeFlags()}`,
    ]);
    const report = JSON.parse(await readFile(output, 'utf8')) as Report;
    if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.message}`);
    const metric = (id: string) => report.audits[id]?.numericValue ?? NaN;
    return {
      score: (report.categories.performance.score ?? NaN) * 100,
      fcpMs: metric('first-contentful-paint'),
      lcpMs: metric('largest-contentful-paint'),
    };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
