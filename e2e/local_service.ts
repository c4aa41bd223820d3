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

/** Starts a fresh service with an in-memory database and the admin interface turned on. */
export async function startLocalService(port: number): Promise<LocalService> {
  const started = await startInBackground(
    'bash',
    ['scripts/service.sh', '--port', String(port), '--memory', '--admin'],
    { cwd: repoRoot, readyLine: LISTENING, timeoutMs: 120_000 },
  );
  const apiUrl = started.ready[1];
  return { apiUrl, origin: new URL(apiUrl).origin, stop: started.stop };
}
