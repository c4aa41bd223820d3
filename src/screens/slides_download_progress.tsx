import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

/** How much of the download has arrived; `total` is absent when the length is not known. */
type DownloadProgress = { received: number; total?: number };

/** The share of a download that has arrived, as a whole percentage, when its length is known. */
export function downloadedPercent({ received, total }: DownloadProgress): number | undefined {
  if (total === undefined) return undefined;
  return total === 0 ? 100 : Math.min(100, Math.floor((received / total) * 100));
}

/**
 * How far the slides' download has come: a bar and "42 %" when the service gave the length,
 * a running bar without it. On a slow line a document takes tens of seconds; a bare spinner
 * does not say whether it is moving.
 */
export function SlidesDownloadProgress({ progress }: { progress: DownloadProgress }) {
  const percent = downloadedPercent(progress);
  const label = 'Downloading the slides';
  return (
    <View style={styles.box} testID="slides-loading">
      <Text variant="bodyMedium">{label}</Text>
      <ProgressBar
        style={styles.bar}
        indeterminate={percent === undefined}
        progress={percent === undefined ? undefined : percent / 100}
        accessibilityLabel={label}
        // react-native-web reads the aria props only, not the accessibilityValue Paper sets.
        aria-valuemin={percent === undefined ? undefined : 0}
        aria-valuemax={percent === undefined ? undefined : 100}
        aria-valuenow={percent}
        testID="slides-progress"
      />
      {percent === undefined ? null : (
        <Text variant="bodyMedium" testID="slides-progress-percent">{`${percent} %`}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', gap: 12, paddingHorizontal: 32 },
  bar: { width: 240, height: 6, borderRadius: 3 },
});
