import { Image } from 'expo-image';

import type { PicturesAhead } from './pictures_ahead.types';

// On the web a bundled picture is its address on the server: `{ uri, width, height }`.
const addressOf = (picture: unknown) =>
  typeof picture === 'object' && picture !== null && 'uri' in picture
    ? String((picture as { uri: unknown }).uri)
    : undefined;

export const picturesAhead = {
  fetch(pictures) {
    const addresses = pictures.flatMap((picture) => addressOf(picture) ?? []);
    if (addresses.length > 0) Image.prefetch(addresses).catch(() => false);
  },
} satisfies PicturesAhead;
