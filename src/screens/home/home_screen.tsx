import {
  type BottomTabBarButtonProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { getHeaderTitle, Header, PlatformPressable } from '@react-navigation/elements';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppIcon } from '../../components/app_icon';
import { pressKeys } from '../../platform/press_keys';
import { InertWhenBlurred } from '../inert_when_blurred';
import { HOME_TAB_NAMES, HOME_TABS, type HomeTabParamList } from './home_tabs';
import { useStartPlace } from './use_start_place';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * React Navigation's own tab button, pressed on Space as well: on the web it is a link with the
 * tab role, which the browser presses on Enter only.
 */
function TabBarButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} {...pressKeys(props.onPress, [' '])} />;
}

/** The signed-in member's home: one tab's screen at a time over a bar of three tabs. */
export function HomeScreen() {
  const theme = useTheme();
  const startTab = useStartPlace();
  const currentIndex = useRef(startTab === undefined ? 0 : HOME_TAB_NAMES.indexOf(startTab));

  // Runs for every tab that gains focus, however it was reached (the bar, the browser's back
  // button); coming back from a screen pushed over the home screen refocuses the same tab.
  const onTabTapped = (index: number) => {
    if (index === currentIndex.current) return;
    HOME_TABS[HOME_TAB_NAMES[currentIndex.current]].onLeave?.();
    currentIndex.current = index;
  };

  return (
    <View style={styles.home} testID="home-screen">
      <Tab.Navigator
        initialRouteName={startTab}
        // Tabs keep no history: back leaves the home screen as a whole, and on the web a tab
        // switch replaces the address rather than adding an entry that back would return to.
        backBehavior="none"
        screenOptions={{
          tabBarActiveTintColor: theme.colors.primary,
          tabBarStyle: { backgroundColor: theme.colors.surface },
          // The tabs' own header, out of reach with the rest of its tab while another is shown.
          header: ({ layout, options, route }) => (
            <InertWhenBlurred>
              <Header {...options} layout={layout} title={getHeaderTitle(options, route.name)} />
            </InertWhenBlurred>
          ),
        }}
        screenLayout={({ children }) => (
          <InertWhenBlurred style={styles.home}>{children}</InertWhenBlurred>
        )}
        screenListeners={({ route }) => ({
          focus: () => onTabTapped(HOME_TAB_NAMES.indexOf(route.name)),
        })}
      >
        {HOME_TAB_NAMES.map((name) => {
          const tab = HOME_TABS[name];
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={tab.screen}
              options={{
                ...tab.options,
                tabBarLabel: tab.label,
                tabBarAccessibilityLabel: tab.label,
                tabBarButtonTestID: `tab-${name}`,
                tabBarButton: TabBarButton,
                tabBarIcon: ({ color, size }) => (
                  <AppIcon name={tab.icon} color={color} size={size} />
                ),
              }}
            />
          );
        })}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  home: { flex: 1 },
});
