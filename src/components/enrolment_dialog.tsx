import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { config } from '../config';
import { dialogs } from '../core/dialogs';
import { useAppTheme } from '../theme/app_theme';
import { launchUrl } from './launch_url';

function EnrolmentContent() {
  const { colors } = useAppTheme();
  return (
    <View>
      <Text variant="bodyMedium">
        You need to enroll in this package to access this lesson. Please contact this Facebook
        page:{' '}
      </Text>
      <TouchableRipple
        onPress={() => void launchUrl(config.enrollPageUrl)}
        accessibilityRole="link"
        // Paper's grey hover would take the link below a readable contrast on the dialog.
        rippleColor={`${colors.link}14`}
        testID="enroll-page-link"
      >
        <Text style={[styles.link, { color: colors.link }]}>{config.enrollPageUrl}</Text>
      </TouchableRipple>
    </View>
  );
}

/** Tells a member who is not enrolled where to buy the package; the link keeps it open. */
export function showEnrolmentDialog(): void {
  const close = dialogs.show({
    title: 'Enroll Required',
    content: <EnrolmentContent />,
    actions: [{ label: 'Close', onPress: () => close(), testID: 'enroll-close-button' }],
    testID: 'enroll-dialog',
  });
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', paddingVertical: 4 },
});
