import { encodeQueryComponent } from './query_component';
import { UriReference } from './uri_reference';

/**
 * The URL of a request: the base URL followed directly by the path (so the base URL's own
 * path stays), with doubled slashes after the scheme folded, the query appended and dot
 * segments removed.
 */
export function requestUrl(
  baseUrl: string,
  path: string,
  query: Record<string, string> = {},
): string {
  let url = path.startsWith('http:') || path.startsWith('https:') ? path : baseUrl + path;
  const pieces = url.split(':/');
  if (pieces.length === 2) url = `${pieces[0]}:/${pieces[1].replaceAll('//', '/')}`;
  const entries = Object.entries(query).map(
    ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
  );
  if (entries.length > 0) url += (url.includes('?') ? '&' : '?') + entries.join('&');
  return UriReference.parse(url).withoutDotSegments().toString();
}
