/*
 * Renders a list inside the native PullToRefresh and drives the refresh control the list receives
 * by calling its props, with no gesture. Fake timers then step through the time for which the
 * indicator stays on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { appThemes } from '../theme/app_theme';
import { PullToRefresh } from './pull_to_refresh.native';
import { REFRESH_SHOWN_MS } from './pull_to_refresh.types';

const THEMES = appThemes(undefined);

it("gives the list the platform's refresh control, which runs the handler and shows a while", () => {
  jest.useFakeTimers();
  const onRefresh = jest.fn();
  render(
    <PaperProvider theme={THEMES.lightTheme}>
      <PullToRefresh onRefresh={onRefresh} testID="shelf">
        {(scrollProps) => (
          <FlatList
            {...scrollProps}
            testID="shelf-list"
            data={['Dune']}
            renderItem={({ item }) => <Text>{item}</Text>}
          />
        )}
      </PullToRefresh>
    </PaperProvider>,
  );
  // The mocked RefreshControl renders none of its props, so the element handed to the list is read.
  const control = () => screen.getByTestId('shelf-list').props.refreshControl;
  expect(control().props).toMatchObject({
    refreshing: false,
    testID: 'shelf-indicator',
    tintColor: THEMES.lightTheme.colors.primary,
    colors: [THEMES.lightTheme.colors.primary],
  });

  // The call changes what is rendered, so it runs inside act: the list has its new props before
  // the next read.
  act(() => control().props.onRefresh());

  expect(onRefresh).toHaveBeenCalledTimes(1);
  // The control is looked up afresh here; an element kept from before the refresh would still say
  // false.
  expect(control().props.refreshing).toBe(true);
  act(() => jest.advanceTimersByTime(REFRESH_SHOWN_MS));
  expect(control().props.refreshing).toBe(false);
  jest.useRealTimers();
});
