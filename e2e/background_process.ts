import { spawn } from 'node:child_process';

export type BackgroundProcess = {
  /** The match of the ready line. */
  ready: RegExpMatchArray;
  /** Stops the process and everything it started; resolves once they are all gone. */
  stop: () => Promise<void>;
};

type Options = {
  cwd: string;
  env?: NodeJS.ProcessEnv;
  /** A line of its output that says it is ready. */
  readyLine: RegExp;
  timeoutMs: number;
};

const running = new Set<number>();

// A process that dies without running its teardown (a crashed worker, an interrupted run) must
// not leave a listener behind on a loopback port.
process.once('exit', () => {
  for (const group of running) signalGroup(group, 'SIGKILL');
});

/** Signals every process of a group; false when none is left. */
function signalGroup(group: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-group, signal);
    return true;
  } catch {
    return false;
  }
}

async function stopGroup(group: number): Promise<void> {
  signalGroup(group, 'SIGTERM');
  const deadline = Date.now() + 5000;
  while (signalGroup(group, 0) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  signalGroup(group, 'SIGKILL');
  running.delete(group);
}

/**
 * Starts a command in a process group of its own (the service is bash, then npm, then node:
 * stopping only the first would leave the listener running) and resolves when it prints its
 * ready line. Fails with its output when it exits or stays silent first.
 */
export function startInBackground(
  command: string,
  args: string[],
  options: Options,
): Promise<BackgroundProcess> {
  const child = spawn(command, args, {
    cwd: options.cwd,
    env: options.env ?? process.env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const group = child.pid;
  if (group !== undefined) running.add(group);
  const stop = async () => {
    if (group !== undefined) await stopGroup(group);
  };

  return new Promise((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void stop().then(() =>
        reject(new Error(`${command} ${args.join(' ')} ${reason}\n${output}`)),
      );
    };
    const timer = setTimeout(
      () => fail(`was not ready in ${options.timeoutMs} ms`),
      options.timeoutMs,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = output.match(options.readyLine);
      if (ready && !settled) {
        settled = true;
        clearTimeout(timer);
        child.stdout?.off('data', onData);
        child.stderr?.off('data', onData);
        // Keep draining, so that a chatty process never blocks on a full pipe.
        child.stdout?.resume();
        child.stderr?.resume();
        resolve({ ready, stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code, signal) => fail(`exited (${signal ?? code}) before it was ready`));
    child.once('error', (error) => fail(`could not start: ${error.message}`));
  });
}
