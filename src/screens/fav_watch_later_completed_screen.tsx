import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { BookComponent } from '../components/book_component';
import { coverKey } from '../components/cover_key';
import { LoadFailedView } from '../components/load_failed_view';
import { PhoneColumn } from '../components/phone_column';
import { BOOK_GRID, ResponsiveGrid } from '../components/responsive_grid';
import { ProfileTabController } from '../controller/profile_tab_controller';
import { popWithResult } from '../core/navigation';
import type { ScreenProps } from '../core/navigation_types';
import { notices } from '../core/notices';
import { useBackInterceptor } from '../core/use_back_interceptor';
import { useController } from '../core/use_controller';

/**
 * One of the member's saved lists as a grid of covers. Going back answers "reload", so that the
 * profile shows what the lessons opened from here changed.
 */
export const FavWatchLaterCompletedScreen = observer(function FavWatchLaterCompletedScreen({
  route,
}: ScreenProps<'FavWatchLaterCompleted'>) {
  const controller = useController(ProfileTabController);
  const { list } = route.params;
  // Read when the screen is built, and again after its own load; the grid does not follow other
  // changes of the list. Reached by the browser's Forward or from its address, the screen may
  // find a list that nothing has loaded yet: it loads it, rather than show an empty grid.
  const [entries, setEntries] = useState(() =>
    controller.listLoaded(list) ? controller[list].value : undefined,
  );
  // A list whose load failed shows why, with "Try again", as when opened from the profile.
  const [loadsOwnList] = useState(entries === undefined && !controller.listLoadFailed(list));
  const [retrying, setRetrying] = useState(loadsOwnList);

  useBackInterceptor(() => {
    if (notices.isShowing) {
      notices.close();
      return;
    }
    popWithResult('FavWatchLaterCompleted', 'reload');
  });

  const retry = useCallback(async () => {
    setRetrying(true);
    try {
      await controller.reloadList(list);
    } finally {
      setRetrying(false);
      setEntries(controller[list].value);
    }
  }, [controller, list]);

  useEffect(() => {
    if (loadsOwnList) void retry();
  }, [loadsOwnList, retry]);

  if (retrying) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="saved-list-loading" />
      </View>
    );
  }
  // An empty grid would tell the member that nothing is saved.
  if (controller.listLoadFailed(list)) {
    return (
      <LoadFailedView
        message="This list could not be loaded."
        onRetry={() => void retry()}
        testID="saved-list-failed"
      />
    );
  }
  return (
    <PhoneColumn>
      <ResponsiveGrid
        data={entries ?? []}
        layout={BOOK_GRID}
        verticalMargin={12}
        keyExtractor={coverKey}
        renderItem={(entry, itemWidth) => (
          <BookComponent
            content={entry}
            packageId={entry.packageId ?? 0}
            packageName={entry.title ?? ''}
            width={itemWidth}
          />
        )}
        testID="saved-list-grid"
      />
    </PhoneColumn>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
