// Debian's Chromium (Playwright cannot download its own here): CHROMIUM_PATH, or the first
// `chromium` on PATH that can be run. Shared by the tests, the benchmarks and the web export's
// finishing step, which can do without it.
const { accessSync, constants } = require('node:fs');
const { delimiter, join } = require('node:path');

/** The path of Chromium, or undefined when there is none. */
function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium'));
  return candidates.find((candidate) => {
    try {
      accessSync(candidate, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

module.exports = { findChromium };
