import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { LoadFailedView } from '../../components/load_failed_view';
import type { HomeTabController } from '../../controller/home_tab_controller';
import type { PackageVO } from '../../data/vos/package_vo';

/**
 * The heading of a list's courses, and while there are none to show, why: their load is under
 * way, or it failed (with "Try again"). A load that found no course shows nothing at all.
 */
export const CoursesHeader = observer(function CoursesHeader({
  controller,
  shown,
  title,
  testID,
}: {
  controller: HomeTabController;
  /** The courses that the list draws under the heading. */
  shown: readonly PackageVO[];
  title: string;
  /** `${testID}-loading` on the indicator, `${testID}-failed` on the failed view. */
  testID: string;
}) {
  const empty = shown.length === 0;
  const failed = controller.courseLoadFailed.value;
  if (empty && !failed && controller.coursesLoaded.value) return null;
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {!empty ? null : failed ? (
        <LoadFailedView
          message="The courses could not be loaded."
          onRetry={() => void controller.getCourses()}
          testID={`${testID}-failed`}
        />
      ) : (
        <ActivityIndicator style={styles.loading} testID={`${testID}-loading`} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 12, paddingVertical: 8 },
  loading: { padding: 24 },
});
