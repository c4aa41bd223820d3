/*
 * Builds a refresh control from the theme and the held refreshing flag, and hands it to
 * `children`, which must put it on the list.
 */
import { RefreshControl } from 'react-native';
import { useTheme } from 'react-native-paper';

import { type PullToRefreshComponent, useHeldRefresh } from './pull_to_refresh.types';

// The platform's own gesture and spinner, through the list's refreshControl.
export const PullToRefresh = function PullToRefresh({ onRefresh, testID, children }) {
  const { colors } = useTheme();
  const { refreshing, refresh } = useHeldRefresh(onRefresh);
  // iOS takes the spinner's colour from `tintColor` and Android from `colors`, so both are given.
  return children({
    refreshControl: (
      <RefreshControl
        testID={`${testID}-indicator`}
        refreshing={refreshing}
        onRefresh={refresh}
        tintColor={colors.primary}
        colors={[colors.primary]}
      />
    ),
  });
} satisfies PullToRefreshComponent;
