/*
 * Runs the lockfile check as a separate Node process against a temporary project and reads its
 * verdict from the exit status. The project holds a fixed `package-lock.json`, and each case
 * supplies the packages that npm's hidden lockfile in `node_modules` lists as installed.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.resolve(__dirname, '..', 'scripts', 'installed_as_locked.mjs');

const lodash = { version: '4.17.21', resolved: 'https://r/lodash-4.17.21.tgz' };
/**
 * The first case leaves this optional package out of the installed tree and still expects a match.
 */
const otherPlatform = { version: '1.0.0', optional: true, os: ['darwin'] };
const locked = {
  '': { name: 'app', dependencies: { lodash: '^4' } },
  'node_modules/lodash': lodash,
  'node_modules/@x/darwin-arm64': otherPlatform,
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'installed-as-locked-'));
  writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify({ packages: locked }));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function installedAsLocked(installed: Record<string, unknown> | undefined): boolean {
  // `undefined` creates no `node_modules` at all, whereas `{}` creates one whose lockfile lists no
  // packages.
  if (installed !== undefined) {
    mkdirSync(path.join(dir, 'node_modules'));
    writeFileSync(
      path.join(dir, 'node_modules', '.package-lock.json'),
      JSON.stringify({ packages: installed }),
    );
  }
  // `execFileSync` throws on a non-zero exit, so exit 0 becomes true and a throw becomes false.
  try {
    execFileSync(process.execPath, [SCRIPT, dir], { stdio: 'pipe' });
    return true;
  } catch {
    return false;
  }
}

it.each([
  ['as locked, without the packages of other platforms', { 'node_modules/lodash': lodash }, true],
  ['nothing installed yet', undefined, false],
  [
    'another version installed',
    { 'node_modules/lodash': { ...lodash, version: '4.17.20' } },
    false,
  ],
  ['a locked package missing', {}, false],
  [
    'a package installed that the lockfile no longer holds',
    { 'node_modules/lodash': lodash, 'node_modules/left-pad': { version: '1.3.0' } },
    false,
  ],
])('node_modules %s', (_case, installed, inSync) => {
  expect(installedAsLocked(installed)).toBe(inSync);
});
