import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../../components/app_icon';
import { useAppTheme } from '../../theme/app_theme';

type Props = {
  icon: AppIconName;
  label: string;
  /** Undefined when the list could not be loaded: no count is better than a false 0. */
  count: number | undefined;
  onPress: () => void;
  testID?: string;
};

/** One of the profile's statistics: a grey icon over "label: count"; it opens its list. */
export function StatItem({ icon, label, count, onPress, testID }: Props) {
  const { greyText } = useAppTheme().colors;
  return (
    <TouchableRipple
      onPress={onPress}
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${count ?? 'not loaded'}`}
      testID={testID}
    >
      <>
        <AppIcon name={icon} size={24} color={greyText} />
        <Text style={[styles.text, { color: greyText }]}>{`${label}: ${count ?? '–'}`}</Text>
      </>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  text: { marginTop: 5, fontSize: 10 },
});
