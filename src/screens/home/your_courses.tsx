/*
 * Filters the controller's course list down to the unlocked ones and hands that one list to both
 * the header and a wrapping grid. As an observer it draws again when the list changes, while cell
 * width and gap come from the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { isLocked } from '../../components/open_lesson';
import type { HomeTabController } from '../../controller/home_tab_controller';
import { CoursesHeader } from './courses_header';
import { PackageCell } from './package_cell';

type Props = { controller: HomeTabController; cellWidth: number; gap: number };

/** The enrolled courses under the enrolled books of Your Packages, in the same grid. */
export const YourCourses = observer(function YourCourses({ controller, cellWidth, gap }: Props) {
  const enrolled = controller.courseList.value.filter((item) => !isLocked(item));
  return (
    <View testID="your-courses">
      <CoursesHeader
        controller={controller}
        shown={enrolled}
        title="Your Courses"
        testID="your-courses"
      />
      <View style={[styles.grid, { gap }]}>
        {enrolled.map((item) => (
          <PackageCell
            key={item.id}
            item={item}
            width={cellWidth}
            isBook={false}
            testID={`your-course-${item.id}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * No padding here: the list that has this as its footer pads its content already, and more would
 * leave no room for two cells.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
