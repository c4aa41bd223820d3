/** A fault of the service's admin interface: how one route misbehaves until cleared. */
export type Fault = {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The full path, /api included (e.g. "/api/v1/packages"). */
  path: string;
  /** An error status with a JSON message, an HTML page, an empty body, malformed JSON, a JSON
   * array, or no answer at all. */
  mode: 'status' | 'html' | 'empty' | 'malformed' | 'array' | 'hang';
  status?: number;
  /** How many requests it applies to; until cleared when absent. */
  times?: number;
};

/** The seeded demo members and the coupons nobody has used yet. */
export type DemoData = {
  members: { email: string; password: string; name: string }[];
  coupons: { code: string; package_id: number; package_name: string }[];
};

/** The test-only admin interface of one running service. */
export class ServiceAdmin {
  constructor(private readonly adminUrl: string) {}

  /** Puts the database back to its seed. */
  async reset(): Promise<void> {
    await this._send('POST', '/reset');
  }

  async setFault(fault: Fault): Promise<void> {
    await this._send('POST', '/faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this._send('DELETE', '/faults');
  }

  async demo(): Promise<DemoData> {
    return (await this._send('GET', '/demo')).json() as Promise<DemoData>;
  }

  private async _send(method: string, path: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.adminUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(
        `${method} ${this.adminUrl}${path}: ${response.status} ${await response.text()}`,
      );
    }
    return response;
  }
}
