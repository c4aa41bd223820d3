import { ScrollView, StyleSheet } from 'react-native';

import { LoadFailedView } from '../../components/load_failed_view';
import { PullToRefresh } from '../../platform/pull_to_refresh';

type Props = {
  message: string;
  /** Both "Try again" and a pull start it. */
  onReload: () => void;
  /** The view's test ids; the pull's indicator is `${testID}-refresh-indicator`. */
  testID: string;
};

/**
 * A tab's failed load, kept under the tab's pull-to-refresh so that the gesture a member knows
 * from the loaded page still works on it.
 */
export function RefreshableLoadFailed({ message, onReload, testID }: Props) {
  return (
    <PullToRefresh onRefresh={onReload} testID={`${testID}-refresh`}>
      {(scrollProps) => (
        <ScrollView {...scrollProps} contentContainerStyle={styles.fill}>
          <LoadFailedView message={message} onRetry={onReload} testID={testID} />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
