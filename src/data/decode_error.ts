/**
 * A successful answer whose body is absent or does not match the record it should hold. It
 * names the failed check only, never the value, so that no member data reaches a log.
 */
export class DecodeError extends Error {
  /** Where the check failed, e.g. `data[3].price`; empty for the body itself. */
  readonly path: string;
  /** What the check wanted, e.g. "a JSON string". */
  readonly expected: string;
  /** The JSON type that was found instead: "absent", "null", "array", "object", ... */
  readonly found: string | undefined;

  constructor(path: string, expected: string, found?: string) {
    super(
      `Expected ${expected} at ${path === '' ? 'the top level' : path}` +
        (found === undefined ? '' : `, found ${found}`),
    );
    this.name = 'DecodeError';
    this.path = path;
    this.expected = expected;
    this.found = found;
  }

  /** The same failure seen from the enclosing value: `segment` is a key or an index like `[3]`. */
  within(segment: string): DecodeError {
    const path =
      this.path === ''
        ? segment
        : this.path[0] === '['
          ? segment + this.path
          : `${segment}.${this.path}`;
    return new DecodeError(path, this.expected, this.found);
  }
}

/** The JSON type of a value, as a `DecodeError` reports it. */
export function jsonTypeOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}
