import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type LocalService, startLocalService } from './local_service';

/**
 * A service that can be stopped while the app runs and started again at the same address over
 * the same database, so that the members' tokens stay valid across the outage: the app sees
 * exactly what a stopped service gives it, a refused connection, and nothing else changes.
 */
export class StoppableService {
  private constructor(
    private readonly dataFolder: string,
    private running: LocalService | undefined,
    readonly apiUrl: string,
    readonly origin: string,
  ) {}

  static async start(): Promise<StoppableService> {
    const dataFolder = mkdtempSync(join(tmpdir(), 'bookclub-stoppable-'));
    const service = await startLocalService(0, dataFolder);
    return new StoppableService(dataFolder, service, service.apiUrl, service.origin);
  }

  /** Resolves once nothing listens at the service's port any more. */
  async stop(): Promise<void> {
    const running = this.running;
    this.running = undefined;
    await running?.stop();
  }

  /** Starts the service again on its port; does nothing while it runs. */
  async resume(): Promise<void> {
    if (this.running) return;
    this.running = await startLocalService(Number(new URL(this.origin).port), this.dataFolder);
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataFolder, { recursive: true, force: true });
  }
}
