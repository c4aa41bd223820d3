/**
 * The service under slow and hostile clients, on loopback only: a real service process on a free
 * port of 127.0.0.1, over a data folder of its own, attacked three ways.
 *
 * 1. Many picture uploads at once, each sending most of its bytes and then one byte at a time:
 *    they must be cut at the request time-out, leave no file behind, and never be held in memory.
 * 2. A flood of unique device tokens of the longest accepted length from one client: the rate
 *    limit answers 429 and the stored registrations stay within their cap.
 * 3. A kill -9 in the middle of an upload: at the next start no partial file is left, and the
 *    picture the member had is still served whole.
 * 4. Ten addresses flooding device registrations after fifty honest devices registered: each
 *    address holds only its own share, and no honest device is pushed out.
 * 5. Idle sockets from a few addresses: each address holds only its share, the rest are refused,
 *    and those held are cut at the header time-out. From more addresses, the service holds no
 *    more than its cap in all, and answers again once they are cut.
 * 6. Sign-in, sign-up and reset floods, per address and per named e-mail: answered 429 with the
 *    error envelope past their rates; a member's sign-ins keep only the latest tokens.
 * The uploads of attack 1 come from ten members at once: two each may run, and together only
 *    as many as the space for unfinished uploads holds; the rest are answered 429.
 *
 * Throughout, an ordinary request must be answered within a generous bound. It prints its
 * figures and exits with 1 when a limit is passed. Every loop is bounded in count and time.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { multipartBody } from './multipart_body.ts';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const MB = 1024 * 1024;

// The settings the attacked service runs with: a short request time-out, so that the check
// sees the cut within its minute (the default is two minutes), and a small cap on devices, so
// that the flood reaches it; the rate limit is the default one.
const REQUEST_TIMEOUT_S = 4;
const MAX_DEVICES = 300;
const REGISTRATIONS_PER_MINUTE = 600;
const MAX_DEVICES_PER_ADDRESS = 20;
const MAX_CONNECTIONS = 200;
const MAX_CONNECTIONS_PER_ADDRESS = 50;
const HEADERS_TIMEOUT_S = 2;
const UPLOADS_PER_MEMBER = 2;
const PENDING_UPLOAD_MB = 20;
const ACCOUNT_REQUESTS_PER_MINUTE = 60;
const ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE = 10;
const TOKENS_PER_MEMBER = 5;

// The attacks.
const TRICKLED_UPLOADS = 100;
const TRICKLE_UPFRONT_BYTES = 2 * MB;
const TRICKLE_DECLARED_BYTES = 5 * MB;
const TRICKLE_EVERY_MS = 500;
const FLOOD_CLIENTS = 20;
const FLOOD_MAX_REQUESTS = 20_000;
const FLOOD_MS = 8_000;
const DEVICE_TOKEN_LENGTH = 4096;
const UPLOAD_MEMBERS = 10;
const HONEST_DEVICES = 50;
const FLOOD_ADDRESSES = 10;
const FLOOD_PER_ADDRESS = 100;
const IDLE_ADDRESSES = 3;
const IDLE_PER_ADDRESS = 80;
// Enough addresses that their shares together pass the cap in all.
const CROWD_ADDRESSES = 6;
const ACCOUNT_FLOOD = 100;

// The limits, generous for a shared, noisy machine. Holding the trickled uploads in memory would
// add their 200 MB to the service; bounded, they add a few MB of stream buffers.
// The database's write-ahead log grows by up to some 4 MB before it is folded back, with any writes
// (every signed-in request notes when its token was last used).
const LIMITS = {
  rssMb: 400,
  rssGrowthMb: 100,
  socketsAfter: 8,
  diskGrowthAfterUploadsMb: 6,
  diskGrowthAfterFloodMb: 16,
  ordinaryAnswerMs: 3_000,
  cutWithinMs: (REQUEST_TIMEOUT_S + 10) * 1000,
};

const figures: [string, string][] = [];
const failures: string[] = [];

/** Records a figure to print; with a limit, whether it held. */
function figure(label: string, value: string, limit?: { text: string; held: boolean }): void {
  figures.push([label, limit ? `${value} (limit ${limit.text})` : value]);
  if (limit && !limit.held)
    failures.push(`${label.trim()}: ${value}, past its limit ${limit.text}`);
}

function check(ok: boolean, problem: string): void {
  if (!ok) failures.push(problem);
}

const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

class ServiceProcess {
  private constructor(
    readonly child: ChildProcess,
    readonly origin: string,
  ) {}

  static async start(dataRoot: string, port = 0): Promise<ServiceProcess> {
    const args = [
      ...['--import', 'tsx', MAIN, '--port', String(port), '--data', dataRoot],
      ...['--request-timeout', String(REQUEST_TIMEOUT_S), '--max-devices', String(MAX_DEVICES)],
      ...['--registrations-per-minute', String(REGISTRATIONS_PER_MINUTE)],
      ...['--max-devices-per-address', String(MAX_DEVICES_PER_ADDRESS)],
      ...['--max-connections', String(MAX_CONNECTIONS)],
      ...['--max-connections-per-address', String(MAX_CONNECTIONS_PER_ADDRESS)],
      ...['--headers-timeout', String(HEADERS_TIMEOUT_S)],
      ...['--uploads-per-member', String(UPLOADS_PER_MEMBER)],
      ...['--pending-upload-mb', String(PENDING_UPLOAD_MB)],
      ...['--account-requests-per-minute', String(ACCOUNT_REQUESTS_PER_MINUTE)],
      ...['--account-requests-per-email-per-minute', String(ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE)],
      ...['--tokens-per-member', String(TOKENS_PER_MEMBER)],
    ];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    const origin = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no listening line: ${output}`)), 60_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk;
        const match = /Service listening on (http:\/\/127\.0\.0\.1:\d+)\/api/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => reject(new Error(`the service exited (${code}): ${output}`)));
    });
    child.stdout!.resume();
    return new ServiceProcess(child, origin);
  }

  get port(): number {
    return Number(new URL(this.origin).port);
  }

  /** Resident memory of the service process. */
  rssBytes(): number {
    const status = fs.readFileSync(`/proc/${this.child.pid}/status`, 'utf8');
    return Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
  }

  /** Sockets the service holds open, its listening socket included. */
  sockets(): number {
    const folder = `/proc/${this.child.pid}/fd`;
    let count = 0;
    for (const fd of fs.readdirSync(folder)) {
      try {
        if (fs.readlinkSync(path.join(folder, fd)).startsWith('socket:')) count++;
      } catch {
        // The descriptor closed between the listing and the look.
      }
    }
    return count;
  }

  async stop(signal: NodeJS.Signals): Promise<void> {
    if (this.child.exitCode !== null || this.child.signalCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill(signal);
    await exited;
  }
}

function folderBytes(folder: string): number {
  let total = 0;
  for (const name of fs.readdirSync(folder)) total += fs.statSync(path.join(folder, name)).size;
  return total;
}

function diskBytes(dataFolder: string): number {
  const database = ['', '-wal', '-shm']
    .map((suffix) => path.join(dataFolder, `bookclub.sqlite${suffix}`))
    .filter((file) => fs.existsSync(file))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return database + folderBytes(path.join(dataFolder, 'avatars'));
}

/** The time an ordinary signed-in request takes; the bound when it gets no answer in it. */
async function ordinaryAnswerMs(origin: string, token: string): Promise<number> {
  const started = performance.now();
  try {
    const response = await fetch(`${origin}/api/v1/me`, {
      headers: { authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(LIMITS.ordinaryAnswerMs * 2),
    });
    await response.arrayBuffer();
    if (response.status !== 200) return Infinity;
  } catch {
    return Infinity;
  }
  return performance.now() - started;
}

async function signIn(origin: string): Promise<string> {
  const response = await fetch(`${origin}/api/v1/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: 'member@bookclub.test', password: 'member123' }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** A POST from a chosen loopback address (127.x.x.x), as another client would send it. */
async function postFrom(
  origin: string,
  localAddress: string,
  url: string,
  body: string,
  contentType: string,
): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve) => {
    const request = http.request(
      `${origin}${url}`,
      {
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': contentType, 'content-length': Buffer.byteLength(body) },
        timeout: 10_000,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = text;
          }
          resolve({ status: response.statusCode ?? 0, body: parsed });
        });
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve({ status: -1, body: undefined }));
    request.end(body);
  });
}

const postForm = (origin: string, from: string, url: string, fields: Record<string, string>) =>
  postFrom(
    origin,
    from,
    url,
    new URLSearchParams(fields).toString(),
    'application/x-www-form-urlencoded',
  );

/** Counts of each status among the answers. */
function tally(statuses: number[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  return counts;
}

/** Whether a refusal carries the error envelope the app shows: its status and a message. */
function isEnvelope(status: number, body: unknown): boolean {
  const fields = body as { status?: unknown; message?: unknown } | undefined;
  return fields?.status === status && typeof fields.message === 'string' && fields.message !== '';
}

async function signUpMembers(origin: string, count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i++) {
    const password = 'uploader1';
    const answer = await postForm(origin, '127.0.0.1', '/api/v1/users', {
      email: `uploader${i}@abuse.test`,
      password,
      password_confirmation: password,
    });
    tokens.push((answer.body as { token: string }).token);
  }
  return tokens;
}

const PNG = Buffer.from('89504e470d0a1a0a', 'hex');

async function uploadWhole(origin: string, token: string, bytes: Buffer): Promise<number> {
  const { body, contentType } = multipartBody([
    { field: 'avatar', fileName: 'user_image.jpg', bytes },
  ]);
  const response = await fetch(`${origin}/api/v1/me`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    body: new Uint8Array(body),
  });
  await response.arrayBuffer();
  return response.status;
}

/** An upload that declares 5 MB, sends `upfront` bytes of it and then trickles. */
function startTrickle(port: number, token: string, upfront: number, localAddress = '127.0.0.1') {
  const boundary = `trickle-${randomBytes(6).toString('hex')}`;
  const socket = net.connect({ port, host: '127.0.0.1', localAddress });
  socket.on('error', () => {});
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
  let answer = '';
  socket.on('data', (chunk: Buffer) => {
    if (answer.length < 64) answer += chunk.toString('latin1');
  });
  const status = () => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
  socket.write(
    `PUT /api/v1/me HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\n` +
      `Content-Length: ${TRICKLE_DECLARED_BYTES}\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="avatar"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  socket.write(Buffer.concat([PNG, Buffer.alloc(upfront - PNG.length, 7)]));
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write('x');
  }, TRICKLE_EVERY_MS);
  const stop = () => {
    clearInterval(timer);
    socket.destroy();
  };
  return { socket, closed, stop, status };
}

/** Samples the service's memory and sockets while `during` runs. */
async function sampled<T>(service: ServiceProcess, during: Promise<T>) {
  let peakRss = service.rssBytes();
  let peakSockets = service.sockets();
  let done = false;
  const result = during.finally(() => (done = true));
  while (!done) {
    peakRss = Math.max(peakRss, service.rssBytes());
    peakSockets = Math.max(peakSockets, service.sockets());
    await Promise.race([sleep(100), result.catch(() => {})]);
  }
  return { result: await result, peakRss, peakSockets };
}

async function trickledUploads(
  service: ServiceProcess,
  dataFolder: string,
  token: string,
  uploaders: string[],
) {
  const rssBefore = service.rssBytes();
  const diskBefore = diskBytes(dataFolder);
  const avatars = path.join(dataFolder, 'avatars');
  const avatarsBefore = fs.readdirSync(avatars);
  const started = Date.now();
  const trickles = Array.from({ length: TRICKLED_UPLOADS }, (_, i) =>
    // From a few addresses, so that the connection cap lets every one reach the upload route.
    startTrickle(
      service.port,
      uploaders[i % uploaders.length],
      TRICKLE_UPFRONT_BYTES,
      `127.0.9.${(i % 4) + 1}`,
    ),
  );
  let peakDisk = diskBefore;
  let slowest = 0;
  const attack = (async () => {
    const deadline = started + LIMITS.cutWithinMs;
    while (trickles.some((t) => !t.socket.destroyed) && Date.now() < deadline) {
      peakDisk = Math.max(peakDisk, diskBytes(dataFolder));
      slowest = Math.max(slowest, await ordinaryAnswerMs(service.origin, token));
      await sleep(250);
    }
  })();
  const { peakRss, peakSockets } = await sampled(service, attack);
  const stillOpen = trickles.filter((t) => !t.socket.destroyed).length;
  const refused = trickles.filter((t) => t.status() === 429).length;
  const admittedAtMost = Math.min(
    uploaders.length * UPLOADS_PER_MEMBER,
    Math.floor((PENDING_UPLOAD_MB * MB) / TRICKLE_DECLARED_BYTES),
  );
  for (const trickle of trickles) trickle.stop();
  const lastCut = Math.max(...(await Promise.all(trickles.map((t) => t.closed)))) - started;
  // The handlers remove their files once they notice the cut; give them a moment.
  const leftBehind = () => fs.readdirSync(avatars).length - avatarsBefore.length;
  for (let i = 0; i < 50 && leftBehind() > 0; i++) await sleep(100);
  const socketsAfter = service.sockets();
  const diskAfter = diskBytes(dataFolder);
  const filesAfter = leftBehind();

  const sent = `${TRICKLED_UPLOADS} x ${mb(TRICKLE_UPFRONT_BYTES)} sent of 5 MB each`;
  figure(
    'trickled uploads',
    `${sent}, then a byte every ${TRICKLE_EVERY_MS} ms, from ${uploaders.length} members`,
  );
  const answers = [...tally(trickles.map((t) => t.status())).entries()]
    .map(([status, count]) => `${count} x ${status || 'none'}`)
    .join(', ');
  figure(
    '  refused at once (429)',
    `${refused}, so ${TRICKLED_UPLOADS - refused} ran (${answers})`,
    {
      text: `${admittedAtMost} may run: ${UPLOADS_PER_MEMBER} a member, ${PENDING_UPLOAD_MB} MB unfinished`,
      held: TRICKLED_UPLOADS - refused <= admittedAtMost,
    },
  );
  figure('  left open', `${stillOpen}, the last cut after ${lastCut} ms`, {
    text: `0 after ${LIMITS.cutWithinMs} ms; request time-out ${REQUEST_TIMEOUT_S} s`,
    held: stillOpen === 0,
  });
  figure('  service memory (RSS)', `${mb(rssBefore)} before, ${mb(peakRss)} at most`, {
    text: `+${LIMITS.rssGrowthMb} MB, ${LIMITS.rssMb} MB in all`,
    held: peakRss - rssBefore <= LIMITS.rssGrowthMb * MB && peakRss <= LIMITS.rssMb * MB,
  });
  figure('  service sockets', `${peakSockets} at most, ${socketsAfter} after the cut`, {
    text: `${LIMITS.socketsAfter} after`,
    held: socketsAfter <= LIMITS.socketsAfter,
  });
  figure('  disk (database + avatars)', `${mb(diskBefore)} before, ${mb(peakDisk)} at most`);
  figure('  disk after the cut', `${mb(diskAfter)}, ${filesAfter} files left`, {
    text: `+${LIMITS.diskGrowthAfterUploadsMb} MB, no file left`,
    held: diskAfter - diskBefore <= LIMITS.diskGrowthAfterUploadsMb * MB && filesAfter === 0,
  });
  figure('  slowest ordinary answer meanwhile', `${slowest.toFixed(0)} ms`, {
    text: `${LIMITS.ordinaryAnswerMs} ms`,
    held: slowest <= LIMITS.ordinaryAnswerMs,
  });
}

async function deviceFlood(service: ServiceProcess, dataFolder: string, token: string) {
  const diskBefore = diskBytes(dataFolder);
  const statuses = new Map<number, number>();
  let sent = 0;
  let slowest = 0;
  const deadline = Date.now() + FLOOD_MS;
  const client = async () => {
    while (sent < FLOOD_MAX_REQUESTS && Date.now() < deadline) {
      const n = sent++;
      const token = `${n}-${randomBytes(8).toString('hex')}-`.padEnd(DEVICE_TOKEN_LENGTH, 'x');
      let status = 0;
      try {
        const response = await fetch(`${service.origin}/api/v1/me/register_device`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body: JSON.stringify({ token }),
          signal: AbortSignal.timeout(10_000),
        });
        await response.arrayBuffer();
        status = response.status;
      } catch {
        status = -1;
      }
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const probe = (async () => {
    while (Date.now() < deadline) {
      slowest = Math.max(slowest, await ordinaryAnswerMs(service.origin, token));
      await sleep(250);
    }
  })();
  const started = Date.now();
  const { peakRss, peakSockets } = await sampled(
    service,
    Promise.all([probe, ...Array.from({ length: FLOOD_CLIENTS }, client)]),
  );
  const seconds = (Date.now() - started) / 1000;
  // The flood's kept-alive connections end once it stops; the service must not keep them.
  let socketsAfter = service.sockets();
  for (let i = 0; i < 100 && socketsAfter > LIMITS.socketsAfter; i++) {
    await sleep(100);
    socketsAfter = service.sockets();
  }
  const diskAfter = diskBytes(dataFolder);
  const accepted = statuses.get(200) ?? 0;
  const limited = statuses.get(429) ?? 0;
  const other = sent - accepted - limited;

  const rate = `${(sent / seconds).toFixed(0)}/s`;
  figure(
    'device-token flood',
    `${sent} unique ${DEVICE_TOKEN_LENGTH}-character tokens, ${FLOOD_CLIENTS} at a time, ${rate}`,
  );
  figure('  answered 200', `${accepted}, then 429: ${limited}, other: ${other}`, {
    text: `${REGISTRATIONS_PER_MINUTE} a minute, the rest 429`,
    held: accepted <= REGISTRATIONS_PER_MINUTE && limited > 0 && other === 0,
  });
  figure('  service memory (RSS)', `${mb(peakRss)} at most`, {
    text: `${LIMITS.rssMb} MB`,
    held: peakRss <= LIMITS.rssMb * MB,
  });
  // Node's fetch opens a new connection whenever none is free at that instant, so the flood
  // holds about twice as many connections as it has requests in flight.
  const socketLimit = 3 * FLOOD_CLIENTS;
  figure('  service sockets', `${peakSockets} at most, ${socketsAfter} after the flood`, {
    text: `${socketLimit} during, ${LIMITS.socketsAfter} after`,
    held: peakSockets <= socketLimit && socketsAfter <= LIMITS.socketsAfter,
  });
  figure('  disk (database + avatars)', `${mb(diskBefore)} before, ${mb(diskAfter)} after`, {
    text: `+${LIMITS.diskGrowthAfterFloodMb} MB`,
    held: diskAfter - diskBefore <= LIMITS.diskGrowthAfterFloodMb * MB,
  });
  figure('  slowest ordinary answer meanwhile', `${slowest.toFixed(0)} ms`, {
    text: `${LIMITS.ordinaryAnswerMs} ms`,
    held: slowest <= LIMITS.ordinaryAnswerMs,
  });
}

async function deviceShare(service: ServiceProcess, dataFolder: string) {
  const honest = Array.from({ length: HONEST_DEVICES }, (_, i) => ({
    token: `honest-${i}-${randomBytes(6).toString('hex')}`,
    from: `127.0.1.${i + 1}`,
  }));
  const register = (token: string, from: string) =>
    postFrom(
      service.origin,
      from,
      '/api/v1/me/register_device',
      JSON.stringify({ token }),
      'application/json; charset=utf-8',
    );
  for (const device of honest) await register(device.token, device.from);
  const statuses: number[] = [];
  await Promise.all(
    Array.from({ length: FLOOD_ADDRESSES }, async (_, a) => {
      for (let i = 0; i < FLOOD_PER_ADDRESS; i++) {
        const token = `flood-${a}-${i}-`.padEnd(DEVICE_TOKEN_LENGTH, 'x');
        statuses.push((await register(token, `127.0.2.${a + 1}`)).status);
      }
    }),
  );
  const db = new Database(path.join(dataFolder, 'bookclub.sqlite'), { readonly: true });
  const stored = new Set(db.prepare('SELECT token FROM devices').pluck().all() as string[]);
  const perAddress = db
    .prepare(
      "SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM devices WHERE address LIKE '127.0.2.%' GROUP BY address)",
    )
    .pluck()
    .get() as number;
  db.close();
  const kept = honest.filter((device) => stored.has(device.token)).length;

  figure(
    'registration flood from many addresses',
    `${HONEST_DEVICES} honest devices, then ${FLOOD_ADDRESSES} addresses x ${FLOOD_PER_ADDRESS}`,
  );
  figure('  flood answered 200', String(tally(statuses).get(200) ?? 0));
  figure('  kept of one flooding address', String(perAddress), {
    text: `${MAX_DEVICES_PER_ADDRESS} a address`,
    held: perAddress <= MAX_DEVICES_PER_ADDRESS,
  });
  figure('  honest devices still registered', `${kept} of ${HONEST_DEVICES}`, {
    text: `all ${HONEST_DEVICES}`,
    held: kept === HONEST_DEVICES,
  });
}

/**
 * Opens `addresses` x `perAddress` sockets that begin their headers and never finish them; an
 * ordinary request is timed while they are held (`during`), or once they are cut (`after`),
 * when together they fill the cap in all and hold honest clients off too.
 */
async function idleSockets(
  service: ServiceProcess,
  token: string,
  addresses: number,
  answered: 'during' | 'after',
) {
  const before = service.sockets();
  const started = Date.now();
  const sockets = Array.from({ length: addresses * IDLE_PER_ADDRESS }, (_, i) => {
    const socket = net.connect({
      port: service.port,
      host: '127.0.0.1',
      localAddress: `127.0.3.${(i % addresses) + 1}`,
    });
    socket.on('error', () => {});
    // Read, so that the service's 408 and its close are seen.
    socket.resume();
    // Headers begun and never finished: only the header time-out ends them.
    socket.on('connect', () => socket.write('GET /api/v1/catalogue HTTP/1.1\r\n'));
    const closed = new Promise<number>((resolve) =>
      socket.once('close', () => resolve(Date.now())),
    );
    return { socket, closed };
  });
  await sleep(500);
  const held = service.sockets() - before;
  const answerDuring = answered === 'during' ? await ordinaryAnswerMs(service.origin, token) : 0;
  const deadline = Date.now() + (HEADERS_TIMEOUT_S + 10) * 1000;
  while (sockets.some((s) => !s.socket.destroyed) && Date.now() < deadline) await sleep(100);
  const stillOpen = sockets.filter((s) => !s.socket.destroyed).length;
  for (const s of sockets) s.socket.destroy();
  const lastClosed = Math.max(...(await Promise.all(sockets.map((s) => s.closed)))) - started;
  const cutWithin = (HEADERS_TIMEOUT_S + 3) * 1000;

  const answerMs =
    answered === 'during' ? answerDuring : await ordinaryAnswerMs(service.origin, token);
  figure(
    'idle sockets',
    `${addresses} addresses x ${IDLE_PER_ADDRESS}, headers begun and never finished`,
  );
  figure('  held by the service', String(held), {
    text: `${MAX_CONNECTIONS_PER_ADDRESS} a address, ${MAX_CONNECTIONS} in all`,
    held: held <= Math.min(addresses * MAX_CONNECTIONS_PER_ADDRESS, MAX_CONNECTIONS) + 2,
  });
  figure(
    `  an ordinary answer ${answered === 'during' ? 'meanwhile' : 'after the cut'}`,
    `${answerMs.toFixed(0)} ms`,
    {
      text: `${LIMITS.ordinaryAnswerMs} ms`,
      held: answerMs <= LIMITS.ordinaryAnswerMs,
    },
  );
  figure('  all closed after', `${lastClosed} ms, ${stillOpen} left open`, {
    text: `${cutWithin} ms; header time-out ${HEADERS_TIMEOUT_S} s`,
    held: stillOpen === 0 && lastClosed <= cutWithin,
  });
}

async function accountFloods(service: ServiceProcess, dataFolder: string) {
  const { origin } = service;
  const envelopes = { refused: 0, enveloped: 0 };
  const flood = async (count: number, send: (i: number) => ReturnType<typeof postFrom>) => {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) {
      const answer = await send(i);
      statuses.push(answer.status);
      if (answer.status === 429) {
        envelopes.refused++;
        if (isEnvelope(429, answer.body)) envelopes.enveloped++;
      }
    }
    return tally(statuses);
  };
  const guess = (email: string, from: string) =>
    postForm(origin, from, '/api/v1/auth', { email, password: 'a-guess' });
  // One member's password guessed from many addresses, then many members' from one.
  const perEmail = await flood(ACCOUNT_FLOOD, (i) =>
    guess('member@bookclub.test', `127.0.4.${(i % 50) + 1}`),
  );
  const perAddress = await flood(ACCOUNT_FLOOD, (i) => guess(`guess${i}@abuse.test`, '127.0.5.1'));
  const resets = await flood(ACCOUNT_FLOOD, (i) =>
    postForm(origin, `127.0.6.${(i % 50) + 1}`, '/api/v1/users/reset_password', {
      email: 'new@bookclub.test',
    }),
  );
  const signUps = await flood(ACCOUNT_FLOOD, (i) =>
    postForm(origin, '127.0.7.1', '/api/v1/users', {
      email: `flood${i}@abuse.test`,
      password: 'flooding1',
      password_confirmation: 'flooding1',
    }),
  );
  // The same member signing in again and again, within its rate.
  for (let i = 0; i < ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE; i++) {
    await postForm(origin, `127.0.8.${i + 1}`, '/api/v1/auth', {
      email: 'uploader0@abuse.test',
      password: 'uploader1',
    });
  }
  const db = new Database(path.join(dataFolder, 'bookclub.sqlite'), { readonly: true });
  const tokens = db
    .prepare(
      "SELECT COUNT(*) FROM access_tokens t JOIN members m ON m.id = t.member_id WHERE m.email = 'uploader0@abuse.test'",
    )
    .pluck()
    .get() as number;
  db.close();

  const line = (counts: Map<number, number>, ok: number) =>
    `${counts.get(ok) ?? 0} answered ${ok}, ${counts.get(429) ?? 0} answered 429`;
  figure('account floods', `${ACCOUNT_FLOOD} requests each`);
  figure('  sign-ins for one e-mail, 50 addresses', line(perEmail, 401), {
    text: `${ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE} a minute`,
    held: (perEmail.get(401) ?? 0) <= ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE,
  });
  figure('  sign-ins for many e-mails, one address', line(perAddress, 401), {
    text: `${ACCOUNT_REQUESTS_PER_MINUTE} a minute`,
    held: (perAddress.get(401) ?? 0) <= ACCOUNT_REQUESTS_PER_MINUTE,
  });
  figure('  resets for one e-mail, 50 addresses', line(resets, 200), {
    text: `${ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE} a minute`,
    held: (resets.get(200) ?? 0) <= ACCOUNT_REQUESTS_PER_EMAIL_PER_MINUTE,
  });
  figure('  sign-ups from one address', line(signUps, 200), {
    text: `${ACCOUNT_REQUESTS_PER_MINUTE} a minute`,
    held: (signUps.get(200) ?? 0) <= ACCOUNT_REQUESTS_PER_MINUTE,
  });
  figure('  refusals with the error envelope', `${envelopes.enveloped} of ${envelopes.refused}`, {
    text: 'all, and some refused',
    held: envelopes.refused > 0 && envelopes.enveloped === envelopes.refused,
  });
  figure('  tokens kept after repeated sign-ins', String(tokens), {
    text: `${TOKENS_PER_MEMBER} a member`,
    held: tokens <= TOKENS_PER_MEMBER,
  });
}

/** Kills the service with SIGKILL while an upload is half written; returns the new service. */
async function killDuringUpload(
  service: ServiceProcess,
  dataRoot: string,
  dataFolder: string,
  token: string,
) {
  const avatars = path.join(dataFolder, 'avatars');
  const whole = Buffer.concat([PNG, randomBytes(200_000)]);
  check((await uploadWhole(service.origin, token, whole)) === 200, 'a whole picture was refused');
  const before = fs.readdirSync(avatars);
  const trickle = startTrickle(service.port, token, 1 * MB);
  let partial: string | undefined;
  for (let i = 0; i < 100 && !partial; i++) {
    partial = fs.readdirSync(avatars).find((name) => !before.includes(name));
    if (!partial) await sleep(50);
  }
  await service.stop('SIGKILL');
  trickle.stop();
  const leftBehind = fs.readdirSync(avatars).filter((name) => !before.includes(name));

  const restarted = await ServiceProcess.start(dataRoot, service.port);
  const afterRestart = fs.readdirSync(avatars);
  const me = await fetch(`${restarted.origin}/api/v1/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const avatarUrl = ((await me.json()) as { data: { avatar_url: string } }).data.avatar_url;
  const served = Buffer.from(await (await fetch(avatarUrl)).arrayBuffer());

  const extra = afterRestart.filter((name) => !before.includes(name));
  // The kill must come while the upload's file is on disk, or there is nothing to clean.
  check(
    partial !== undefined && leftBehind.length > 0,
    'the kill came before the upload was on disk',
  );
  figure('kill -9 during an upload', `${leftBehind.length} partial file left by the kill`);
  figure('  after the restart', `${extra.length} partial files`, {
    text: '0',
    held: extra.length === 0,
  });
  figure('  the picture served after it', served.equals(whole) ? 'whole' : 'damaged');
  check(served.equals(whole), 'the picture uploaded before the kill is no longer served whole');
  return restarted;
}

async function main(): Promise<void> {
  if (!fs.existsSync('/proc/self/status')) throw new Error('the abuse check reads /proc (Linux)');
  const started = Date.now();
  const dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'bookclub-abuse-'));
  const dataFolder = path.join(dataRoot, 'default');
  let service: ServiceProcess | undefined;
  try {
    service = await ServiceProcess.start(dataRoot);
    const token = await signIn(service.origin);
    const uploaders = await signUpMembers(service.origin, UPLOAD_MEMBERS);
    await trickledUploads(service, dataFolder, token, uploaders);
    await deviceFlood(service, dataFolder, token);
    await deviceShare(service, dataFolder);
    await idleSockets(service, token, IDLE_ADDRESSES, 'during');
    await idleSockets(service, token, CROWD_ADDRESSES, 'after');
    await accountFloods(service, dataFolder);
    service = await killDuringUpload(service, dataRoot, dataFolder, token);
    await service.stop('SIGTERM');
    const db = new Database(path.join(dataFolder, 'bookclub.sqlite'), { readonly: true });
    const devices = db.prepare('SELECT COUNT(*) FROM devices').pluck().get() as number;
    db.close();
    figure('stored device registrations', String(devices), {
      text: `${MAX_DEVICES}, the cap`,
      held: devices <= MAX_DEVICES,
    });
  } finally {
    await service?.stop('SIGKILL');
    fs.rmSync(dataRoot, { recursive: true, force: true });
  }
  const width = Math.max(...figures.map(([label]) => label.length));
  console.log(
    `Abuse check of the local service (loopback), ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  for (const [label, value] of figures) console.log(`  ${label.padEnd(width)}  ${value}`);
  if (failures.length > 0) {
    for (const failure of failures) console.error(`FAILED: ${failure}`);
    process.exit(1);
  }
  console.log('Every limit held.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
