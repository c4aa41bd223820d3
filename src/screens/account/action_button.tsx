import type { Ref } from 'react';
import { ActivityIndicator, StyleSheet, type View } from 'react-native';
import { Button } from 'react-native-paper';

import { RAISED_BUTTON } from '../../theme/brand';

type Props = {
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
  ref?: Ref<View>;
};

/**
 * The full-width brand-blue button of the account forms. While a request runs, a white
 * progress indicator takes the label's place; the button stays enabled throughout.
 */
export function ActionButton({ label, loading, onPress, testID, ref }: Props) {
  return (
    <Button
      ref={ref}
      mode="contained"
      {...RAISED_BUTTON}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.button}
      contentStyle={styles.content}
      testID={testID}
    >
      {loading ? <ActivityIndicator color="#FFFFFF" testID={`${testID}-progress`} /> : label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 8, marginVertical: 8 },
  content: { height: 48 },
});
