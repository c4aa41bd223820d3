import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { NetworkImage } from './network_image';
import { usePhoneWidth } from './use_phone_width';

type Props = { imageUrl: string; name: string; onPress: () => void; testID?: string };

/** An enrolled package in the Your Packages grid: its picture over its name. */
export function CourseCard({ imageUrl, name, onPress, testID }: Props) {
  const width = usePhoneWidth();
  return (
    // Paper's Card presses through a Pressable of its own that takes no role: a screen reader
    // would meet it as a bare group. The ripple inside is the button, named by the package.
    <Card style={styles.card} testID={testID && `${testID}-card`}>
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID={testID}
      >
        <View>
          <NetworkImage
            uri={imageUrl}
            contentFit="cover"
            style={[styles.picture, { height: width / 2.7 }]}
          />
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, marginVertical: 10, overflow: 'hidden' },
  picture: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  name: { fontWeight: 'bold', fontSize: 14, padding: 8 },
});
