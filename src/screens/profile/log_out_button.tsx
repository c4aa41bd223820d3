import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { RAISED_BUTTON } from '../../theme/brand';
import { showLogOutDialog } from './profile_dialogs';

/**
 * "Log Out", under the profile and under the profile that could not be loaded alike: a member
 * whose profile the service will not give must still be able to leave.
 */
export function LogOutButton() {
  return (
    <Button
      mode="contained"
      {...RAISED_BUTTON}
      onPress={showLogOutDialog}
      style={styles.logOut}
      testID="log-out-button"
    >
      Log Out
    </Button>
  );
}

const styles = StyleSheet.create({
  logOut: { margin: 16 },
});
