// The README's web server (scripts/spa_server.mjs) on a free loopback port, as the run command
// and the journeys start it, so that every benchmark measures the app as it is served.
import { join } from 'node:path';

import { startInBackground } from '../e2e/background_process';

const ROOT = join(__dirname, '..');

export type SpaServer = {
  /** The root address, ending in "/". */
  url: string;
  stop(): Promise<void>;
};

/** Serves the web export in `dir`. */
export async function serveExport(dir: string): Promise<SpaServer> {
  const web = await startInBackground('node', ['scripts/spa_server.mjs', dir, '0'], {
    cwd: ROOT,
    readyLine: /Web app listening on (\S+)/,
    timeoutMs: 30_000,
  });
  return { url: web.ready[1], stop: web.stop };
}
