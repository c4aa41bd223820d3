/*
 * Maps each piece of a block to one element in order, choosing the element by the piece's kind.
 * Lines within a text piece are already joined by breaks, so a single Text draws them all.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DescriptionBlock } from './description_blocks';

/** One block of a parsed description: bold headings, text lines and the gaps between them. */
export function DescriptionBlockView({
  block,
  testID,
}: {
  block: DescriptionBlock;
  testID: string;
}) {
  return (
    <View testID={testID}>
      {block.map((piece, index) => {
        // There is no default case: a new kind of piece needs a case here, or it would draw
        // nothing.
        switch (piece.kind) {
          case 'heading':
            // Pieces carry no id, so their position in the block is the key.
            return (
              <Text key={index} style={styles.heading}>
                {piece.text}
              </Text>
            );
          case 'text':
            return (
              <Text key={index} style={styles.text}>
                {piece.text}
              </Text>
            );
          case 'gap':
            return <View key={index} style={{ height: piece.size }} />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: 'bold' },
  text: { fontSize: 14 },
});
