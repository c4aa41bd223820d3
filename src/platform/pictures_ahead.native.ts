import type { PicturesAhead } from './pictures_ahead.types';

// A phone's bundled pictures are in the app itself.
export const picturesAhead = { fetch() {} } satisfies PicturesAhead;
