import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePhoneWidth } from './use_phone_width';

/**
 * A screen's phone layout, centred in a window wider than a phone; on a phone it is the whole
 * window. The cards inside size themselves from the same width (`usePhoneWidth`).
 */
export function PhoneColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  const width = usePhoneWidth();
  return (
    <View style={[styles.column, { width }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center' },
});
