import { StyleSheet, View } from 'react-native';

import { AppIcon } from './app_icon';

/** A cover's name, which says so when the cover is locked. */
export function coverName(title: string | undefined, locked: boolean): string | undefined {
  return locked ? `${title ?? ''}, locked` : title;
}

/**
 * The small lock in a cover's top corner. Screen readers hear it in the cover's own name
 * (", locked"), so the badge itself is hidden from them.
 */
export function LockBadge({ testID }: { testID?: string }) {
  return (
    <View style={styles.badge} aria-hidden pointerEvents="none" testID={testID}>
      <AppIcon name="lock" size={14} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
