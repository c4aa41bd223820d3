import { ForgotPasswordScreen } from './forgot_password_screen';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

/**
 * The account forms, a chunk of their own (`account_screen.ts`), asked for at start. The welcome
 * screen draws without them; the text field they are made of is lent from here to the later
 * screens (`account/shared_form_field.tsx`), so that it is in no other chunk.
 */
export const ACCOUNT_SCREENS = {
  SignIn: SignInPage,
  SignUp: SignUpPage,
  ForgotPassword: ForgotPasswordScreen,
};

export { FormField } from './account/form_field';
