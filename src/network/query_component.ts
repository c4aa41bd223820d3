/**
 * A text encoded as a URI query component the way form submissions do it: UTF-8, every byte
 * but letters, digits and "-._~" percent-encoded, a space as "+". encodeURIComponent leaves
 * "!'()*" as they are, so those are encoded here.
 */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]|%20/g, (match) =>
    match === '%20' ? '+' : `%${match.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
