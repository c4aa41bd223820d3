import { loadOnce } from '../core/load_once';

/** The REST client's chunk (its HTTP library with it), fetched once by whoever needs it first. */
export const loadRestClient = loadOnce(() => import('./rest_client'));
