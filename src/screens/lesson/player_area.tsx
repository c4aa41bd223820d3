import { StyleSheet, View } from 'react-native';

import { VimeoPlayer } from '../../platform/vimeo_player';
import { extractVimeoId } from './extract_vimeo_id';

const HEIGHT = 200;

/** The black area, 200 high unless told, that holds the lesson's video. */
export function PlayerArea({ videoUrl, height = HEIGHT }: { videoUrl: string; height?: number }) {
  return (
    <View style={[styles.area, { height }]} testID="lesson-player">
      <VimeoPlayer videoId={extractVimeoId(videoUrl)} testID="vimeo-player" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000000' },
});
