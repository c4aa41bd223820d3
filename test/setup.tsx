import { configure } from '@testing-library/react-native';

// A cold Jest cache compiles modules during the first render.
configure({ asyncUtilTimeout: 10000 });

// The web view's native module does not exist under Jest; screens that hold a player draw a
// plain view in its place.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { testID?: string }) => <View testID={props.testID} /> };
});

// Above Testing Library's wait, so that a slow first render fails as a wait, not a time-out.
jest.setTimeout(20000);
