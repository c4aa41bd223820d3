import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The path and query as they reached the server. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

/** What the server sends back; `undefined` leaves the request unanswered. */
export type Answer = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** How long the server waits before it sends the status line. */
  delayMs?: number;
  /** Writes the body in place of `body`: in pieces, slowly, or never to its end. */
  writeBody?: (response: ServerResponse) => void;
};

/** A real HTTP server on 127.0.0.1 that keeps every request that reaches it, for wire tests. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  answer: (request: RecordedRequest) => Answer | undefined = () => ({});

  private constructor(private readonly server: Server) {}

  static async start(): Promise<RecordingServer> {
    const server = createServer();
    const recording = new RecordingServer(server);
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const recorded = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body: Buffer.concat(chunks),
        };
        recording.requests.push(recorded);
        const answer = recording.answer(recorded);
        if (answer === undefined) return;
        const send = () => {
          // The client may have given up and the server been stopped meanwhile.
          if (response.destroyed) return;
          response.writeHead(answer.status ?? 200, answer.headers ?? {});
          if (answer.writeBody) answer.writeBody(response);
          else response.end(answer.body ?? '');
        };
        if (answer.delayMs === undefined) send();
        else setTimeout(send, answer.delayMs);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return recording;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }

  /** Answers with a JSON body and the JSON content type. */
  static json(body: unknown, status = 200): Answer {
    return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
  }

  async stop(): Promise<void> {
    // Kept-alive and unanswered connections would otherwise hold the server open.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
