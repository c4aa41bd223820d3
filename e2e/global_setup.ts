import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { type BackgroundProcess, startInBackground } from './background_process';
import { FAULT_TABLE_FILE, writeFaultTable } from './fault_table';
import { freePort } from './free_port';
import {
  E2E_REQUEST_TIMEOUT_MS,
  E2E_TRANSFER_TIMEOUT_MS,
  publishHarnessEnv,
  repoRoot,
  serviceIsPresent,
} from './harness_env';
import { type LocalService, startLocalService } from './local_service';

const WEB_EXPORT_DIR = 'dist-e2e';
// Metro's cache key includes the EXPO_PUBLIC_* settings (metro.config.js), so a service address
// that changes on every run would make every build a cold one: this port is used whenever free.
const PREFERRED_SERVICE_PORT = 8788;
const BUILD_TIMEOUT_MS = 10 * 60_000;

function exportWeb(serviceUrl: string): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_SERVICE_BASE_URL: `${serviceUrl}/api`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${serviceUrl}/static/default_avatar.png`,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(E2E_REQUEST_TIMEOUT_MS),
    EXPO_PUBLIC_TRANSFER_TIMEOUT_MS: String(E2E_TRANSFER_TIMEOUT_MS),
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', WEB_EXPORT_DIR];
  execFileSync(process.execPath, [join('scripts', 'copy_pdf_worker.mjs')], { cwd: repoRoot });
  return new Promise((resolve, reject) => {
    const build = spawn('npx', args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const collect = (chunk: Buffer) => (output += chunk.toString());
    build.stdout.on('data', collect);
    build.stderr.on('data', collect);
    const timer = setTimeout(() => build.kill('SIGKILL'), BUILD_TIMEOUT_MS);
    build.once('error', reject);
    build.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${signal ?? code}):\n${output.slice(-8000)}`));
    });
  });
}

/** Writes and prints the table of the fault journey's outcomes, when it ran. */
function publishFaultTable(config: FullConfig): void {
  const outputDir = config.projects[0]?.outputDir;
  const table = outputDir === undefined ? undefined : writeFaultTable(outputDir);
  if (table !== undefined) console.log(`\n${table}\n(written to ${FAULT_TABLE_FILE})`);
}

/**
 * Another run on the same machine may take the preferred port between the check that it is
 * free and the service's start: the service then starts on any free port instead.
 */
async function startServiceOnPreferredPort(): Promise<LocalService> {
  try {
    return await startLocalService(await freePort(PREFERRED_SERVICE_PORT));
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`The service did not start on its usual port (${reason}); trying another.`);
    return startLocalService(0);
  }
}

/**
 * Builds the web export once for the whole run, against the service that it starts, and serves
 * it; the returned function is the global teardown.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const started: { stop: BackgroundProcess['stop'] }[] = [];
  const stopAll = async () => {
    await Promise.all(started.map((process) => process.stop()));
  };
  try {
    // The service starts before the build, so that the bundle holds the port it really got.
    let service: LocalService | undefined;
    if (serviceIsPresent()) {
      service = await startServiceOnPreferredPort();
      started.push(service);
    } else {
      console.log('No service/ yet: the tests run without the local service.');
    }
    const serviceOrigin =
      service?.origin ?? `http://127.0.0.1:${await freePort(PREFERRED_SERVICE_PORT)}`;
    console.log(`Building the web export against ${serviceOrigin}/api ...`);
    await exportWeb(serviceOrigin);
    execFileSync(process.execPath, [join('scripts', 'finish_web_export.mjs'), WEB_EXPORT_DIR], {
      cwd: repoRoot,
      stdio: 'inherit',
    });

    const web = await startInBackground(
      'node',
      [join('scripts', 'spa_server.mjs'), WEB_EXPORT_DIR, '0'],
      { cwd: repoRoot, readyLine: /Web app listening on (\S+)/, timeoutMs: 30_000 },
    );
    started.push(web);

    publishHarnessEnv({
      baseUrl: web.ready[1],
      bundleServiceUrl: `${serviceOrigin}/api`,
      serviceUrl: service?.apiUrl,
      adminUrl: service && `${service.origin}/__admin`,
    });
    return async () => {
      publishFaultTable(config);
      await stopAll();
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
