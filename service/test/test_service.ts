import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { BookClubService, type BookClubServiceOptions } from '../src/book_club_service.ts';

/**
 * A memory-mode service driven through inject, with the sign-ins that most tests start from.
 * Log lines are collected instead of printed, so tests can also check what reaches the log.
 */
export class TestService {
  private constructor(
    readonly service: BookClubService,
    readonly logLines: string[],
  ) {}

  static async open(options: Partial<BookClubServiceOptions> = {}): Promise<TestService> {
    const lines: string[] = [];
    const service = await BookClubService.open({
      memory: true,
      admin: false,
      log: (line) => lines.push(line),
      ...options,
      // The tests sign in over and over from one address; those of the limits set their own.
      limits: {
        accountRequestsPerMinute: 100_000,
        accountRequestsPerEmailPerMinute: 100_000,
        ...options.limits,
      },
    });
    return new TestService(service, lines);
  }

  get db() {
    return this.service.ctx.db;
  }

  inject(options: InjectOptions): Promise<LightMyRequestResponse> {
    return this.service.app.inject(options);
  }

  /** GET with a bearer token; the body decoded as JSON. */
  async getJson(url: string, token: string): Promise<{ status: number; body: any }> {
    const response = await this.inject({ url, headers: { authorization: `Bearer ${token}` } });
    return { status: response.statusCode, body: response.json() };
  }

  async signIn(email = 'member@bookclub.test', password = 'member123'): Promise<string> {
    const response = await this.inject({
      method: 'POST',
      url: '/api/v1/auth',
      payload: new URLSearchParams({ email, password }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    if (response.statusCode !== 200) throw new Error(`Sign-in failed: ${response.body}`);
    return response.json().token;
  }

  /** Signs up a fresh member and returns the token. */
  async signUp(email: string, password = 'secret123', name = ''): Promise<string> {
    const response = await this.inject({
      method: 'POST',
      url: '/api/v1/users',
      payload: new URLSearchParams({
        name,
        email,
        password,
        password_confirmation: password,
      }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    if (response.statusCode !== 200) throw new Error(`Sign-up failed: ${response.body}`);
    return response.json().token;
  }

  close(): Promise<void> {
    return this.service.close();
  }
}
