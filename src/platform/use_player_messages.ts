import { useCallback, useRef } from 'react';

import { useLatest } from '../core/use_latest';
import { commandsOnReady, readPlayerMessage } from './vimeo_messages';
import type { VimeoPlayerProps } from './vimeo_player.types';

/**
 * The handler of what one player posts: the player of `videoId`, once ready, is sent its
 * commands through `send`, once (it may say so twice: as it loads, and in answer to a ping);
 * a report goes to `onPlayback`. Stable across renders, while always using the latest props.
 */
export function usePlayerMessages(
  { videoId, startAt, onPlayback }: Pick<VimeoPlayerProps, 'videoId' | 'startAt' | 'onPlayback'>,
  send: (command: string) => void,
): (data: unknown) => void {
  const latest = useLatest({ videoId, startAt, onPlayback, send });
  const readyVideo = useRef<string | undefined>(undefined);
  return useCallback(
    (data: unknown) => {
      const message = readPlayerMessage(data);
      if (message === undefined) return;
      const props = latest.current;
      if (message.kind !== 'ready') {
        props.onPlayback?.(message);
      } else if (readyVideo.current !== props.videoId) {
        readyVideo.current = props.videoId;
        for (const command of commandsOnReady(props.startAt?.() ?? 0)) props.send(command);
      }
    },
    [latest],
  );
}
