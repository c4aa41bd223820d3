/*
 * Draws the registration form over a `SignUpController`, which holds the five inputs, the error
 * and the loading flag. A submit first compares the two passwords here; a match goes on to the
 * controller's `doSignUp`, and a mismatch writes the error straight into the controller. Either
 * way the same message line shows the error, and the `observer` wrapper redraws the page when
 * those values change.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { SignUpController } from '../controller/sign_up_controller';
import { replace } from '../core/navigation';
import { useController } from '../core/use_controller';
import { AccountForm } from './account/account_form';
import { ActionButton } from './account/action_button';
import { FormField } from './account/form_field';
import { LinkLine } from './account/link_line';
import { PasswordField } from './account/password_field';
import { TimedMessageLine } from './account/timed_message_line';

/**
 * Twice as long as the sign-in page's line; the tests check it at 1900 and 2100 ms.
 */
const ERROR_LINE_MS = 2000;

/** The registration form. */
export const SignUpPage = observer(function SignUpPage() {
  const controller = useController(SignUpController);

  // Runs from the button and from the submit of the coupon field, the last input of the form.
  const signUp = () => {
    // Surrounding spaces are ignored but case counts: `' secret1'` equals `'secret1 '`, while
    // `'Secret1'` and `'secret1'` differ. Two empty passwords are equal as well, so it is the
    // controller that must refuse them.
    if (controller.passwordInput.trimmed === controller.confirmPasswordInput.trimmed) {
      void controller.doSignUp();
    } else {
      // The text is set before the flag, so the line does not become visible with an earlier
      // message.
      controller.errorMessage.value = 'passwords are not same';
      controller.isError.value = true;
    }
    // Outside the branches, so a refused press is logged too; the mismatch test relies on it.
    console.log('User Sign Up');
  };

  // The loading flag drives the button and the error pair drives the line below it, both read
  // during render so that the observer tracks them. Hiding the line clears `isError`, which leaves
  // the flag ready for the next refusal.
  return (
    <AccountForm
      title="Sign Up"
      subtitle="Enter your user information to create an account"
      testID="sign-up-page"
    >
      <FormField label="Name" input={controller.nameInput} icon="account" testID="name-input" />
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
        eyeTestID="password-eye-button"
        testID="password-input"
      />
      <PasswordField
        label="Confirm password"
        input={controller.confirmPasswordInput}
        eyeTestID="confirm-password-eye-button"
        testID="confirm-password-input"
      />
      <FormField
        label="Coupon Code (optional)"
        input={controller.couponInput}
        onSubmit={signUp}
        testID="coupon-input"
      />
      <Text style={styles.note}>By signing up, you accept Privacy Policy & Terms of Service</Text>
      <ActionButton
        label="Sign Up"
        loading={controller.isLoading.value}
        onPress={signUp}
        testID="sign-up-button"
      />
      <TimedMessageLine
        visible={controller.isError.value}
        message={controller.errorMessage.value}
        durationMs={ERROR_LINE_MS}
        onHide={() => controller.isError.set(false)}
        testID="sign-up-error"
      />
      <LinkLine
        lead={'Already have an account?  '}
        link="Sign in"
        onPress={() => replace('SignIn')}
        testID="sign-in-link"
      />
    </AccountForm>
  );
});

const styles = StyleSheet.create({
  note: { fontSize: 12, textAlign: 'center', marginTop: 8 },
});
