import { ForgotPasswordScreen } from './forgot_password_screen';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

/**
 * The account forms. The welcome screen draws without them (and without the text fields they
 * are made of): they come with the later screens, fetched while it is read.
 */
export const ACCOUNT_SCREENS = {
  SignIn: SignInPage,
  SignUp: SignUpPage,
  ForgotPassword: ForgotPasswordScreen,
};
