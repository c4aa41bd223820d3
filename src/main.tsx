import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

import { config } from './config';

function Root() {
  return <Text>{config.serviceBaseUrl}</Text>;
}

export function main(): void {
  registerRootComponent(Root);
}
