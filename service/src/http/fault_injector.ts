import type { FastifyReply } from 'fastify';

import { ApiError } from './api_error.ts';
import { routeValues } from './route_values.ts';

const FAULT_MODES = ['status', 'html', 'empty', 'malformed', 'array', 'hang'] as const;
type FaultMode = (typeof FAULT_MODES)[number];

function isFaultMode(value: unknown): value is FaultMode {
  return (FAULT_MODES as readonly unknown[]).includes(value);
}

export interface Fault {
  method: string;
  path: string;
  mode: FaultMode;
  status: number;
  /** Answers left before the fault clears itself; null until it is cleared. */
  remaining: number | null;
}

/**
 * Test-only faults: a route (method and path, or a path prefix ending in "*") answers with an
 * error status, an HTML page, an empty or malformed body, a JSON array, or not at all.
 */
export class FaultInjector {
  private faults: Fault[] = [];

  /** Validates and adds a fault given as the admin interface's JSON; refuses bad input (422). */
  add(description: unknown): Fault {
    const { method, path, mode, status = 500, times = null } = routeValues.properties(description);
    if (typeof method !== 'string' || !/^([A-Za-z]+|\*)$/.test(method)) {
      throw new ApiError(422, 'method must be an HTTP method or "*"');
    }
    if (typeof path !== 'string' || !path.startsWith('/')) {
      throw new ApiError(422, 'path must begin with "/"');
    }
    if (!isFaultMode(mode)) {
      throw new ApiError(422, `mode must be one of ${FAULT_MODES.join(', ')}`);
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new ApiError(422, 'status must be an integer from 200 to 599');
    }
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new ApiError(422, 'times must be a positive integer');
    }
    const fault: Fault = {
      method: method.toUpperCase(),
      path,
      mode,
      status,
      remaining: times,
    };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, if any; counts the answer against the fault's times. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === method) &&
        (candidate.path.endsWith('*')
          ? path.startsWith(candidate.path.slice(0, -1))
          : candidate.path === path),
    );
    if (fault && fault.remaining !== null && --fault.remaining === 0) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }

  /** Answers the request as the fault says. A hung request is left to the connection's end. */
  answer(fault: Fault, reply: FastifyReply): void {
    switch (fault.mode) {
      case 'status':
        reply.code(fault.status).send({ status: fault.status, message: 'Simulated failure' });
        return;
      case 'html':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Down for maintenance</h1></body></html>');
        return;
      case 'empty':
        reply.code(200).type('application/json; charset=utf-8').send('');
        return;
      case 'malformed':
        reply.code(200).type('application/json; charset=utf-8').send('{"status": 200, "data": [');
        return;
      case 'array':
        reply.code(200).type('application/json; charset=utf-8').send('[{"status":200}]');
        return;
      case 'hang':
        reply.hijack();
        return;
    }
  }
}
