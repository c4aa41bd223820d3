/*
 * Opens the profile's dialogs through the shared `dialogs` host. `dialogs.show` hands back a
 * function that closes the dialog it opened. The edit and log-out dialogs keep that function for
 * their own buttons, while the upload dialog returns it, so its caller must call it once the work
 * ends, after a failure too.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ProfileTabController } from '../../controller/profile_tab_controller';
import { session } from '../../controller/session';
import { dialogs } from '../../core/dialogs';
import { SharedFormField } from '../account/shared_form_field';

/** The edit-name dialog: the field edits the controller's text, so a cancelled edit stays. */
export function showEditProfileDialog(controller: ProfileTabController): void {
  // May name `close` before its declaration, because it runs only on a submit or a press, after
  // `dialogs.show` has returned. The rename is not awaited: the dialog closes at once, whatever
  // the answer will be.
  const confirm = () => {
    void controller.editUserName();
    close();
  };
  const close = dialogs.show({
    title: 'Edit User Name',
    content: (
      <SharedFormField
        label="Username"
        input={controller.nameInput}
        onSubmit={confirm}
        testID="username-input"
      />
    ),
    actions: [
      { label: 'Cancel', onPress: () => close(), testID: 'edit-name-cancel' },
      { label: 'Confirm', onPress: confirm, testID: 'edit-name-confirm' },
    ],
    testID: 'edit-name-dialog',
  });
}

/** Shown, and not to be dismissed, while the picked picture is read and uploaded. */
export function showUploadDialog(): () => void {
  // It has no actions, so the member gets no button to end it.
  return dialogs.show({
    title: 'Upload image',
    content: (
      <View style={styles.uploading}>
        <ActivityIndicator />
        <View style={styles.gap} />
        <Text>Image uploading...</Text>
      </View>
    ),
    dismissable: false,
    testID: 'upload-dialog',
  });
}

/** Asks before logging out; logging out ends the session (`session.logOut`). */
export function showLogOutDialog(): void {
  const close = dialogs.show({
    title: 'Confirm Log Out',
    content: <Text>Are you sure you want to log out?</Text>,
    actions: [
      { label: 'Cancel', onPress: () => close(), testID: 'log-out-cancel' },
      {
        label: 'Log Out',
        onPress: () => {
          // Closed first, so that the question is gone while the log-out, which nobody awaits
          // here, runs on.
          close();
          void session.logOut();
        },
        testID: 'log-out-confirm',
      },
    ],
    testID: 'log-out-dialog',
  });
}

const styles = StyleSheet.create({
  uploading: { alignItems: 'center' },
  gap: { height: 10 },
});
