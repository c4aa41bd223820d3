import { StyleSheet, View } from 'react-native';

import { usePhoneWidth } from '../../components/use_phone_width';
import { VimeoPlayer } from '../../platform/vimeo_player';
import { extractVimeoId } from './extract_vimeo_id';
import { playerHeight } from './player_height';

/**
 * The black area that holds the lesson's video: 200 high on a phone, in proportion on a wider
 * column, or as high as it is told (the picture-in-picture window).
 */
export function PlayerArea({ videoUrl, height }: { videoUrl: string; height?: number }) {
  const columnHeight = playerHeight(usePhoneWidth());
  return (
    <View style={[styles.area, { height: height ?? columnHeight }]} testID="lesson-player">
      <VimeoPlayer videoId={extractVimeoId(videoUrl)} testID="vimeo-player" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000000' },
});
