import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BookComponent } from '../../components/book_component';
import { COVER_ROW_HEIGHT, CoverRow } from '../../components/cover_row';
import type { ContinueController } from '../../controller/continue_controller';
import type { HomeTabController } from '../../controller/home_tab_controller';
import type { RecentLesson } from '../../data/recent_lessons_store';
import type { PackageVO } from '../../data/vos/package_vo';
import { WatchedBar } from './watched_bar';

/**
 * Relies on a content id appearing once in the list, since two equal keys would confuse the list's
 * rows.
 */
const keyOf = (lesson: RecentLesson) => String(lesson.contentId);

/**
 * The lessons this member opened last, newest first, as the same covers as every other row: a
 * cover opens its lesson again, or carries the lock when the catalogue says it is shut now; a
 * bar under it shows how much of its video was watched.
 */
export const ContinueRow = observer(function ContinueRow({
  recentLessons,
  catalogue,
}: {
  recentLessons: ContinueController;
  catalogue: HomeTabController;
}) {
  const listed = [...catalogue.packageList.value, ...catalogue.courseList.value];
  return (
    <View testID="continue-row">
      <Text style={styles.title} accessibilityRole="header">
        Continue
      </Text>
      <CoverRow
        data={recentLessons.lessons.value}
        keyExtractor={keyOf}
        renderItem={({ item: lesson }) => (
          <ContinueCover lesson={lesson} recentLessons={recentLessons} listed={listed} />
        )}
        style={styles.row}
      />
    </View>
  );
});

/** One lesson's cover with its bar, which sits right under the picture whatever its shape. */
const ContinueCover = observer(function ContinueCover({
  lesson,
  recentLessons,
  listed,
}: {
  lesson: RecentLesson;
  recentLessons: ContinueController;
  listed: readonly PackageVO[];
}) {
  // Until the picture has loaded, the bar waits at the foot of the cover's box.
  const [pictureHeight, setPictureHeight] = useState<number>();
  return (
    <View style={styles.cover}>
      <BookComponent
        content={recentLessons.coverOf(lesson, listed)}
        packageId={lesson.packageId}
        packageName={lesson.packageName}
        isCourse={lesson.isCourse}
        testID={`continue-${lesson.contentId}`}
        onPictureHeight={setPictureHeight}
      />
      <View style={pictureHeight === undefined ? undefined : [styles.bar, { top: pictureHeight }]}>
        <WatchedBar
          part={recentLessons.watchedPart(lesson)}
          testID={`continue-${lesson.contentId}-watched`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 12, paddingVertical: 8 },
  row: { height: COVER_ROW_HEIGHT, flexGrow: 0 },
  cover: { paddingHorizontal: 6 },
  bar: { position: 'absolute', left: 6, right: 6 },
});
