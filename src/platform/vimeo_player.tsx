import { useEffect, useRef } from 'react';

import { usePlayerMessages } from './use_player_messages';
import { PING } from './vimeo_messages';
import {
  VIMEO_PLAYER_ORIGIN,
  type VimeoPlayerComponent,
  vimeoPlayerUrl,
} from './vimeo_player.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser plays the page in an iframe of Vimeo's origin and talks to it by messages. Lesson
// screens stay mounted under one another, so every player's listener hears every player: each
// takes only what comes from its own frame.
export const VimeoPlayer = function VimeoPlayer({ videoId, testID, startAt, onPlayback }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const send = (command: string) =>
    frame.current?.contentWindow?.postMessage(command, VIMEO_PLAYER_ORIGIN);
  const onMessage = usePlayerMessages({ videoId, startAt, onPlayback }, send);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (event.origin !== VIMEO_PLAYER_ORIGIN || !own || event.source !== own) return;
      onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);
  return (
    <iframe
      ref={frame}
      // A new frame for every video: changing the address of a frame in place adds an entry to
      // the browser's history, which its back button would then step through.
      key={videoId}
      src={vimeoPlayerUrl(videoId)}
      title="Vimeo player"
      allow="autoplay; fullscreen; picture-in-picture"
      allowFullScreen
      style={FRAME_STYLE}
      // Its "ready" may have come before this frame's listener was there.
      onLoad={() => send(PING)}
      data-testid={testID}
    />
  );
} satisfies VimeoPlayerComponent;
