import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';

import type { SignInController } from '../controller/sign_in_controller';
import type { SignUpController } from '../controller/sign_up_controller';
import type { RootStackParamList } from '../core/navigation_types';
import { signedInScreen } from './signed_in_screen';
import { WelcomeScreen } from './welcome_screen';

const HomeScreen = signedInScreen('Home');

/** The two account controllers that the app root created and keeps for the whole run. */
export type RootControllers = {
  signInController: SignInController;
  signUpController: SignUpController;
};

type FirstScreenProps = { route?: { params?: RootStackParamList['Welcome'] } };

export const RootControllersContext = createContext<RootControllers | undefined>(undefined);

/**
 * The bottom of the stack: the home screen once either account controller knows of a stored
 * token, the welcome screen otherwise. It is made again, in place, when a flag changes.
 */
export const FirstScreen = observer(function FirstScreen({ route }: FirstScreenProps) {
  const controllers = useContext(RootControllersContext);
  if (!controllers) throw new Error('FirstScreen needs the root controllers.');
  if (controllers.signInController.isLoggedIn.value) return <HomeScreen />;
  if (controllers.signUpController.isLoggedIn.value) return <HomeScreen />;
  return <WelcomeScreen signInAgain={route?.params?.signInAgain === true} />;
});
