import type { TokenStore } from '../src/data/token_store';

/** An in-memory token store that records what happened to it, in order. */
export class FakeTokenStore implements TokenStore {
  token: string | undefined;
  readonly events: string[];

  constructor(token?: string, events: string[] = []) {
    this.token = token;
    this.events = events;
  }

  async read(): Promise<string | undefined> {
    return this.token;
  }

  async write(token: string): Promise<void> {
    this.token = token;
    this.events.push(`write ${token}`);
  }

  async remove(): Promise<void> {
    this.token = undefined;
    this.events.push('remove');
  }
}
