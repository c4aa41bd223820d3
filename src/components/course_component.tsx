/*
 * Draws a lesson of a course as a text card without a picture. `coverState` gives the lock and
 * check, which set the badges, the spoken name and the space the title leaves free, while a press
 * hands the content to `openContent`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { useController } from '../core/use_controller';
import type { ContentVO } from '../data/vos/content_vo';
import { badgeRoom, CoverBadges, coverName } from './cover_badges';
import { coverState, openContent } from './open_lesson';

type Props = { content: ContentVO; packageId: number; packageName: string };

/**
 * A course lesson's title card; it opens the lesson as a course, and shows a lock when it cannot
 * and a check once the member has completed it.
 */
export const CourseComponent = observer(function CourseComponent({
  content,
  packageId,
  packageName,
}: Props) {
  const controller = useController(ContentDetailsScreenController);
  const state = coverState(content);

  // `isCourse` is fixed to true here, where `BookComponent` takes it as a prop. No lock check is
  // made in this handler: the press goes to `openContent` in either state.
  const open = () => openContent(controller, content, { packageId, packageName, isCourse: true });

  // The title's right margin grows with the badges: 0 with none, 28 with one, 56 with both, so a
  // long title wraps before it runs under them.
  return (
    <TouchableRipple
      onPress={open}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={coverName(content.title, state)}
      testID={`course-${content.id}`}
    >
      <View style={styles.inner}>
        <Text style={[styles.title, { marginRight: badgeRoom(state) }]}>{content.title}</Text>
        <CoverBadges
          {...state}
          lockTestID={`course-lock-${content.id}`}
          doneTestID={`course-done-${content.id}`}
        />
      </View>
    </TouchableRipple>
  );
});

/**
 * `inner` fills the fixed height of 80, which centres the title and gives the absolutely placed
 * badges the card's corner to sit in.
 */
const styles = StyleSheet.create({
  box: {
    height: 80,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    marginVertical: 4,
  },
  inner: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontWeight: 'bold', fontSize: 16 },
});
