import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { toggleState } from '../platform/toggle_state';
import { growToTouch, MIN_TOUCH_SIZE } from './touch_target';

const CHIP_HEIGHT = 32;

type Props = {
  /** The chip's text, which is its name as well. */
  children: string;
  selected: boolean;
  onPress: () => void;
  icon?: () => ReactNode;
  /** The drawn chip's style: its background, mostly. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** On the pressable; the drawn chip has `${testID}-container`. */
  testID: string;
};

/**
 * An outlined chip that stays on or off, drawn as Paper's Chip is, but pressed on a target 44
 * high that Paper's cannot have without growing its outline, and that tells a screen reader
 * whether it is on.
 */
export function ToggleChip({ children, selected, onPress, icon, style, textStyle, testID }: Props) {
  const { colors, fonts } = useTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={children}
      {...toggleState(selected)}
      testID={testID}
    >
      <View
        style={[
          styles.chip,
          { borderColor: colors.outline, backgroundColor: colors.surface },
          icon ? styles.withIcon : undefined,
          style,
        ]}
        testID={`${testID}-container`}
      >
        {icon?.()}
        <Text style={[fonts.labelLarge, { color: colors.onSurfaceVariant }, textStyle]}>
          {children}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  // Taller only: a chip is as wide as a target already, its text and padding given.
  target: growToTouch(MIN_TOUCH_SIZE, CHIP_HEIGHT),
  chip: {
    height: CHIP_HEIGHT,
    minWidth: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
  },
  withIcon: { paddingLeft: 8 },
});
