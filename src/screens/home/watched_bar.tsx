import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * A thin bar under a cover: how much of the lesson's video was watched, `part` from 0 to 1.
 * Screen readers hear it as a progress bar, "40% watched".
 */
export function WatchedBar({ part, testID }: { part: number; testID?: string }) {
  const { colors } = useTheme();
  const percent = Math.round(Math.min(1, Math.max(0, part)) * 100);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${percent}% watched`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      testID={testID}
    >
      <View style={[styles.watched, { width: `${percent}%`, backgroundColor: colors.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, marginTop: 4, borderRadius: 2, overflow: 'hidden', alignSelf: 'stretch' },
  watched: { height: '100%' },
});
