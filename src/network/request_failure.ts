import { AxiosError, isAxiosError } from 'axios';

import { RequestError, type RequestSummary } from './request_error';

// Failures of the connection itself: Node's system error codes, and the one code that
// XMLHttpRequest-based adapters give for every network failure.
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNABORTED,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'EPIPE',
  'ETIMEDOUT',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * The `RequestError` for a request that got no response (a failure status is handled where
 * the response is decoded). The axios error is never kept: it holds the request's headers,
 * the "Authorization" value among them.
 */
export function requestFailure(error: unknown, request: RequestSummary): RequestError {
  if (!isAxiosError(error)) return new RequestError('other', request, { cause: error });
  if (error.code === AxiosError.ERR_CANCELED) {
    return new RequestError('cancelled', request, { message: 'The request was cancelled.' });
  }
  // The client's own time-out carries no underlying error; a system ETIMEDOUT does.
  if (error.code === AxiosError.ETIMEDOUT && error.cause === undefined) {
    return new RequestError('timeout', request, {
      message: `The request took longer than ${error.config?.timeout ?? 0} ms and was aborted.`,
    });
  }
  if (error.code !== undefined && CONNECTION_CODES.has(error.code)) {
    return RequestError.connectionError(request, error.message);
  }
  return new RequestError('other', request, {
    cause: Object.assign(new Error(error.message), { name: error.name, code: error.code }),
  });
}
