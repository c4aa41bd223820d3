import type { BrowserContext, ConsoleMessage, Response } from '@playwright/test';

export type CollectorMark = { errors: number; lines: number };

const SIGN_IN_PATH = /\/v1\/(auth|users)$/;
const STATUS_REPORT = /^Failed to load resource: the server responded with a status of \d+/;

/**
 * Watches every page of a browser context for what must never happen in a journey: an uncaught
 * error, a console error, or a sign-in token written to the console (the tokens are taken from
 * the service's sign-in and sign-up answers).
 *
 * The browser reports every failure status as a console error of its own; for the service's
 * REST answers that is not a fault of the app (a refused sign-in is answered 401 and the app
 * shows its message), so those reports are let through. So is the browser's own request for
 * /favicon.ico, which no code of the app makes. A missing picture, script or font is not.
 */
export class ConsoleCollector {
  private readonly lines: string[] = [];
  private readonly errors: string[] = [];
  private readonly tokens = new Set<string>();
  private readonly pending: Promise<unknown>[] = [];
  private readonly allowed: RegExp[] = [];

  /** @param serviceOrigins the origins whose REST answers the app handles itself */
  constructor(private readonly serviceOrigins: string[]) {}

  attach(context: BrowserContext): void {
    context.on('weberror', (webError) => {
      const error = webError.error();
      this.errors.push(`uncaught ${error.stack ?? error.message}`);
    });
    context.on('console', (message) => this._onConsole(message));
    context.on('response', (response) => this._onResponse(response));
  }

  /** Lets console errors through that the test provokes on purpose. */
  allowError(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** A point in what has been seen so far, to read the problems of one part of a test. */
  mark(): CollectorMark {
    return { errors: this.errors.length, lines: this.lines.length };
  }

  /** Everything wrong that was seen, once the pending reads have settled. */
  problems(): Promise<string[]> {
    return this.problemsSince({ errors: 0, lines: 0 }, this.allowed);
  }

  /**
   * What went wrong after `mark`, with only the errors matching `allowed` let through. Lines
   * whose JSON was still being read at the mark count as later ones.
   */
  async problemsSince(mark: CollectorMark, allowed: readonly RegExp[]): Promise<string[]> {
    await Promise.allSettled(this.pending);
    const problems = this.errors
      .slice(mark.errors)
      .filter((line) => !allowed.some((re) => re.test(line)));
    for (const token of this.tokens) {
      for (const line of this.lines.slice(mark.lines)) {
        if (line.includes(token)) {
          problems.push(`sign-in token in the console: ${line.split(token).join('<token>')}`);
        }
      }
    }
    return problems;
  }

  private _onConsole(message: ConsoleMessage): void {
    const text = message.text();
    this.lines.push(text);
    // An object's preview in text() may be cut short; its full JSON is searched for tokens too.
    this.pending.push(
      Promise.all(message.args().map((arg) => arg.jsonValue())).then(
        (values) => this.lines.push(JSON.stringify(values)),
        () => undefined,
      ),
    );
    if (message.type() === 'error' && !this._isHandledStatusReport(message)) {
      this.errors.push(`console error: ${text} (${message.location().url})`);
    }
  }

  private _isHandledStatusReport(message: ConsoleMessage): boolean {
    if (!STATUS_REPORT.test(message.text())) return false;
    let url: URL;
    try {
      url = new URL(message.location().url);
    } catch {
      return false;
    }
    if (url.pathname === '/favicon.ico') return true;
    return this.serviceOrigins.includes(url.origin) && url.pathname.startsWith('/api/');
  }

  private _onResponse(response: Response): void {
    const request = response.request();
    if (request.method() !== 'POST') return;
    if (!SIGN_IN_PATH.test(new URL(response.url()).pathname)) return;
    this.pending.push(
      response.json().then(
        (body: unknown) => {
          const token = (body as { token?: unknown } | null)?.token;
          if (typeof token === 'string' && token !== '') this.tokens.add(token);
        },
        () => undefined,
      ),
    );
  }
}
