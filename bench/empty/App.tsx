// The floor: an Expo web app with no library beyond React Native's own, exported as the app is.
// Its first paint is as early as a page built this way can draw.
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ fontSize: 24 }}>Empty app</Text>
    </View>
  );
}
