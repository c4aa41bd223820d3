import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { pressKeys } from '../../platform/press_keys';
import { useAppTheme } from '../../theme/app_theme';

type Props = { lead: string; link: string; onPress: () => void; testID: string };

/** A grey sentence followed by a bold, underlined blue link. */
export function LinkLine({ lead, link, onPress, testID }: Props) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.lead, { color: colors.greyText }]}>
      {lead}
      <Text
        accessibilityRole="link"
        onPress={onPress}
        // A link without an address: the browser would not press it on Enter by itself.
        {...pressKeys(onPress, ['Enter'])}
        style={[styles.link, { color: colors.link }]}
        testID={testID}
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  lead: { textAlign: 'center', marginVertical: 12 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
