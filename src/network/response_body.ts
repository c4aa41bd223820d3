import { MediaType } from './media_type';

/** How a response body is read: as JSON when its content type says so, or as plain text. */
export type ResponseType = 'json' | 'plain';

/**
 * The value of a response body as the client reads it: JSON when the response type is JSON
 * and the content type is a JSON media type, the text otherwise; undefined for an empty body.
 * Throws SyntaxError for a JSON body that does not parse.
 */
export function decodeResponseBody(
  text: string,
  contentType: string | undefined,
  responseType: ResponseType,
): unknown {
  if (text === '') return undefined;
  return responseType === 'json' && MediaType.isJson(contentType) ? JSON.parse(text) : text;
}
