import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** What the global setup started, handed to the workers through their environment. */
export type HarnessEnv = {
  /** The web export, served as a single-page app. */
  baseUrl: string;
  /** The service base URL written into the web export. */
  bundleServiceUrl: string;
  /** The service that the global setup started at that address; absent without service/. */
  serviceUrl?: string;
  /** Its admin interface (reset, faults, demo data). */
  adminUrl?: string;
};

/**
 * The time-outs written into the web export: short, so that a load that gets no answer fails
 * within a journey's patience, and still far above what the local service takes to answer.
 */
export const E2E_REQUEST_TIMEOUT_MS = 5000;
export const E2E_TRANSFER_TIMEOUT_MS = 8000;

export const repoRoot = resolve(__dirname, '..');

/** The local service is written alongside the app; until it exists the harness runs without. */
export const serviceIsPresent = (): boolean =>
  existsSync(join(repoRoot, 'service', 'package.json')) &&
  existsSync(join(repoRoot, 'scripts', 'service.sh'));

/** Workers are forked after the global setup, so they inherit what it sets here. */
export function publishHarnessEnv(env: HarnessEnv): void {
  process.env.E2E_BASE_URL = env.baseUrl;
  process.env.E2E_BUNDLE_SERVICE_URL = env.bundleServiceUrl;
  process.env.E2E_SERVICE_URL = env.serviceUrl ?? '';
  process.env.E2E_ADMIN_URL = env.adminUrl ?? '';
}

export function readHarnessEnv(): HarnessEnv {
  const baseUrl = process.env.E2E_BASE_URL;
  const bundleServiceUrl = process.env.E2E_BUNDLE_SERVICE_URL;
  if (!baseUrl || !bundleServiceUrl) {
    throw new Error(
      'Run the end-to-end tests with: bash scripts/e2e.sh (the global setup is missing)',
    );
  }
  return {
    baseUrl,
    bundleServiceUrl,
    serviceUrl: process.env.E2E_SERVICE_URL || undefined,
    adminUrl: process.env.E2E_ADMIN_URL || undefined,
  };
}
