import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** The signed-in member's home. Its tabs (dashboard, packages, profile) are not built yet. */
export function HomeScreen() {
  return (
    <View style={styles.centre} testID="home-screen">
      <Text variant="headlineSmall" accessibilityRole="header">
        Home
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
