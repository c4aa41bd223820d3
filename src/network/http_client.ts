import { type AxiosInstance, type AxiosRequestHeaders, create } from 'axios';

import { config } from '../config';
import { encodeRequestBody } from './request_body';

/**
 * The one HTTP client instance of the REST client. Bodies are encoded and responses decoded
 * by this code rather than by axios, so that what goes over the wire, and what a response is
 * taken to be, are the same on every platform's adapter.
 */
export function createHttpClient(): AxiosInstance {
  const client = create({
    // The REST client supplies its own base URL with each request.
    baseURL: '',
    // A request that hangs would keep its screen's progress indicator up for good; past this
    // it fails as a time-out, which the controllers treat like any other failed request.
    timeout: config.requestTimeoutMs,
    validateStatus: (status) => status >= 200 && status <= 299,
    // Under Node this limits the redirects followed; browsers' XMLHttpRequest follows
    // redirects itself, and no client can limit them there.
    maxRedirects: 5,
    // Keep-alive needs no setting: Node's global agent keeps connections open since Node 19,
    // and browsers and the phones' native HTTP stacks do so themselves.
    responseType: 'arraybuffer',
    transitional: { silentJSONParsing: false, forcedJSONParsing: false, clarifyTimeoutError: true },
    transformRequest: [encodeBody],
    transformResponse: [(data: unknown) => data],
  });
  // No base headers: axios would otherwise send an "Accept" header with every request.
  delete client.defaults.headers.common.Accept;
  client.interceptors.request.use(
    (config) => {
      if (config.data !== undefined && !config.headers.getContentType()) {
        config.headers.setContentType('application/json');
      }
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return client;
}

function encodeBody(data: unknown, headers: AxiosRequestHeaders): string | undefined {
  if (data === undefined) {
    // axios gives every POST, PUT and PATCH a form content type unless one is set; false
    // blocks that and is never sent, so a request without a body has no content type.
    headers.setContentType(false);
    return undefined;
  }
  const contentType = headers.getContentType();
  return encodeRequestBody(
    data as Record<string, string>,
    typeof contentType === 'string' ? contentType : undefined,
  );
}
