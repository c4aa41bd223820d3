import { NavigationContainer } from '@react-navigation/native';
import { render, userEvent } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PAPER_SETTINGS } from '../src/components/paper_settings';
import { DialogHost } from '../src/core/dialog_host';
import { dialogs } from '../src/core/dialogs';
import { navigationRef, settlePendingResults } from '../src/core/navigation';
import type { RootStackParamList, RouteName } from '../src/core/navigation_types';
import { NoticeHost } from '../src/core/notice_host';
import { notices } from '../src/core/notices';
import { registry } from '../src/core/registry';
import { useDialogKeyboard } from '../src/platform/dialog_keyboard';
import { myanmarFont } from '../src/platform/myanmar_font';
import { ROUTE_NAMES } from '../src/screens/app_routes';
import { StackScreens } from '../src/screens/stack_screens';
import { appThemes } from '../src/theme/app_theme';

const THEMES = appThemes(myanmarFont.fontFamily);

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const placeholders = Object.fromEntries(
  ROUTE_NAMES.map((name) => [
    name,
    function RoutePlaceholder() {
      return <Text testID={`route-${name}`}>{name}</Text>;
    },
  ]),
) as unknown as Record<RouteName, ComponentType>;

type RenderOptions = {
  /** Registered before the render, so the screens find these rather than making their own. */
  controllers?: object[];
};

/**
 * Renders `ui` inside the app's providers (theme, safe area, the navigation container bound to
 * `navigationRef`, notices and dialogs), after emptying the registry and closing any notice
 * and dialog. Returns Testing Library's result and a user-event session.
 */
export function renderInApp(ui: ReactElement, { controllers = [] }: RenderOptions = {}) {
  registry.deleteAll();
  for (const controller of controllers) registry.put(controller);
  notices.close();
  dialogs.close();
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <PaperProvider theme={THEMES.lightTheme} settings={PAPER_SETTINGS}>
        <NavigationContainer ref={navigationRef} onStateChange={settlePendingResults}>
          {ui}
        </NavigationContainer>
        <NoticeHost />
        <DialogHost keyboard={useDialogKeyboard} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...result, user: userEvent.setup() };
}

type StackOptions<R extends RouteName> = RenderOptions & {
  initialRouteName: R;
  initialParams?: RootStackParamList[R];
};

/**
 * Renders the app's stack, made from the route table, starting at `initialRouteName`. Routes
 * given in `screens` show those screens; every other route shows a placeholder with testID
 * `route-<RouteName>`, so a test can see where a screen navigated to.
 */
export function renderStack<R extends RouteName>(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  { initialRouteName, initialParams, controllers }: StackOptions<R>,
) {
  return renderInApp(
    <StackScreens
      initialRouteName={initialRouteName}
      initialParams={initialParams}
      screenFor={(name) => screens[name] ?? placeholders[name]}
    />,
    { controllers },
  );
}
