import { MediaType } from './media_type';
import { encodeQueryComponent } from './query_component';

/**
 * The text of a request body: JSON for a JSON media type, otherwise form-urlencoded pairs in
 * the map's order. Built here rather than by axios, so that the bytes are the same on every
 * platform.
 */
export function encodeRequestBody(
  body: Record<string, string>,
  contentType: string | undefined,
): string {
  if (MediaType.isJson(contentType)) return JSON.stringify(body);
  return Object.entries(body)
    .map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`)
    .join('&');
}
