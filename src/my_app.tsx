import { type LinkingOptions, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppIcon } from './components/app_icon';
import { PAPER_SETTINGS } from './components/paper_settings';
import { SignInController } from './controller/sign_in_controller';
import { SignUpController } from './controller/sign_up_controller';
import { ErrorBoundary } from './core/error_boundary';
import { LaterOverlayHosts } from './core/later_overlay_hosts';
import { navigationRef, settlePendingResults } from './core/navigation';
import type { RootStackParamList } from './core/navigation_types';
import { registry } from './core/registry';
import { ScreensSafeArea } from './core/screens_safe_area';
import { followSession } from './follow_session';
import { loadAhead } from './load_ahead';
import { afterFirstPaint } from './platform/after_first_paint';
import { announce } from './platform/announce';
import { useDialogKeyboard } from './platform/dialog_keyboard';
import { useFocusRing } from './platform/focus_ring';
import { myanmarFont } from './platform/myanmar_font';
import { urlRouting } from './platform/url_routing';
import { whenIdle } from './platform/when_idle';
import { initialWindowMetrics } from './platform/window_metrics';
import { ROUTE_PATHS } from './screens/app_routes';
import { DOCUMENT_TITLE } from './screens/document_title';
import { type RootControllers, RootControllersContext } from './screens/first_screen';
import { loadLaterScreens } from './screens/later_screen';
import { StackScreens } from './screens/stack_screens';
import { appThemes } from './theme/app_theme';

// Every route has a path, so the browser's address bar and back button follow the stack. A reload
// starts at the first screen (`urlRouting.startAtFirstScreen`), whose home screen then opens the
// address again for a signed-in member.
const linking: LinkingOptions<RootStackParamList> = {
  enabled: urlRouting.enabled,
  prefixes: [],
  config: { screens: ROUTE_PATHS },
};

// Every text in the platform's family, which on the web carries the bundled Myanmar font.
const THEMES = appThemes(myanmarFont.fontFamily);

// How long the fetch of the next screens' code waits for the browser to be idle, at most.
const IDLE_WAIT_MS = 2000;

/** Runs `task` once the first screen has been drawn and the browser is idle; answers a cancel. */
function whenFirstScreenIdle(task: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterFirstPaint(() => {
    cancelIdle = whenIdle(task, IDLE_WAIT_MS);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/** Registers the two account controllers; the root keeps the ones the registry hands back. */
function createRootControllers(): RootControllers {
  const signInController = registry.put(new SignInController());
  const signUpController = registry.put(new SignUpController());
  return { signInController, signUpController };
}

/** The application root: themes that follow the system, the navigation stack, notices, dialogs. */
export function MyApp() {
  // Made at start and again whenever a session ends, as every controller is then deleted; their
  // onInit reads the token store and raises the flags that choose the first screen.
  const [controllers, setControllers] = useState(createRootControllers);
  useEffect(
    () => followSession(() => setControllers(createRootControllers()), whenFirstScreenIdle),
    [],
  );
  const dark = useColorScheme() === 'dark';
  const theme = dark ? THEMES.darkTheme : THEMES.lightTheme;
  // The theme's primary colour, so the ring follows the theme's own tints.
  useFocusRing(theme.colors.primary);
  // Nothing waits for the fonts: they are made known once the first screen has been painted.
  // The icon font is fetched then, so that the icons of the next screen are drawn at once; an
  // icon that mounts before it is there shows once it is, and tries the fetch itself if this one
  // failed. The Myanmar font is fetched only once a Burmese text is shown. The code of the next
  // screens, the notice and dialog hosts with it, follows when the browser has nothing else to do.
  useEffect(
    () =>
      afterFirstPaint(() => {
        myanmarFont.add();
        AppIcon.loadFont().catch((error: unknown) => {
          console.warn(`The icon font did not load: ${String(error)}`);
        });
      }),
    [],
  );
  useEffect(() => whenFirstScreenIdle(() => void loadAhead()), []);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
        <StatusBar style={dark ? 'light' : 'dark'} />
        <ErrorBoundary>
          <ScreensSafeArea>
            <NavigationContainer
              ref={navigationRef}
              theme={dark ? THEMES.darkNavigationTheme : THEMES.lightNavigationTheme}
              linking={linking}
              documentTitle={DOCUMENT_TITLE}
              onStateChange={settlePendingResults}
            >
              <RootControllersContext.Provider value={controllers}>
                <StackScreens />
              </RootControllersContext.Provider>
            </NavigationContainer>
          </ScreensSafeArea>
          <LaterOverlayHosts
            announce={announce}
            keyboard={useDialogKeyboard}
            afterFirstScreen={whenFirstScreenIdle}
            load={loadLaterScreens}
          />
        </ErrorBoundary>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
