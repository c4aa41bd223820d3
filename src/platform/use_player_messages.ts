import { useCallback, useLayoutEffect, useRef } from 'react';

import { commandsOnReady, readPlayerMessage } from './vimeo_messages';
import type { VimeoPlayerProps } from './vimeo_player.types';

/**
 * The handler of what one player posts: a ready player is sent its commands through `send`, a
 * report goes to `onPlayback`. Stable across renders, while always using the latest props.
 */
export function usePlayerMessages(
  { startAt, onPlayback }: Pick<VimeoPlayerProps, 'startAt' | 'onPlayback'>,
  send: (command: string) => void,
): (data: unknown) => void {
  const latest = useRef({ startAt, onPlayback, send });
  useLayoutEffect(() => {
    latest.current = { startAt, onPlayback, send };
  });
  return useCallback((data: unknown) => {
    const message = readPlayerMessage(data);
    if (message === undefined) return;
    const props = latest.current;
    if (message.kind === 'ready') {
      for (const command of commandsOnReady(props.startAt?.() ?? 0)) props.send(command);
    } else {
      props.onPlayback?.(message);
    }
  }, []);
}
