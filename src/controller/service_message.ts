/**
 * The "message" member of a refusal's body, when the body is a JSON object that has a text
 * there; undefined otherwise, so that the caller shows a text of its own.
 */
export function serviceMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
