import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState } from 'react';

import type { SignInController } from '../controller/sign_in_controller';
import type { SignUpController } from '../controller/sign_up_controller';
import type { RootStackParamList } from '../core/navigation_types';
import { KeptSplash } from '../platform/kept_splash';
import { signedInHint } from '../platform/signed_in_hint';
import { signedInScreen } from './signed_in_screen';
import { WelcomeScreen } from './welcome_screen';

const HomeScreen = signedInScreen('Home');

// A token store that never answers must not hold the member on the splash for ever: the
// welcome screen then shows, and the home screen still replaces it if a token is read later.
const LONGEST_CHOICE_WAIT_MS = 3000;

/** The two account controllers that the app root created and keeps for the whole run. */
export type RootControllers = {
  signInController: SignInController;
  signUpController: SignUpController;
};

type FirstScreenProps = { route?: { params?: RootStackParamList['Welcome'] } };

export const RootControllersContext = createContext<RootControllers | undefined>(undefined);

/**
 * True while the first screen cannot be chosen yet: a token may be kept (the page has shown a
 * signed-in member the splash, not the welcome screen) and neither controller has read the store.
 */
function useChoiceAwaited({ signInController, signUpController }: RootControllers): boolean {
  const [waitedLongest, setWaitedLongest] = useState(false);
  const awaited =
    !signInController.tokenRead.value &&
    !signUpController.tokenRead.value &&
    !waitedLongest &&
    signedInHint.mayBeSignedIn();
  useEffect(() => {
    if (!awaited) return;
    const timer = setTimeout(() => setWaitedLongest(true), LONGEST_CHOICE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [awaited]);
  return awaited;
}

/**
 * The bottom of the stack: the home screen once either account controller knows of a stored
 * token, the welcome screen otherwise. It is made again, in place, when a flag changes. Until the
 * store has answered a member who may be signed in, it draws nothing of its own, so that the
 * welcome screen never shows for a moment before the home screen.
 */
export const FirstScreen = observer(function FirstScreen({ route }: FirstScreenProps) {
  const controllers = useContext(RootControllersContext);
  if (!controllers) throw new Error('FirstScreen needs the root controllers.');
  const awaited = useChoiceAwaited(controllers);
  if (controllers.signInController.isLoggedIn.value) return <HomeScreen />;
  if (controllers.signUpController.isLoggedIn.value) return <HomeScreen />;
  if (awaited) return <KeptSplash />;
  return <WelcomeScreen signInAgain={route?.params?.signInAgain === true} />;
});
