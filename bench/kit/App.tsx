// The kit alone: Paper, the icons and React Navigation wired together as an app would, with
// nothing of the app on top. The benchmark holds the app's web build against this one.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

import { FIRST_TAB_TEXT } from './first_tab_text';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function FirstTab() {
  return <Text variant="headlineMedium">{FIRST_TAB_TEXT}</Text>;
}

function SecondTab() {
  return <Text variant="headlineMedium">Kit second tab</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen
        name="First"
        component={FirstTab}
        options={{
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name="home" color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="Second"
        component={SecondTab}
        options={{
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name="account" color={color} size={size} />
          ),
        }}
      />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Kit" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
