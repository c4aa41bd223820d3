import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import path from 'node:path';

import { createHttpClient } from '../src/network/http_client';
import { _TarnelleApi } from '../src/network/tarnelle_api';

const ROOT = path.resolve(__dirname, '..');
const LISTENING = /^Service listening on (http:\/\/127\.0\.0\.1:\d+\/api)$/m;
// The first start may install the service's packages.
export const START_TIMEOUT_MS = 180_000;

/**
 * The local service started the way a developer starts it (scripts/service.sh), in memory and
 * with its test-only admin interface, and the app's own REST client pointed at it.
 */
export class ServiceProcess {
  readonly api: _TarnelleApi;

  private constructor(
    private readonly child: ChildProcessWithoutNullStreams,
    readonly baseUrl: string,
  ) {
    this.api = new _TarnelleApi(createHttpClient(), baseUrl);
  }

  static start(): Promise<ServiceProcess> {
    const child = spawn('bash', ['scripts/service.sh', '--port', '0', '--memory', '--admin'], {
      cwd: ROOT,
    });
    let output = '';
    return new Promise((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const match = LISTENING.exec(output);
        if (!match) return;
        child.stdout.off('data', onData);
        // Keep draining the service's log so that it never blocks on a full pipe.
        child.stdout.resume();
        resolve(new ServiceProcess(child, match[1]));
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('exit', (code) => reject(new Error(`The service exited (${code}):\n${output}`)));
    });
  }

  /** The address of the service's own files (covers, avatars), without the API path. */
  get origin(): string {
    return this.baseUrl.replace(/\/api$/, '');
  }

  /** Calls the test-only admin interface and answers its JSON. */
  async admin(method: string, adminPath: string, body?: unknown): Promise<any> {
    const response = await fetch(`${this.origin}/__admin${adminPath}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== 200)
      throw new Error(`Admin ${method} ${adminPath}: ${response.status}`);
    return response.json();
  }

  /** Signs in through the app's client and answers the complete "Authorization" value. */
  async authorisation(email = 'member@bookclub.test', password = 'member123'): Promise<string> {
    return `Bearer ${(await this.api.signIn(email, password)).token}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (this.child.exitCode !== null) return resolve();
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}
