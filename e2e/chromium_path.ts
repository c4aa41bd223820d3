import { findChromium } from '../scripts/chromium_path';

/** Debian's Chromium (Playwright cannot download its own here): CHROMIUM_PATH, or on PATH. */
export function chromiumPath(): string {
  const found: string | undefined = findChromium();
  if (found === undefined) {
    throw new Error('Chromium not found: run scripts/ensure_chromium.sh or set CHROMIUM_PATH');
  }
  return found;
}
