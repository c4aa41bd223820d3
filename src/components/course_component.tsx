import { StyleSheet } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { useController } from '../core/use_controller';
import type { ContentVO } from '../data/vos/content_vo';
import { openContent } from './open_lesson';

type Props = { content: ContentVO; packageId: number; packageName: string };

/** A course lesson's title card; it opens the lesson as a course. */
export function CourseComponent({ content, packageId, packageName }: Props) {
  const controller = useController(ContentDetailsScreenController);

  const open = () => openContent(controller, content, { packageId, packageName, isCourse: true });

  return (
    <TouchableRipple
      onPress={open}
      style={styles.box}
      accessibilityRole="button"
      testID={`course-${content.id}`}
    >
      <Text style={styles.title}>{content.title}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    marginVertical: 4,
  },
  title: { fontWeight: 'bold', fontSize: 16 },
});
