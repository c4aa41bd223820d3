/*
 * Draws the Home tab as one virtualised list whose rows are section descriptions computed from the
 * controllers' observable lists. Reading those values inside the observer redraws the screen when
 * they change; the descriptions are memoised and a switch turns each into its component. While
 * there are no packages, an early return shows an indicator or a failure page in place of the
 * whole list. Pulling down and "Try again" both go through the controller's reload.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { PackageComponent } from '../../components/package_component';
import { PhoneColumn } from '../../components/phone_column';
import { ContinueController } from '../../controller/continue_controller';
import { HomeTabController } from '../../controller/home_tab_controller';
import { push } from '../../core/navigation';
import { useController } from '../../core/use_controller';
import type { PackageVO } from '../../data/vos/package_vo';
import { PullToRefresh } from '../../platform/pull_to_refresh';
import { ContinueRow } from './continue_row';
import { CoursesHeader } from './courses_header';
import { HighlightsArea } from './highlights_area';
import { RefreshableLoadFailed } from './refreshable_load_failed';
import { ShowcaseRow } from './showcase_row';

/**
 * The kind decides which payload a row carries, so the switch in renderSection can use item or
 * items without a cast.
 */
type Section =
  | { key: string; kind: 'highlights' | 'continue' | 'packagesHeader' | 'coursesHeader' }
  | { key: string; kind: 'package' | 'course'; item: PackageVO }
  | { key: string; kind: 'showcase'; items: PackageVO[] };

/** The list's rows in their fixed order; one object per package, so built once per load. */
function buildSections(
  free: PackageVO[],
  paid: PackageVO[],
  courses: PackageVO[],
  showContinue: boolean,
): Section[] {
  // Prefixes keep keys apart when a package and a course share an id: free-3 and course-3. With
  // free package 1, paid packages 2 and 4, no courses and nothing to continue, the rows are
  // highlights, free-1, packages-header, showcase, paid-2, paid-4 and courses-header. Ids must be
  // unique within each list.
  return [
    { key: 'highlights', kind: 'highlights' },
    ...(showContinue ? [{ key: 'continue', kind: 'continue' as const }] : []),
    ...free.map((item) => ({ key: `free-${item.id}`, kind: 'package' as const, item })),
    { key: 'packages-header', kind: 'packagesHeader' },
    { key: 'showcase', kind: 'showcase', items: paid },
    ...paid.map((item) => ({ key: `paid-${item.id}`, kind: 'package' as const, item })),
    { key: 'courses-header', kind: 'coursesHeader' },
    ...courses.map((item) => ({ key: `course-${item.id}`, kind: 'course' as const, item })),
  ];
}

/**
 * The Home tab: highlights, the lessons to continue, the free packages, the paid ones as a
 * showcase and as rows, and the courses.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(HomeTabController);
  const recentLessons = useController(ContinueController);
  // The row shows what the device keeps, which other tabs change too: read again when they
  // do, and whenever the dashboard shows again.
  useEffect(() => recentLessons.watch(), [recentLessons]);
  // The effect runs again whenever its callback changes while the screen has focus, so the
  // callback is memoised; an inline one would refresh on every redraw.
  useFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, since a focus effect may return
      // only a cleanup function.
      void recentLessons.refresh();
    }, [recentLessons]),
  );
  const free = controller.freePackageList.value;
  const paid = controller.nonFreePackageList.value;
  const courses = controller.courseList.value;
  // Reduced to a yes or no, so going from two lessons to three does not rebuild the sections; the
  // row reads the lessons from the controller it is given.
  const showContinue = recentLessons.lessons.value.length > 0;
  // Compared by identity: the sections are rebuilt when a list is replaced by another array, and a
  // change made inside the same array would not be noticed here.
  const sections = useMemo(
    () => buildSections(free, paid, courses, showContinue),
    [free, paid, courses, showContinue],
  );
  // An empty answer is an answer: the indicator turns only until the packages are loaded (at
  // first, and again after a refresh has emptied them), and then the other sections show.
  const waiting = controller.isLoading.value || !controller.packagesLoaded.value;
  // Applies only while there are no packages. A reload that runs or fails with packages still
  // listed leaves the page up, and an empty list that has loaded without failure goes on to the
  // sections below.
  if (
    controller.packageList.value.length === 0 &&
    (waiting || controller.packageLoadFailed.value)
  ) {
    // A failure counts once no load is running. During a retry the flag may still be set, and the
    // indicator is shown instead.
    if (controller.packageLoadFailed.value && !controller.isLoading.value) {
      return (
        <RefreshableLoadFailed
          message="The packages could not be loaded."
          onReload={() => controller.reload()}
          testID="dashboard-failed"
        />
      );
    }
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="dashboard-loading" />
      </View>
    );
  }

  // A new function on each redraw, which makes the list draw its mounted rows again; rows that are
  // costly to draw have to guard themselves.
  const renderSection = ({ item: section }: { item: Section }) => {
    // There is no default case: a kind added to Section needs its own branch, or its row comes out
    // undefined.
    switch (section.kind) {
      case 'highlights':
        // Gets the controller rather than the list, so the arrival of highlights redraws this area
        // without the screen itself having to read them.
        return <HighlightsArea controller={controller} />;
      case 'continue':
        return <ContinueRow recentLessons={recentLessons} catalogue={controller} />;
      case 'package':
        return <PackageComponent package={section.item} />;
      case 'course':
        return <PackageComponent package={section.item} isCourse />;
      case 'coursesHeader':
        return (
          <CoursesHeader controller={controller} shown={courses} title="Courses" testID="courses" />
        );
      // "View All" opens the paid packages alone, named by a string that the route's address can
      // carry; the free ones are already listed above this header.
      case 'packagesHeader':
        return (
          <View style={styles.packagesHeader}>
            <Text style={styles.packagesTitle}>Packages</Text>
            <TouchableRipple
              onPress={() =>
                push('AllPackageOrShowcase', { title: 'Packages', packages: 'nonFreePackageList' })
              }
              accessibilityRole="button"
              testID="packages-view-all"
            >
              <Text style={styles.viewAll}>View All</Text>
            </TouchableRipple>
          </View>
        );
      // The items are the controller's own paid array, not a copy, so the memoised row sees the
      // same prop and skips redraws until that list is replaced.
      case 'showcase':
        return <ShowcaseRow items={section.items} />;
    }
  };

  // The pull's scroll props are spread first, so the list's own props win over them. Four rows are
  // drawn at first, and the window of five screen heights keeps about two mounted on either side
  // of the visible one.
  return (
    <PhoneColumn>
      <PullToRefresh onRefresh={() => controller.reload()} testID="dashboard-refresh">
        {(scrollProps) => (
          <FlatList
            {...scrollProps}
            data={sections}
            keyExtractor={(section) => section.key}
            renderItem={renderSection}
            initialNumToRender={4}
            windowSize={5}
            testID="dashboard-page"
          />
        )}
      </PullToRefresh>
    </PhoneColumn>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  packagesHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  packagesTitle: { fontSize: 18, fontWeight: 'bold' },
  viewAll: { fontSize: 14, padding: 4 },
});
