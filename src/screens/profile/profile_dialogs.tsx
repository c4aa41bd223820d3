import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { ContinueController } from '../../controller/continue_controller';
import type { ProfileTabController } from '../../controller/profile_tab_controller';
import type { SignInController } from '../../controller/sign_in_controller';
import type { SignUpController } from '../../controller/sign_up_controller';
import { dialogs } from '../../core/dialogs';
import { replaceStack } from '../../core/navigation';
import { registry } from '../../core/registry';
import { documentFiles } from '../../platform/document_files';
import { SLIDES_FILE_NAME } from '../../platform/document_files.types';
import { FormField } from '../account/form_field';

/** The edit-name dialog: the field edits the controller's text, so a cancelled edit stays. */
export function showEditProfileDialog(controller: ProfileTabController): void {
  const confirm = () => {
    void controller.editUserName();
    close();
  };
  const close = dialogs.show({
    title: 'Edit User Name',
    content: (
      <FormField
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

type AccountControllers = {
  signIn: SignInController;
  signUp: SignUpController;
  recentLessons: ContinueController;
};

/**
 * The last slides downloaded are the member's own: on a shared phone the next member must not
 * find them. Not waited for, and a failure only logged, so that nothing keeps a member from
 * logging out.
 */
async function deleteLastSlides(): Promise<void> {
  try {
    await documentFiles.delete(`${await documentFiles.documentsDirectory()}/${SLIDES_FILE_NAME}`);
  } catch (error) {
    console.log(
      `Could not delete the slides file: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Asks before logging out; logging out forgets the token, the last slides, the lessons kept for
 * "Continue" and every controller.
 */
export function showLogOutDialog({ signIn, signUp, recentLessons }: AccountControllers): void {
  const close = dialogs.show({
    title: 'Confirm Log Out',
    content: <Text>Are you sure you want to log out?</Text>,
    actions: [
      { label: 'Cancel', onPress: () => close(), testID: 'log-out-cancel' },
      {
        label: 'Log Out',
        onPress: () => {
          close();
          void deleteLastSlides();
          void (async () => {
            await signIn.emptyToken();
            await signUp.emptyToken();
            // A store that cannot be cleared must not keep the member signed in.
            await recentLessons
              .forget()
              .catch((error: unknown) =>
                console.log(`Could not forget the recent lessons: ${String(error)}`),
              );
            replaceStack('SignIn');
            registry.deleteAll();
          })();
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
