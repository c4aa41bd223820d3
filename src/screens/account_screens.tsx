import { ForgotPasswordScreen } from './forgot_password_screen';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

/**
 * The account forms, a chunk of their own (`account_screen.ts`), asked for at start. The welcome
 * screen draws without them; the text field they are made of, which later screens use too, comes
 * with the first screen's code (`shared_by_chunks.ts`).
 */
export const ACCOUNT_SCREENS = {
  SignIn: SignInPage,
  SignUp: SignUpPage,
  ForgotPassword: ForgotPasswordScreen,
};
