/*
 * Draws the reset form over state that the sign-in controller holds. The field edits the
 * controller's input, and both the keyboard's submit and the button start the same request. The
 * controller's observables then drive the button's loading state and the message line, which the
 * line's own timeout switches off again through onHide.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SignInController } from '../controller/sign_in_controller';
import { useController } from '../core/use_controller';
import { ActionButton } from './account/action_button';
import { FormField } from './account/form_field';
import { TimedMessageLine } from './account/timed_message_line';

const MESSAGE_LINE_MS = 1000;

/** Asks the service to send password-reset instructions; all logic is the sign-in controller's. */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  const controller = useController(SignInController);
  // The promise is dropped on purpose: progress and outcome reach the screen through the
  // controller's observables, not through a result.
  const sendInstructions = () => void controller.forgotPassword();

  return (
    <ScrollView contentContainerStyle={styles.page} testID="forgot-password-screen">
      <Text style={styles.heading} accessibilityRole="header">
        Forgot your password?
      </Text>
      <FormField
        label="Email"
        input={controller.resetEmailInput}
        placeholder="member@example.com"
        keyboardType="email-address"
        onSubmit={sendInstructions}
        testID="reset-email-input"
      />
      <ActionButton
        label="Send me reset password instructions"
        loading={controller.isLoading.value}
        onPress={sendInstructions}
        testID="reset-password-button"
      />
      <TimedMessageLine
        visible={controller.showResetMessage.value}
        message={controller.resetMessage.value}
        durationMs={MESSAGE_LINE_MS}
        onHide={() => controller.showResetMessage.set(false)}
        testID="reset-message"
        align="left"
      />
    </ScrollView>
  );
});

/**
 * Up to a width of 560 the column fills the window; beyond that it stops growing and alignSelf
 * centres it.
 */
const styles = StyleSheet.create({
  page: { padding: 24, width: '100%', maxWidth: 560, alignSelf: 'center' },
  heading: { fontSize: 28, fontWeight: 'bold', marginBottom: 16 },
});
