import { StyleSheet, View } from 'react-native';

import { usePhoneWidth } from '../../components/use_phone_width';
import { VimeoPlayer } from '../../platform/vimeo_player';
import { extractVimeoId } from './extract_vimeo_id';
import { playerHeight } from './player_height';

/** The black area, 200 high on a phone, that holds the lesson's video. */
export function PlayerArea({ videoUrl }: { videoUrl: string }) {
  const height = playerHeight(usePhoneWidth());
  return (
    <View style={[styles.area, { height }]} testID="lesson-player">
      <VimeoPlayer videoId={extractVimeoId(videoUrl)} testID="vimeo-player" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000000' },
});
