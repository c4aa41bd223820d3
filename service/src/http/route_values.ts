import { ApiError } from './api_error.ts';

/**
 * Reading the untrusted parts of a request: path ids and form or JSON fields. Route schemas let
 * every value through (Fastify would refuse with 400 and its own wording), so the checks that
 * answer the member live here and in the handlers.
 */
export const routeValues = {
  /** A positive decimal id from the path; anything else names nothing (404). */
  id(value: unknown, what: string): number {
    if (typeof value !== 'string' || !/^[1-9]\d{0,9}$/.test(value)) {
      throw new ApiError(404, `${what} not found`);
    }
    return Number(value);
  },

  /** The text fields of a form or JSON object body; other values are left out. */
  fields(body: unknown): Record<string, string> {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
    return Object.fromEntries(
      Object.entries(body).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  },

  /** The properties of a body of any kind, each to be checked by hand; a scalar body has none. */
  properties(body: unknown): Record<string, unknown> {
    return typeof body === 'object' && body !== null ? { ...body } : {};
  },
};
