import { DecodeError } from '../src/data/decode_error';
import { RequestError } from '../src/network/request_error';

const request = { method: 'POST', url: 'http://127.0.0.1/api/v1/auth', headers: {} };

/** The error of a request that the service answered with a failure status (and `body`). */
export function statusError(
  statusCode: number,
  body: unknown = { message: 'refused' },
): RequestError {
  return RequestError.badResponse(request, {
    statusCode,
    statusText: '',
    headers: { 'content-type': 'application/json' },
    data: body,
  });
}

/** The error of a request that got no answer at all. */
export function connectionError(): RequestError {
  return RequestError.connectionError(request, 'connect ECONNREFUSED 127.0.0.1:1');
}

/** An error of the other kind, which carries no explanatory message. */
export function errorWithoutMessage(): RequestError {
  return new RequestError('other', request, { cause: new TypeError('not a JSON object') });
}

/** The error of a request answered with success but a body that is no JSON object (a page). */
export function notAnObjectError(): RequestError {
  return new RequestError('other', request, {
    response: {
      statusCode: 200,
      statusText: 'OK',
      headers: { 'content-type': 'text/html; charset=utf-8' },
      data: '<!doctype html><h1>Down for maintenance</h1>',
    },
    cause: new TypeError('The response body is a string, not a JSON object'),
  });
}

/** The error of a request answered with success and an empty body, as the REST client raises it. */
export function emptyBodyError(): DecodeError {
  return new DecodeError('', 'a JSON object', 'absent');
}
