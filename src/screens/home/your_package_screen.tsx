/*
 * Picks one of four views from the controller's observable state: a spinner, a failed load with a
 * retry, a line for an empty list, or the grid. In the grid, unlocked books are the list's rows
 * and the courses are its footer, so both scroll together and share one cell width. Pulling down
 * and the retry both call the controller's `reload`.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { isLocked } from '../../components/open_lesson';
import { PhoneColumn } from '../../components/phone_column';
import { usePhoneWidth } from '../../components/use_phone_width';
import { HomeTabController } from '../../controller/home_tab_controller';
import { useController } from '../../core/use_controller';
import type { PackageVO } from '../../data/vos/package_vo';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { PackageCell } from './package_cell';
import { RefreshableLoadFailed } from './refreshable_load_failed';
import { YourCourses } from './your_courses';

/**
 * Serves as the grid's outer padding and as the space between cells; the cell width below counts
 * on both being equal.
 */
const GAP = 8;
const COLUMNS = 2;

const keyOf = (item: PackageVO) => String(item.id);

/**
 * The Your Packages tab: the book packages the member is enrolled in, two to a row, and under
 * them the enrolled courses.
 */
export const YourPackageScreen = observer(function YourPackageScreen() {
  const controller = useController(HomeTabController);
  const width = usePhoneWidth();

  // Tested first, so an empty list is not reported as failed or as having no packages while the
  // load still runs.
  if (controller.isLoading.value) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="your-packages-loading" />
      </View>
    );
  }
  const packages = controller.packageList.value;
  if (packages.length === 0) {
    // Asked only when the list is empty: packages already held stay on screen even if the latest
    // load failed.
    if (controller.packageLoadFailed.value) {
      return (
        <RefreshableLoadFailed
          message="Your packages could not be loaded."
          onReload={() => controller.reload()}
          testID="your-packages-failed"
        />
      );
    }
    return (
      <View style={styles.centre}>
        <Text>No packages available.</Text>
      </View>
    );
  }

  // Two columns have three gaps: left edge, middle and right edge. At a width of 360 a cell is
  // (360 - 24) / 2 = 168.
  const cellWidth = (width - GAP * (COLUMNS + 1)) / COLUMNS;
  // With every package locked the grid has no rows, but the footer still draws the courses.
  const enrolled = packages.filter((item) => !isLocked(item));
  return (
    <PhoneColumn>
      <PullToRefresh onRefresh={() => controller.reload()} testID="your-packages-refresh">
        {(scrollProps) => (
          <FlatList
            {...scrollProps}
            data={enrolled}
            numColumns={COLUMNS}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <PackageCell
                item={item}
                width={cellWidth}
                isBook
                testID={`your-package-${item.id}`}
              />
            )}
            ListFooterComponent={
              <YourCourses controller={controller} cellWidth={cellWidth} gap={GAP} />
            }
            columnWrapperStyle={styles.row}
            contentContainerStyle={styles.grid}
            testID="your-packages-grid"
          />
        )}
      </PullToRefresh>
    </PhoneColumn>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: GAP },
  row: { gap: GAP },
});
