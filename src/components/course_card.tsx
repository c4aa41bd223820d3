import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { CompletionCount } from './completion_count';
import { NetworkImage } from './network_image';
import { usePhoneWidth } from './use_phone_width';

type Props = {
  imageUrl: string;
  name: string;
  /** The package's contents, whose completion the card counts. */
  contents: ComponentProps<typeof CompletionCount>['contents'];
  onPress: () => void;
  testID?: string;
};

/**
 * An enrolled package in the Your Packages grid: its picture over its name and how many of its
 * contents the member has completed.
 */
export function CourseCard({ imageUrl, name, contents, onPress, testID }: Props) {
  const width = usePhoneWidth();
  return (
    // Paper's Card presses through a Pressable of its own that takes no role: a screen reader
    // would meet it as a bare group. The ripple inside is the button, named by its texts: the
    // package's name and its count, as a member sees them.
    <Card style={styles.card} testID={testID && `${testID}-card`}>
      <TouchableRipple onPress={onPress} accessibilityRole="button" testID={testID}>
        <View>
          <NetworkImage
            uri={imageUrl}
            contentFit="cover"
            style={[styles.picture, { height: width / 2.7 }]}
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {name}
            </Text>
            <CompletionCount contents={contents} testID={testID && `${testID}-completion`} />
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginVertical: 10, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  // Kept tight: a name on two lines, the count and its bar fit the grid's cell.
  texts: { paddingHorizontal: 8, paddingVertical: 6, gap: 3 },
  name: { fontWeight: 'bold', fontSize: 14 },
});
