/** @jest-environment node */
import { gzipSync } from 'node:zlib';

import { RecordingServer } from '../../test/recording_server';
import { config } from '../config';
import { rejectedToken } from '../core/rejected_token';
import { plainHttpClient, PlainResponse } from './plain_http_client';
import { TimeLimitExceeded } from './time_limit';

/**
 * The complete header value: the requests are expected to carry it unchanged, and a refusal to
 * report it unchanged.
 */
const AUTH = 'Bearer t0ken';

/**
 * One server for the whole file: a test sets `answer` before it calls the client and finds the
 * request it received in `last`.
 */
let server: RecordingServer;
/**
 * Read while the module loads, before `beforeAll` swaps the global, so that `afterAll` can put it
 * back.
 */
const expoFetch = globalThis.fetch;

beforeAll(async () => {
  // jest-expo installs expo/fetch over Node's fetch, whose native half is a stub under Jest;
  // in development the replaced global is kept (its name not capitalised, as expo writes it).
  const saved = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const nodeFetch = saved.originalFetch ?? saved.originalfetch;
  // Stops here with a clear reason rather than letting every test fail against the stub.
  if (nodeFetch === undefined) throw new Error("Node's fetch is not available to the test");
  globalThis.fetch = nodeFetch;
  server = await RecordingServer.start();
});

afterAll(async () => {
  globalThis.fetch = expoFetch;
  await server.stop();
});

// With or without the closing slash, the path must come out as "/api/v1/...", the slash neither
// doubled nor lost.
describe.each(['/api', '/api/'])('base URL path %s', (basePath) => {
  it('downloads slides under an encoded name with the authorisation value, as bytes', async () => {
    // 0xff can't occur in UTF-8, so a body that passed through text decoding on its way would no
    // longer equal these bytes.
    const pdf = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0x80, 0x0a]);
    server.answer = () => ({ headers: { 'Content-Type': 'application/pdf' }, body: pdf });

    const response = await plainHttpClient.downloadSlides(
      server.origin + basePath,
      AUTH,
      'a b&c=#d?/é.pdf',
    );

    // The name must stay one query value. Left as they are, "&" would start another parameter and
    // "#" would end the query; "é" becomes its two UTF-8 bytes, %C3%A9.
    expect(server.last).toMatchObject({
      method: 'GET',
      url: '/api/v1/download_file?name=a%20b%26c%3D%23d%3F%2F%C3%A9.pdf',
      headers: { authorization: AUTH },
    });
    expect(server.last.body).toHaveLength(0);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(response.bytes)).toEqual(pdf);
    // No charset: the bytes read as ISO-8859-1.
    expect(response.text).toBe('%PDF\u0000\u00ff\u0080\n');
  });

  // Signatures followed by bytes that look like the multipart form's own ("\r\n--"), which the
  // boundary must not be.
  const tail = [0x0d, 0x0a, 0x2d, 0x2d, 0x00];
  // Four bytes come first, which puts "ftyp" at offset 4 and the brand at offset 8, where
  // `pictureFormat` looks for them.
  const heif = (brand: string) => [0, 0, 0, 0x18, ...Buffer.from(`ftyp${brand}`)];
  // The last row has only the first four of the eight bytes that `pictureFormat` requires of a
  // PNG, so no format is found: the file name then has no extension and the type is the general
  // one. In the WebP row four bytes stand between "RIFF" and "WEBP", which is looked for at offset
  // 8.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'user_image.png', 'image/png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'user_image.jpg', 'image/jpeg'],
    ['a GIF', [...Buffer.from('GIF89a')], 'user_image.gif', 'image/gif'],
    ['a WebP', [...Buffer.from('RIFF\x10\0\0\0WEBP')], 'user_image.webp', 'image/webp'],
    ["an iPhone's HEIC", heif('heic'), 'user_image.heic', 'image/heic'],
    [
      'bytes of no known format',
      [0x89, 0x50, 0x4e, 0x47],
      'user_image',
      'application/octet-stream',
    ],
  ])(
    'uploads %s as exactly one multipart file part, named and typed as it is',
    async (_case, head, fileName, type) => {
      const picture = Buffer.from([...head, ...tail]);
      server.answer = () => ({ status: 200 });

      const response = await plainHttpClient.uploadPicture(
        server.origin + basePath,
        AUTH,
        new Uint8Array(picture),
      );

      const received = server.last;
      expect(received).toMatchObject({
        method: 'PUT',
        url: '/api/v1/me',
        headers: { authorization: AUTH },
      });
      // The client picks the boundary, so it is read from the header and then used to build the
      // expected body.
      const match = /^multipart\/form-data; boundary=([^;]+)$/.exec(
        received.headers['content-type'] ?? '',
      );
      expect(match).not.toBeNull();
      const boundary = match![1];
      // Built as bytes and compared whole, which leaves no room for a second part, text before the
      // first boundary or a changed line ending.
      const expected = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\n` +
            `Content-Disposition: form-data; name="avatar"; filename="${fileName}"\r\n` +
            `Content-Type: ${type}\r\n\r\n`,
        ),
        picture,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      expect(received.body).toEqual(expected);
      // The length is counted in bytes over the entire form, the boundary lines included.
      expect(received.headers['content-length']).toBe(String(expected.length));
      expect(response.status).toBe(200);
    },
  );

  it('registers the device with its push token only', async () => {
    server.answer = () => ({
      status: 201,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: 'registré',
    });

    const response = await plainHttpClient.registerDevice(server.origin + basePath, 'fcm:tök');

    expect(server.last).toMatchObject({
      method: 'POST',
      url: '/api/v1/me/register_device',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(server.last.headers.authorization).toBeUndefined();
    // Compared as UTF-8 bytes: the text has 19 characters but takes 20 bytes, as "ö" needs two.
    expect(server.last.body).toEqual(Buffer.from('{"token":"fcm:tök"}', 'utf8'));
    expect(response.status).toBe(201);
    expect(response.text).toBe('registré');
  });
});

describe('the text of an answer', () => {
  // "caf" and then 0xc3 0xa9, which UTF-8 reads as the one character "é" and a single-byte charset
  // as the two characters "Ã©".
  const bytes = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]);

  // The last row names no charset and must read like ISO-8859-1; windows-1252 gives the same
  // characters for these two bytes.
  it.each([
    ['text/plain; charset=UTF-8', 'café'],
    ['text/plain; charset=iso-8859-1', 'cafÃ©'],
    ['text/plain; charset=windows-1252', 'cafÃ©'],
    ['text/plain', 'cafÃ©'],
  ])('in the charset of %s', (contentType, text) => {
    expect(new PlainResponse(200, { 'content-type': contentType }, bytes).text).toBe(text);
  });

  // In the first row 0xc3 opens a two-byte sequence that the body never completes; in the second
  // it lies above 0x7f, the end of US-ASCII. The third header ends in a semicolon with no
  // parameter after it, which `MediaType.parse` does not accept. Each must throw rather than yield
  // replacement characters or a guess.
  it.each([
    ['malformed UTF-8', 'text/plain; charset=utf-8', new Uint8Array([0x63, 0xc3])],
    ['a byte beyond US-ASCII', 'text/plain; charset=us-ascii', bytes],
    ['an unparsable content type', 'text/plain;', bytes],
  ])('fails to read for %s', (_name, contentType, body) => {
    expect(() => new PlainResponse(200, { 'content-type': contentType }, body).text).toThrow();
  });
});

describe('download progress', () => {
  const PIECE = Buffer.alloc(1000, 0x25);
  // Makes an answer that sends three pieces of 1,000 bytes about 30 ms apart, so that the body
  // reaches the client in parts.
  const trickled = (headers: Record<string, string>) => () => ({
    headers: { 'Content-Type': 'application/pdf', ...headers },
    writeBody: (response: import('node:http').ServerResponse) => {
      let sent = 0;
      const next = () => {
        response.write(PIECE);
        // Counts the piece just written, so the response ends right after the third, at 3,000
        // bytes.
        if (++sent === 3) response.end();
        else setTimeout(next, 30);
      };
      next();
    },
  });

  it.each([
    ['out of the length the headers give', { 'Content-Length': '3000' }, 3000],
    ['without a total when no length is given', {}, undefined],
  ])('reports each part of the body as it arrives, %s', async (_case, headers, total) => {
    server.answer = trickled(headers);
    const heard: { received: number; total?: number }[] = [];

    const response = await plainHttpClient.downloadSlides(
      `${server.origin}/api`,
      AUTH,
      'slides',
      (progress) => heard.push(progress),
    );

    expect(response.bytes).toHaveLength(3000);
    // Two rather than three, since the network may deliver neighbouring pieces together.
    expect(heard.length).toBeGreaterThanOrEqual(2);
    // `toEqual` treats a `total` of undefined like one that is absent, so this fits both rows.
    expect(heard.at(-1)).toEqual({ received: 3000, total });
    // The counts must equal their own sorted copy, meaning that they never go down. The copy
    // matters: `sort` works in place and would otherwise reorder the very list it is compared
    // with.
    expect(heard.map(({ received }) => received)).toEqual(
      [...heard.map(({ received }) => received)].sort((a, b) => a - b),
    );
    expect(heard.every((progress) => progress.total === total)).toBe(true);
  });

  it('gives no total for a compressed body, whose length counts other bytes', async () => {
    // 3,000 equal bytes pack into far fewer, so Content-Length is small while `received` counts
    // unpacked bytes: taken as the total, it would be passed long before the end.
    const packed = gzipSync(Buffer.alloc(3000, 0x25));
    server.answer = () => ({
      headers: { 'Content-Encoding': 'gzip', 'Content-Length': String(packed.length) },
      body: packed,
    });
    const heard: { received: number; total?: number }[] = [];

    await plainHttpClient.downloadSlides(`${server.origin}/api`, AUTH, 'slides', (progress) =>
      heard.push(progress),
    );

    expect(heard.at(-1)).toEqual({ received: 3000 });
  });
});

describe('time limits', () => {
  const CHUNK = Buffer.alloc(1024, 0x25);

  // Both limits start at a minute, so only the one a test lowers can run out during it.
  beforeEach(() => {
    jest.replaceProperty(config, 'requestTimeoutMs', 60_000);
    jest.replaceProperty(config, 'transferTimeoutMs', 60_000);
  });

  // Undoes the replaced settings and the spy on `fetch` alike.
  afterEach(() => jest.restoreAllMocks());

  // A function, because `server` does not exist yet while the `describe` body runs.
  const download = () => plainHttpClient.downloadSlides(`${server.origin}/api`, AUTH, 'slides');

  it('keeps a download alive past its limit while the body keeps coming', async () => {
    // Pieces come from about 100 ms to 1,000 ms, well past 400 ms in all: the download survives
    // only if every piece starts the limit afresh.
    jest.replaceProperty(config, 'transferTimeoutMs', 400);
    const pieces = 10;
    server.answer = () => ({
      headers: { 'Content-Type': 'application/pdf' },
      // A piece every 100 ms: a second in all, though never 400 ms without one.
      writeBody: (response) => {
        let sent = 0;
        const trickle = setInterval(() => {
          response.write(CHUNK);
          if (++sent === pieces) {
            clearInterval(trickle);
            response.end();
          }
        }, 100);
        // Ends the timer also when the client leaves early, so that it neither writes to a closed
        // response nor outlives the test.
        response.on('close', () => clearInterval(trickle));
      },
    });

    const response = await download();

    expect(response.bytes).toHaveLength(pieces * CHUNK.length);
  });

  it('aborts a download whose body stalls', async () => {
    jest.replaceProperty(config, 'transferTimeoutMs', 300);
    // Assigned only when the request reaches the server, hence the assertion to the compiler.
    let closed!: Promise<void>;
    server.answer = () => ({
      headers: { 'Content-Type': 'application/pdf' },
      // Sends one piece and never ends the response, so the headers and 1,024 bytes arrive and
      // then nothing more.
      writeBody: (response) => {
        closed = new Promise((resolve) => response.on('close', resolve));
        response.write(CHUNK);
      },
    });

    // Turns the failure into a value to inspect; a download that succeeded would put its response
    // here and fail the type check below.
    const error = await download().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(TimeLimitExceeded);
    expect((error as Error).message).toBe(
      'The request made no progress for 300 ms and was aborted.',
    );
    // The connection itself is given up, not only the wait for it.
    await closed;
  });

  // The setting not named in a row stays at a minute, so a call that gives up after 200 ms shows
  // which one governs it. The upload shares its setting with downloads but is limited in total
  // time, not in time without progress, as the different message tells.
  it.each([
    [
      'the picture upload, by the transfer setting',
      'transferTimeoutMs' as const,
      () => plainHttpClient.uploadPicture(`${server.origin}/api`, AUTH, new Uint8Array([1, 2])),
    ],
    [
      'the device registration, by the request setting',
      'requestTimeoutMs' as const,
      () => plainHttpClient.registerDevice(`${server.origin}/api`, 'fcm:tok'),
    ],
  ])('gives up on %s, in all', async (_case, setting, call) => {
    jest.replaceProperty(config, setting, 200);
    // No answer is given, so only the time limit can end the call.
    server.answer = () => undefined;

    const error = await call().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(TimeLimitExceeded);
    expect((error as Error).message).toBe('The request took longer than 200 ms and was aborted.');
  });

  it('gives up on a download whose body is no stream, even where fetch ignores the abort', async () => {
    jest.replaceProperty(config, 'transferTimeoutMs', 200);
    // Stands in for a `fetch` that offers no body stream and takes no notice of an abort signal.
    // The client then has to end the wait by its own limit instead of relying on `fetch` to
    // reject.
    const fetchWithoutStreams = jest.spyOn(globalThis, 'fetch').mockImplementation(() =>
      Promise.resolve({
        status: 200,
        headers: new Headers(),
        body: undefined,
        // Never settles, like a body that stops arriving.
        arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
      } as unknown as Response),
    );

    const error = await download().catch((e: unknown) => e);

    expect(fetchWithoutStreams).toHaveBeenCalled();
    expect(error).toBeInstanceOf(TimeLimitExceeded);
  });
});

describe('a refused token', () => {
  // Called inside the rows' functions, as the table is built before the server has started.
  const origin = () => `${server.origin}/api`;

  // A refusal is reported only for a 401 to a request that carried the member's value: a 403
  // leaves the session alone.
  it.each([
    [
      'the slides download',
      () => plainHttpClient.downloadSlides(origin(), AUTH, 'a.pdf'),
      401,
      [AUTH],
    ],
    [
      'the picture upload',
      () => plainHttpClient.uploadPicture(origin(), AUTH, Uint8Array.of(1)),
      401,
      [AUTH],
    ],
    ['the slides download', () => plainHttpClient.downloadSlides(origin(), AUTH, 'a.pdf'), 403, []],
    // It sends the push token only, never the member's.
    ['the device registration', () => plainHttpClient.registerDevice(origin(), 'fcm:tok'), 401, []],
  ])('%s answered %i reports %j', async (_case, call, status, reported) => {
    const refusals = jest.fn();
    // `listen` hands back its own cancel, which `finally` runs whether the call succeeds or fails,
    // so that this listener does not hear the next row's report.
    const stop = rejectedToken.listen(refusals);
    server.answer = () => ({ status });

    const response = await call().finally(stop);

    // A refusal is still an ordinary response for the caller; the report goes out beside it.
    expect(response.status).toBe(status);
    // The mock lists the arguments of each call, so one report is `[[AUTH]]` and none is an empty
    // list; a second report of the same value would fail.
    expect(refusals.mock.calls).toEqual(reported.map((value) => [value]));
  });
});
