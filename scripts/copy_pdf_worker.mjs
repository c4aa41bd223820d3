// Copies pdf.js's worker from the installed pdfjs-dist into public/, which the web export serves
// at its root: the web PDF viewer loads it from /pdf.worker.min.mjs. npm runs this after every
// install (package.json's postinstall), so the plain `expo export --platform web` that a host or
// EAS runs serves it too; our own builds run it again, so that the worker always matches the
// library the bundle was built with. Generated, never committed.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const worker = createRequire(join(root, 'package.json')).resolve(
  'pdfjs-dist/build/pdf.worker.min.mjs',
);
mkdirSync(join(root, 'public'), { recursive: true });
copyFileSync(worker, join(root, 'public', 'pdf.worker.min.mjs'));
