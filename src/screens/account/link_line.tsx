import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { pressKeys } from '../../platform/press_keys';
import { LINK_BLUE } from '../../theme/brand';

type Props = { lead: string; link: string; onPress: () => void; testID: string };

/** A grey sentence followed by a bold, underlined blue link. */
export function LinkLine({ lead, link, onPress, testID }: Props) {
  return (
    <Text style={styles.lead}>
      {lead}
      <Text
        accessibilityRole="link"
        onPress={onPress}
        // A link without an address: the browser would not press it on Enter by itself.
        {...pressKeys(onPress, ['Enter'])}
        style={styles.link}
        testID={testID}
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  lead: { color: '#757575', textAlign: 'center', marginVertical: 12 },
  link: { color: LINK_BLUE, fontWeight: 'bold', textDecorationLine: 'underline' },
});
