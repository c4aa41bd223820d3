import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { RAISED_BUTTON } from '../theme/brand';

type Props = {
  /** What could not be loaded, in the app's words ("This lesson could not be loaded."). */
  message: string;
  /**
   * Starts the load again; the screen shows its progress indicator meanwhile. None where a
   * new load cannot end otherwise (the service refused it).
   */
  onRetry?: () => void;
  /** Prefix of the test ids: `${testID}` on the view, `${testID}-retry` on the button. */
  testID: string;
};

export const TRY_AGAIN = 'Try again';

/**
 * What a screen shows in place of its content once its load has failed: why, and a way to load
 * again. Announced as an alert, so that a screen reader says it without the member looking.
 */
export function LoadFailedView({ message, onRetry, testID }: Props) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {onRetry ? (
        <Button mode="contained" {...RAISED_BUTTON} onPress={onRetry} testID={`${testID}-retry`}>
          {TRY_AGAIN}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center', fontSize: 16 },
});
