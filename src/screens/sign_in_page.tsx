/*
 * Draws the sign-in form and ties it to a `SignInController`, which holds the inputs, the error
 * and the loading flag. Typing goes into the controller's inputs, and the button or the password
 * field's submit starts `doSignIn`. The outcome comes back through the controller's observable
 * values, which redraw the page because it is an `observer`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { SignInController } from '../controller/sign_in_controller';
import { push, replace } from '../core/navigation';
import { useController } from '../core/use_controller';
import { AccountForm } from './account/account_form';
import { ActionButton } from './account/action_button';
import { FormField } from './account/form_field';
import { LinkLine } from './account/link_line';
import { PasswordField } from './account/password_field';
import { TimedMessageLine } from './account/timed_message_line';

/**
 * Passed to the message line as its duration; the tests check the page at 900 and 1100 ms, so they
 * must change with it.
 */
const ERROR_LINE_MS = 1000;

/** The sign-in form. */
export const SignInPage = observer(function SignInPage() {
  const controller = useController(SignInController);

  // Shared by the button and the password field's submit, so both take the same path.
  const signIn = () => {
    // The promise is deliberately not awaited: success or failure is not read here, and the log
    // below runs without waiting for the answer.
    void controller.doSignIn();
    console.log('User Sign In');
  };

  // The `.value` reads must stay in this render for the observer to follow them. `onHide` puts
  // `isError` back to false, so the controller agrees with what is shown. "Forgot password?"
  // pushes its route, whereas "Sign up" replaces this one.
  return (
    <AccountForm
      title="Sign In"
      subtitle="Enter your user email and password"
      testID="sign-in-page"
    >
      <FormField
        label="Email"
        input={controller.emailInput}
        icon="email"
        keyboardType="email-address"
        testID="email-input"
      />
      <PasswordField
        label="Password"
        input={controller.passwordInput}
        icon="lock"
        eyeTestID="password-eye-button"
        onSubmit={signIn}
        testID="password-input"
      />
      <TimedMessageLine
        visible={controller.isError.value}
        message={controller.errorMessage.value}
        durationMs={ERROR_LINE_MS}
        onHide={() => controller.isError.set(false)}
        testID="sign-in-error"
      />
      <Button
        mode="text"
        onPress={() => push('ForgotPassword')}
        style={styles.forgot}
        testID="forgot-password-button"
      >
        Forgot password?
      </Button>
      <ActionButton
        label="Sign in"
        loading={controller.isLoading.value}
        onPress={signIn}
        testID="sign-in-button"
      />
      <LinkLine
        lead={"Don't have an account?  "}
        link="Sign up"
        onPress={() => replace('SignUp')}
        testID="sign-up-link"
      />
    </AccountForm>
  );
});

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end' },
});
