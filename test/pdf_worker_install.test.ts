import { execFileSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SERVED = path.join(ROOT, 'public', 'pdf.worker.min.mjs');

// Hosts and EAS run a plain `expo export --platform web`, which serves public/ as it is: the
// worker has to be there after nothing but an install.
it("an install leaves pdf.js's worker, as installed, where a plain web export serves it", () => {
  rmSync(SERVED, { force: true });

  execFileSync('npm', ['run', '--silent', 'postinstall'], { cwd: ROOT, stdio: 'pipe' });

  const installed = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs', { paths: [ROOT] });
  expect(readFileSync(SERVED).equals(readFileSync(installed))).toBe(true);
});
