import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  VIMEO_PLAYER_ORIGIN,
  type VimeoPlayerComponent,
  vimeoPlayerUrl,
} from './vimeo_player.types';

// The web view may show the player's own pages only: a link inside it cannot take the member
// to another site within the app.
const staysOnPlayer = ({ url }: { url: string }) =>
  url === 'about:blank' || url.startsWith(`${VIMEO_PLAYER_ORIGIN}/`);

export const VimeoPlayer = function VimeoPlayer({ videoId, testID }) {
  return (
    <WebView
      source={{ uri: vimeoPlayerUrl(videoId) }}
      originWhitelist={[VIMEO_PLAYER_ORIGIN]}
      onShouldStartLoadWithRequest={staysOnPlayer}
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
