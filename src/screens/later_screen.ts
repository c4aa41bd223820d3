import { loadOnce } from '../core/load_once';

/** The chunk of every screen after the first, fetched once for all of them. */
export const loadLaterScreens = loadOnce(() => import('./later_screens'));
