/*
 * Runs the export finishing script as a child process on a throwaway export whose Chromium exits
 * at once. The outcome is read from outside: the exit code, the warning, the page on disk and the
 * process list. Each test gets its own temporary folder, removed afterwards.
 */
import { execFile, execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const PAGE =
  '<!doctype html><html><head></head><body><div id="root"><div id="splash"></div></div>' +
  '<script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>';

/** The processes still running whose command line names `text`. */
const processesNaming = (text: string) =>
  execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(text));

describe('the web export finishing step', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'finish-export-'));
    mkdirSync(join(dir, 'export', '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'export', '_expo', 'static', 'js', 'web', 'index-0a1b.js'), '1;');
    writeFileSync(join(dir, 'export', 'index.html'), PAGE);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('warns, keeps the splash and leaves nothing running when Chromium does not start', async () => {
    const brokenChromium = join(dir, 'chromium');
    // A shell script in the browser's place, which writes to stderr and exits with 1; it needs the
    // executable bit set below to be started at all.
    writeFileSync(brokenChromium, '#!/bin/sh\necho "no display here" >&2\nexit 1\n');
    chmodSync(brokenChromium, 0o755);

    // The error argument is ignored so that a failing exit code reaches the assertion. A step that
    // hangs is killed after 60 seconds, within the test's own 90, and then gives a null code.
    const { code, stderr } = await new Promise<{ code: number | null; stderr: string }>((done) => {
      const child = execFile(
        process.execPath,
        [join('scripts', 'finish_web_export.mjs'), join(dir, 'export')],
        { cwd: ROOT, env: { ...process.env, CHROMIUM_PATH: brokenChromium }, timeout: 60_000 },
        (_error, _stdout, stderr) => done({ code: child.exitCode, stderr }),
      );
    });

    expect(code).toBe(0);
    expect(stderr).toContain('The page keeps its splash alone');
    expect(readFileSync(join(dir, 'export', 'index.html'), 'utf8')).toBe(PAGE);
    // The temporary folder's name is unique, so a process that names it can only come from this
    // run.
    expect(processesNaming(join(dir, 'export'))).toEqual([]);
  }, 90_000);
});
