/**
 * Defines the error that a failed service request is reported with, along with the summaries of
 * the request and the response it carries. The static factories pick a kind and a message and then
 * go through the constructor, which replaces the authorisation header value, so an error made
 * directly with `new` is covered too. For a failure status the message is put together from the
 * code and the meaning of its range.
 */
export type RequestErrorKind =
  'badResponse' | 'connectionError' | 'timeout' | 'cancelled' | 'other';

/** The request as it is kept on an error: the "Authorization" value never leaves the client. */
export type RequestSummary = {
  method: string;
  url: string;
  headers: Record<string, string>;
};

export type ResponseSummary = {
  statusCode: number;
  statusText: string;
  headers: Record<string, string>;
  /** The body as it was decoded: a JSON value, a text, or undefined when it was empty. */
  data: unknown;
};

const REDACTED = '<redacted>';

/**
 * A request to the service that failed: a failure status, no connection, or an answer that is
 * not a JSON object. Controllers tell it apart from `DecodeError` with `instanceof`.
 */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly request: RequestSummary;
  readonly response: ResponseSummary | undefined;

  constructor(
    kind: RequestErrorKind,
    request: RequestSummary,
    options: { response?: ResponseSummary; message?: string; cause?: unknown } = {},
  ) {
    // Without a cause no options are passed, so the error has no own `cause` property, rather than
    // one set to undefined. A missing message becomes an empty text.
    super(
      options.message ?? '',
      options.cause === undefined ? undefined : { cause: options.cause },
    );
    // Without this the inherited name "Error" would show in logs.
    this.name = 'RequestError';
    this.kind = kind;
    // The spread comes first so that the redacted headers win over the original ones. The caller's
    // own summary is not changed and can still be used for sending.
    this.request = { ...request, headers: redactAuthorization(request.headers) };
    this.response = options.response;
  }

  static badResponse(request: RequestSummary, response: ResponseSummary): RequestError {
    return new RequestError('badResponse', request, {
      response,
      message: badResponseMessage(response.statusCode),
    });
  }

  static connectionError(request: RequestSummary, systemText: string): RequestError {
    return new RequestError('connectionError', request, {
      message: `The connection errored: ${systemText} This indicates an error which most likely cannot be solved by the library.`,
    });
  }
}

/**
 * Builds a new map and compares names in lower case, as header names are case-insensitive:
 * "authorization" and "Authorization" both lose their value, and the name keeps its spelling.
 */
function redactAuthorization(headers: Record<string, string>): Record<string, string> {
  const redacted: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    redacted[name] = name.toLowerCase() === 'authorization' ? REDACTED : value;
  }
  return redacted;
}

function badResponseMessage(statusCode: number): string {
  return (
    `This exception was thrown because the response has a status code of ${statusCode} and validateStatus was configured to throw for this status code.\n` +
    `The status code of ${statusCode} has the following meaning: "${statusMeaning(statusCode)}"\n` +
    'Read more about status codes at https://developer.mozilla.org/en-US/docs/Web/HTTP/Status\n' +
    'In order to resolve this exception you typically have either to verify and fix your request code or you have to fix the server code.\n'
  );
}

/**
 * Lower bounds are inclusive and upper bounds exclusive, so 199 is informational and 200 a
 * success. Codes below 100 or from 600 on match no range and reach the last text.
 */
function statusMeaning(statusCode: number): string {
  if (statusCode >= 100 && statusCode < 200) {
    return 'This is an informational response - the request was received, continuing processing';
  }
  if (statusCode >= 200 && statusCode < 300) {
    return 'The request was successfully received, understood, and accepted';
  }
  if (statusCode >= 300 && statusCode < 400) {
    return 'Redirection: further action needs to be taken in order to complete the request';
  }
  if (statusCode >= 400 && statusCode < 500) {
    return 'Client error - the request contains bad syntax or cannot be fulfilled';
  }
  if (statusCode >= 500 && statusCode < 600) {
    return 'Server error - the server failed to fulfil an apparently valid request';
  }
  return "A response with a status code that is not within the range of inclusive 100 to exclusive 600is a non-standard response, possibly due to the server's software";
}
