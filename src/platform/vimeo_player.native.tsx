import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { usePlayerMessages } from './use_player_messages';
import { PING } from './vimeo_messages';
import {
  VIMEO_PLAYER_ORIGIN,
  type VimeoPlayerComponent,
  vimeoPlayerUrl,
} from './vimeo_player.types';

// The web view may show the player's own pages only: a link inside it cannot take the member
// to another site within the app.
const staysOnPlayer = ({ url }: { url: string }) =>
  url === 'about:blank' || url.startsWith(`${VIMEO_PLAYER_ORIGIN}/`);

/** The name under which the host page takes a command for the player. */
const SEND = '__sendToPlayer';

/**
 * A page that holds the player in a frame, as a site embeds it, so that the player's messaging
 * works as in a browser: the page passes the player's messages on to the app, and the app's
 * commands on to the player, from and to its own frame only; it pings the player once the frame
 * has loaded, in case its "ready" came first.
 */
function playerHostPage(videoId: string): string {
  const origin = JSON.stringify(VIMEO_PLAYER_ORIGIN);
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%;display:block}</style>
</head><body><iframe id="player" src="${vimeoPlayerUrl(videoId).replace(/&/g, '&amp;')}" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>
<script>
var frame = document.getElementById('player');
frame.addEventListener('load', function () { frame.contentWindow.postMessage(${JSON.stringify(PING)}, ${origin}); });
window.addEventListener('message', function (event) {
  if (event.origin !== ${origin} || event.source !== frame.contentWindow) return;
  window.ReactNativeWebView.postMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
});
window.${SEND} = function (command) { frame.contentWindow.postMessage(command, ${origin}); };
</script></body></html>`;
}

export const VimeoPlayer = function VimeoPlayer({ videoId, testID, startAt, onPlayback }) {
  const view = useRef<WebView>(null);
  const onMessage = usePlayerMessages({ videoId, startAt, onPlayback }, (command) =>
    view.current?.injectJavaScript(`window.${SEND}(${JSON.stringify(command)});true;`),
  );
  return (
    <WebView
      ref={view}
      source={{ html: playerHostPage(videoId) }}
      originWhitelist={[VIMEO_PLAYER_ORIGIN]}
      onShouldStartLoadWithRequest={staysOnPlayer}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      style={styles.player}
      testID={testID}
    />
  );
} satisfies VimeoPlayerComponent;

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000' },
});
