import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ErrorBoundary } from '../core/error_boundary';
import type { RootStackParamList } from '../core/navigation_types';
import { FirstScreen } from './first_screen';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { HomeScreen } from './home_screen';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

const Stack = createNativeStackNavigator<RootStackParamList>();

const NO_HEADER = { headerShown: false };
// A top bar with the back button only.
const BACK_BAR = { title: '', headerShadowVisible: false };

/** The one stack of the app; a screen that fails to draw shows a fallback in its place. */
export function StackScreens() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenLayout={({ children, navigation }) => (
        <ErrorBoundary navigation={navigation}>{children}</ErrorBoundary>
      )}
    >
      <Stack.Screen name="Welcome" component={FirstScreen} options={NO_HEADER} />
      <Stack.Screen name="SignIn" component={SignInPage} options={BACK_BAR} />
      <Stack.Screen name="SignUp" component={SignUpPage} options={BACK_BAR} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} options={BACK_BAR} />
      <Stack.Screen name="Home" component={HomeScreen} options={NO_HEADER} />
    </Stack.Navigator>
  );
}
