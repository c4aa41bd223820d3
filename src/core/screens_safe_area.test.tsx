/*
 * Draws screens on a simulated notched phone and checks that each inset is applied exactly once.
 * One fixed set of metrics reaches the whole app through a mocked module and the tab navigator
 * through a provider. For the result, `paddingAround` climbs the rendered tree and adds up what
 * every enclosing view pads, so a forgotten inset shows as too little and a doubled one as too
 * much.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FakeTokenStore } from '../../test/fake_token_store';
import { openTokenStore } from '../data/token_store';
import { MyApp } from '../my_app';
import { appThemes } from '../theme/app_theme';
import { registry } from './registry';
import { ScreensSafeArea } from './screens_safe_area';

const THEMES = appThemes(undefined);

// A notched phone in portrait: the status bar and the home indicator.
const NOTCHED = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};
// Jest lifts the mocks above the imports, so a module that reads the window metrics while it loads
// already gets the notched phone.
jest.mock('../platform/window_metrics', () => ({ initialWindowMetrics: NOTCHED }));
// A bare `jest.fn()` returns undefined, not a promise, so a test that draws the app has to give
// `openTokenStore` its store before rendering.
jest.mock('../data/token_store', () => ({ openTokenStore: jest.fn(), getToken: jest.fn() }));

/** The padding that the views from `testID` up to the root put on each side, added up. */
function paddingAround(testID: string) {
  const sum = { top: 0, bottom: 0, left: 0, right: 0 };
  // Starts at the parent: padding that the tested element sets on itself is not counted.
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    // A component and the native view it draws can carry the same style; counting host nodes
    // alone, whose type is a string, adds each padding once.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    sum.top += Number(style.paddingTop ?? 0);
    sum.bottom += Number(style.paddingBottom ?? 0);
    sum.left += Number(style.paddingLeft ?? 0);
    sum.right += Number(style.paddingRight ?? 0);
  }
  return sum;
}

describe('the safe areas of the screens', () => {
  it('keeps the first screen of the app clear of the status bar and the home indicator', async () => {
    registry.deleteAll();
    jest.mocked(openTokenStore).mockResolvedValue(new FakeTokenStore());
    render(<MyApp />);

    expect(await screen.findByTestId('welcome-screen')).toBeOnTheScreen();
    // It has no header: it keeps clear of the notch itself, once.
    expect(paddingAround('welcome-screen')).toEqual({ top: 47, bottom: 34, left: 0, right: 0 });
  });

  it('puts the bottom inset under the tab bar once, and leaves the top to the headers', () => {
    const Tab = createBottomTabNavigator();
    const seen: { top: number; bottom: number }[] = [];
    function Probe() {
      seen.push(useSafeAreaInsets());
      return <Text testID="tab-screen">tab</Text>;
    }
    render(
      <SafeAreaProvider initialMetrics={NOTCHED}>
        <PaperProvider theme={THEMES.lightTheme}>
          <ScreensSafeArea>
            <NavigationContainer>
              <Tab.Navigator>
                <Tab.Screen
                  name="Tab"
                  component={Probe}
                  options={{ tabBarButtonTestID: 'tab-button' }}
                />
              </Tab.Navigator>
            </NavigationContainer>
          </ScreensSafeArea>
        </PaperProvider>
      </SafeAreaProvider>,
    );

    // The view around the navigator has turned the 34 into padding and passes on 0, while the 47
    // passes through for the header. The last render is the one that counts.
    expect(seen.at(-1)).toEqual({ top: 47, bottom: 0, left: 0, right: 0 });
    // Once under the bar and under the screen: not again inside the bar.
    expect(paddingAround('tab-button').bottom).toBe(34);
    expect(paddingAround('tab-screen').bottom).toBe(34);
  });
});
