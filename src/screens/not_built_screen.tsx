import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Holds the place of a route whose screen is still to come; nothing navigates to it yet. */
export function NotBuiltScreen() {
  return (
    <View style={styles.centre} testID="not-built-screen">
      <Text>This screen is not available yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
