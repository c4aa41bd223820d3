import { type BackgroundProcess, startInBackground } from './background_process';
import { repoRoot } from './harness_env';

export type LocalService = {
  /** The REST base URL, ending in /api. */
  apiUrl: string;
  /** Scheme, host and port: the admin interface and the static files live under it. */
  origin: string;
  stop: BackgroundProcess['stop'];
};

const LISTENING = /Service listening on (http:\/\/127\.0\.0\.1:\d+\/api)/;

// Every worker's pages come from the one loopback address and sign the same demo members in
// over and over, many at once: the limits meant to tell one client from another would stop the
// journeys, and keeping only a member's latest tokens would end other journeys' sessions.
const ONE_ADDRESS_FOR_ALL = [
  '--account-requests-per-minute',
  '1000000',
  '--account-requests-per-email-per-minute',
  '1000000',
  '--max-connections-per-address',
  '100000',
  '--max-connections',
  '100000',
  '--max-devices-per-address',
  '5000',
  '--tokens-per-member',
  '100000',
];

/**
 * Starts a service with the admin interface turned on: a fresh one with an in-memory database,
 * or, given `dataFolder`, one over the file database kept there (seeded when new), which a
 * service started later over the same folder finds as this one left it. `options` are more of the
 * service's own flags (`--slides-pages 200`).
 */
export async function startLocalService(
  port: number,
  dataFolder?: string,
  options: readonly string[] = [],
): Promise<LocalService> {
  const database = dataFolder === undefined ? ['--memory'] : ['--data', dataFolder];
  const started = await startInBackground(
    'bash',
    [
      'scripts/service.sh',
      '--port',
      String(port),
      ...database,
      '--admin',
      ...ONE_ADDRESS_FOR_ALL,
      ...options,
    ],
    { cwd: repoRoot, readyLine: LISTENING, timeoutMs: 120_000 },
  );
  const apiUrl = started.ready[1];
  return { apiUrl, origin: new URL(apiUrl).origin, stop: started.stop };
}
