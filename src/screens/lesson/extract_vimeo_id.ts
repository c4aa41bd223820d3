const FIRST_SLASHED_NUMBER = /\/(\d+)/;

/**
 * The Vimeo video id in a video address: the digits after the first slash that is followed by
 * a digit, or "" when there is none.
 */
export function extractVimeoId(videoUrl: string): string {
  return FIRST_SLASHED_NUMBER.exec(videoUrl)?.[1] ?? '';
}
