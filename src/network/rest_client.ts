import { createHttpClient } from './http_client';
import { _TarnelleApi, type TarnelleApi } from './tarnelle_api';

/**
 * The REST client over its own HTTP client instance. The data agent loads this module with the
 * first request, so the HTTP stack (axios) is not part of the code that the app starts with.
 */
export function createRestClient(baseUrl: string | undefined): TarnelleApi {
  return new _TarnelleApi(createHttpClient(), baseUrl);
}
