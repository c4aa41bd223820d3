// Exits 0 when a package folder's node_modules holds what its lockfile pins, 1 otherwise. It
// compares npm's own record of the install (node_modules/.package-lock.json) with the lockfile
// entry by entry, rather than the two files' times: a checkout gives the lockfile a new time
// without changing it, and a node_modules copied or linked from another clone keeps the old one.
//   node scripts/installed_as_locked.mjs DIR
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? '.';

function packagesOf(file) {
  try {
    return JSON.parse(readFileSync(join(dir, file), 'utf8')).packages ?? {};
  } catch {
    return undefined;
  }
}

const locked = packagesOf('package-lock.json');
const installed = packagesOf('node_modules/.package-lock.json');

function inSync() {
  if (locked === undefined || installed === undefined) return false;
  for (const [key, entry] of Object.entries(locked)) {
    // The project itself is not installed; optional packages for other platforms are skipped.
    if (key === '') continue;
    if (!(key in installed)) {
      if (entry.optional === true) continue;
      return false;
    }
    if (JSON.stringify(installed[key]) !== JSON.stringify(entry)) return false;
  }
  return Object.keys(installed).every((key) => key in locked);
}

process.exit(inSync() ? 0 : 1);
