import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePhoneWidth } from '../../components/use_phone_width';
import type { PositionKeeper } from '../../controller/position_keeper';
import { VimeoPlayer } from '../../platform/vimeo_player';
import { extractVimeoId } from './extract_vimeo_id';
import { playerHeight } from './player_height';

/**
 * The black area that holds the lesson's video: 200 high on a phone, in proportion on a wider
 * column, or as high as it is told (the picture-in-picture window).
 */
export function PlayerArea({
  videoUrl,
  height,
  keeper,
}: {
  videoUrl: string;
  height?: number;
  /** Starts the video where the member stopped it, and keeps where it stands now. */
  keeper?: PositionKeeper;
}) {
  const columnHeight = playerHeight(usePhoneWidth());
  const videoId = extractVimeoId(videoUrl);
  return (
    <View style={[styles.area, { height: height ?? columnHeight }]} testID="lesson-player">
      {/* Without an id the player would show Vimeo's page for no video. */}
      {videoId === '' ? (
        <Text style={styles.noVideo} testID="lesson-no-video">
          {NO_VIDEO}
        </Text>
      ) : (
        <VimeoPlayer
          videoId={videoId}
          testID="vimeo-player"
          startAt={keeper?.startAt}
          onPlayback={keeper?.onPlayback}
        />
      )}
    </View>
  );
}

const NO_VIDEO = 'This lesson has no video.';

const styles = StyleSheet.create({
  area: { backgroundColor: '#000000', justifyContent: 'center' },
  noVideo: { color: '#FFFFFF', textAlign: 'center', padding: 16 },
});
