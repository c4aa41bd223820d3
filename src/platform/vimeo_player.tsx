import { type VimeoPlayerComponent, vimeoPlayerUrl } from './vimeo_player.types';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// The browser plays the page in an iframe of its own origin. Nothing listens to its messages:
// lesson screens stay mounted under one another, so a listener would hear every player.
export const VimeoPlayer = function VimeoPlayer({ videoId, testID }) {
  return (
    <iframe
      // A new frame for every video: changing the address of a frame in place adds an entry to
      // the browser's history, which its back button would then step through.
      key={videoId}
      src={vimeoPlayerUrl(videoId)}
      title="Vimeo player"
      allow="autoplay; fullscreen; picture-in-picture"
      allowFullScreen
      style={FRAME_STYLE}
      data-testid={testID}
    />
  );
} satisfies VimeoPlayerComponent;
