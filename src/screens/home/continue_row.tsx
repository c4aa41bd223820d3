import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { CoverRow } from '../../components/cover_row';
import { NetworkImage } from '../../components/network_image';
import { openLesson } from '../../components/open_lesson';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import type { ContinueController } from '../../controller/continue_controller';
import { useController } from '../../core/use_controller';
import type { RecentLesson } from '../../data/recent_lessons_store';

const PLACEHOLDER = require('../../../assets/book_place_holder.png');
const ROW_HEIGHT = 210;
const COVER_HEIGHT = 200;

const keyOf = (lesson: RecentLesson) => String(lesson.contentId);

/**
 * The lessons this member opened last, newest first; a cover opens its lesson again. It was
 * opened as an enrolled one, so no enrolment is asked: a lesson no longer open says so itself.
 */
export const ContinueRow = observer(function ContinueRow({
  recentLessons,
}: {
  recentLessons: ContinueController;
}) {
  const details = useController(ContentDetailsScreenController);
  const width = useWindowDimensions().width / 3.5;
  return (
    <View testID="continue-row">
      <Text style={styles.title} accessibilityRole="header">
        Continue
      </Text>
      <CoverRow
        data={recentLessons.lessons.value}
        keyExtractor={keyOf}
        renderItem={({ item: lesson }) => (
          <View style={styles.cover}>
            <TouchableRipple
              onPress={() => openLesson(details, lesson)}
              accessibilityRole="button"
              accessibilityLabel={lesson.title}
              testID={`continue-${lesson.contentId}`}
            >
              <NetworkImage
                uri={lesson.imageUrl}
                placeholder={PLACEHOLDER}
                style={{ width, height: COVER_HEIGHT }}
              />
            </TouchableRipple>
          </View>
        )}
        style={styles.row}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', paddingHorizontal: 12, paddingVertical: 8 },
  row: { height: ROW_HEIGHT, flexGrow: 0 },
  cover: { paddingHorizontal: 6 },
});
