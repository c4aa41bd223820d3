import type { ReactElement } from 'react';

import type { PlaybackEvent } from './vimeo_messages';

/**
 * The Vimeo player page of one video, looping and autoplay off, full screen allowed. Once the
 * player is ready it moves to `startAt()` seconds and reports its video to `onPlayback`.
 */
export type VimeoPlayerProps = {
  videoId: string;
  testID?: string;
  startAt?: () => number;
  onPlayback?: (event: PlaybackEvent) => void;
};

export type VimeoPlayerComponent = (props: VimeoPlayerProps) => ReactElement;

export const VIMEO_PLAYER_ORIGIN = 'https://player.vimeo.com';

/** The player page's address for a video id; an empty id gives Vimeo's own page for it. */
export function vimeoPlayerUrl(videoId: string): string {
  return `${VIMEO_PLAYER_ORIGIN}/video/${encodeURIComponent(videoId)}?loop=0&autoplay=0`;
}
