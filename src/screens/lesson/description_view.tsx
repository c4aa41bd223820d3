import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DescriptionItem } from './parse_description';

/** A parsed description: bold headings, text lines and the gaps between them. */
export function DescriptionView({ items }: { items: readonly DescriptionItem[] }) {
  return (
    <View testID="lesson-description">
      {items.map((item, index) => {
        switch (item.kind) {
          case 'heading':
            return (
              <Text key={index} style={styles.heading}>
                {item.text}
              </Text>
            );
          case 'text':
            return (
              <Text key={index} style={styles.text}>
                {item.text}
              </Text>
            );
          case 'gap':
            return <View key={index} style={{ height: item.size }} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 14 },
});
