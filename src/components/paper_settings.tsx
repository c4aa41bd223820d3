import { StyleSheet } from 'react-native';

import { AppIcon, type AppIconName } from './app_icon';

/** What Paper hands its icon provider. */
type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

/**
 * The named icons of Paper's components (`icon="email"`) drawn from the app's icon set, laid out
 * as Paper draws its own. Icons are decoration beside a labelled control, so assistive
 * technology skips them.
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <AppIcon
      name={name as AppIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[{ lineHeight: size }, direction === 'rtl' ? styles.mirrored : undefined]}
      pointerEvents="none"
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}

/** Paper's settings for the whole app: its icons come from the app's icon set. */
export const PAPER_SETTINGS = { icon: PaperIcon };

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
