import { StyleSheet, View } from 'react-native';

import { VimeoPlayer } from '../../platform/vimeo_player';
import { extractVimeoId } from './extract_vimeo_id';

/** The black area, 200 high, that holds the lesson's video. */
export function PlayerArea({ videoUrl }: { videoUrl: string }) {
  return (
    <View style={styles.area} testID="lesson-player">
      <VimeoPlayer videoId={extractVimeoId(videoUrl)} testID="vimeo-player" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 200, backgroundColor: '#000000' },
});
