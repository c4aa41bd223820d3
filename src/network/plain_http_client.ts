import { config } from '../config';
import { MediaType } from './media_type';
import type { PictureFormat } from './picture_format';
import { requestUrl } from './request_url';
import { type TimeLimit, withTimeLimit } from './time_limit';
import { noticeTokenRefusal } from './token_refusal';

const PICTURE_FIELD = 'avatar';
const PICTURE_FILE_STEM = 'user_image';

/** One answer of the plain HTTP client. Header names are in lower case. */
export class PlainResponse {
  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
  ) {}

  /**
   * The body as text, in the charset that the content type names (ISO-8859-1 when it names
   * none). Read only when asked for, as a PDF or a picture answer is not text; throws for a
   * body that is not valid in that charset or a content type that cannot be parsed.
   */
  get text(): string {
    const contentType = this.headers['content-type'];
    const mediaType = contentType === undefined ? undefined : MediaType.parse(contentType);
    if (contentType !== undefined && mediaType === undefined) {
      throw new Error(`Invalid content type: ${contentType}`);
    }
    return decodeText(this.bytes, mediaType?.parameters.charset);
  }
}

/**
 * How much of an answer's body has arrived: `total` is its length from the Content-Length
 * header, absent when the service sent none (or sent the body compressed, so that the length
 * counts other bytes than those read).
 */
export type DownloadProgress = { received: number; total?: number };

/**
 * The three requests that bypass the REST client. Each takes the service base URL, which is
 * joined to the path the same way as the REST client's requests are. Each is aborted past its
 * time limit and then rejects with `TimeLimitExceeded`, as a request without an answer.
 */
export const plainHttpClient = {
  /**
   * GET the slides document named `fileName` (a content's slug); `onProgress` hears of every
   * part of the body as it arrives (the platform's fetch streams it: browsers and expo/fetch).
   */
  downloadSlides(
    baseUrl: string,
    authorisation: string,
    fileName: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<PlainResponse> {
    // The name is an encoded query component, so that "&", "#", "?" or a space in it cannot
    // change the request.
    return send(
      requestUrl(baseUrl, `/v1/download_file?name=${encodeURIComponent(fileName)}`),
      { method: 'GET', headers: { Authorization: authorisation } },
      // Idle: a document of many megabytes on a slow line is fine as long as bytes keep coming.
      { ms: config.transferTimeoutMs, kind: 'idle' },
      onProgress,
    );
  },

  /** PUT a new profile picture, as picked, as the one file part "avatar". */
  async uploadPicture(
    baseUrl: string,
    authorisation: string,
    bytes: Uint8Array,
  ): Promise<PlainResponse> {
    // The formats' signatures come with the first upload: start-up, which registers the device
    // through this client, needs none of them.
    const { pictureFormat } = await import('./picture_format');
    const boundary = boundaryFor(bytes);
    return send(
      requestUrl(baseUrl, '/v1/me'),
      {
        method: 'PUT',
        headers: {
          Authorization: authorisation,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
        },
        body: multipartBody(boundary, bytes, pictureFormat(bytes)),
      },
      // Total: fetch reports no upload progress, so the picture and its answer share one limit.
      { ms: config.transferTimeoutMs, kind: 'total' },
    );
  },

  /** POST the device's push token; the member's token is not sent. */
  registerDevice(baseUrl: string, pushToken: string): Promise<PlainResponse> {
    return send(
      requestUrl(baseUrl, '/v1/me/register_device'),
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ token: pushToken }),
      },
      { ms: config.requestTimeoutMs, kind: 'total' },
    );
  },
};

type RequestParts = { method: string; headers: Record<string, string>; body?: string | Uint8Array };

function send(
  url: string,
  init: RequestParts,
  limit: TimeLimit,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<PlainResponse> {
  return withTimeLimit(limit, async (signal, progress) => {
    const response = await fetch(url, { ...init, signal } as RequestInit);
    progress();
    noticeTokenRefusal(response.status, init.headers);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const total = bodyLength(headers);
    const received = (length: number) => {
      progress();
      onProgress?.(
        total === undefined || length > total ? { received: length } : { received: length, total },
      );
    };
    return new PlainResponse(response.status, headers, await readBody(response, received));
  });
}

/** The body's length as sent, when the headers give it for the bytes that will be read. */
function bodyLength(headers: Record<string, string>): number | undefined {
  const encoding = headers['content-encoding'];
  if (encoding !== undefined && encoding !== 'identity') return undefined;
  const length = Number(headers['content-length']);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

/**
 * The whole body. Read chunk by chunk where the platform gives the body as a stream, so that
 * each chunk counts as progress; otherwise at once, the limit then running from the headers on.
 */
async function readBody(
  response: Response,
  progress: (received: number) => void,
): Promise<Uint8Array> {
  const stream = response.body as ReadableStream<Uint8Array> | null | undefined;
  if (typeof stream?.getReader !== 'function') {
    const whole = new Uint8Array(await response.arrayBuffer());
    progress(whole.length);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    progress(length);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** A boundary that does not occur in the content, as the multipart form requires. */
function boundaryFor(content: Uint8Array): string {
  const latin1 = latin1Text(content);
  for (;;) {
    let boundary = 'bookclub-boundary-';
    for (let i = 0; i < 32; i++) boundary += Math.floor(Math.random() * 36).toString(36);
    if (!latin1.includes(boundary)) return boundary;
  }
}

/**
 * The one file part, named and typed after the picture's real format: a PNG goes as
 * "user_image.png", image/png. Bytes of no known format go untyped, without an extension.
 */
function multipartBody(
  boundary: string,
  content: Uint8Array,
  format: PictureFormat | undefined,
): Uint8Array {
  const fileName = format ? `${PICTURE_FILE_STEM}.${format.extension}` : PICTURE_FILE_STEM;
  const head = asciiBytes(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${PICTURE_FIELD}"; filename="${fileName}"\r\n` +
      `Content-Type: ${format?.mediaType ?? 'application/octet-stream'}\r\n` +
      '\r\n',
  );
  const tail = asciiBytes(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + content.length + tail.length);
  body.set(head, 0);
  body.set(content, head.length);
  body.set(tail, head.length + content.length);
  return body;
}

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

function latin1Text(bytes: Uint8Array): string {
  let text = '';
  // In slices, as fromCharCode takes its arguments on the stack.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'cp367', 'ibm367']);

function decodeText(bytes: Uint8Array, charset: string | undefined): string {
  const name = charset?.toLowerCase();
  if (name === 'utf-8' || name === 'utf8') {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }
  if (name !== undefined && ASCII_NAMES.has(name)) {
    const invalid = bytes.findIndex((byte) => byte > 0x7f);
    if (invalid !== -1) throw new Error(`Invalid US-ASCII byte at offset ${invalid}`);
  }
  // ISO-8859-1 for its own names and for any charset the client does not know.
  return latin1Text(bytes);
}
