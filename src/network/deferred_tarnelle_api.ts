import { loadOnce } from '../core/load_once';
import type { TarnelleApi } from './tarnelle_api';

const OPERATIONS = [
  'getPackage',
  'getPackageDetails',
  'getContentDetails',
  'getFeature',
  'getUserData',
  'editProfile',
  'applyCoupon',
  'signUp',
  'signIn',
  'forgotPassword',
  'toggleWatchLater',
  'toggleFav',
  'toggleComplete',
  'getCompleted',
  'getWatchLater',
  'getFav',
] as const satisfies readonly (keyof TarnelleApi)[];

// Fails to compile while an operation of the interface is missing from the list.
const everyOperation: Record<Exclude<keyof TarnelleApi, (typeof OPERATIONS)[number]>, never> = {};
void everyOperation;

type Operation = (...args: unknown[]) => Promise<unknown>;

/**
 * A `TarnelleApi` that is there at once and made for real by `load` on the first call; calls
 * made meanwhile wait for the same load. A load that fails (the code could not be fetched) fails
 * those calls, and the next call tries again.
 */
export function deferredTarnelleApi(load: () => Promise<TarnelleApi>): TarnelleApi {
  const api = loadOnce(load);
  return Object.fromEntries(
    OPERATIONS.map((name) => [
      name,
      async (...args: unknown[]) => ((await api())[name] as Operation)(...args),
    ]),
  ) as unknown as TarnelleApi;
}
