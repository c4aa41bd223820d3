import { StyleSheet, useWindowDimensions } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { useController } from '../core/use_controller';
import type { ContentVO } from '../data/vos/content_vo';
import { NetworkImage } from './network_image';
import { openContent } from './open_lesson';

const PLACEHOLDER = require('../../assets/book_place_holder.png');
const COVER_HEIGHT = 200;

type Props = {
  content: ContentVO;
  packageId: number;
  packageName: string;
  /** The cover's width; a 3.5th of the screen's unless a grid gives its own. */
  width?: number;
  /** A course's lesson, which opens without the package's other books. */
  isCourse?: boolean;
};

/** A book's cover; tapping it opens the lesson, or tells a member who is not enrolled why not. */
export function BookComponent({ content, packageId, packageName, width, isCourse = false }: Props) {
  const controller = useController(ContentDetailsScreenController);
  const screenWidth = useWindowDimensions().width;

  const open = () => openContent(controller, content, { packageId, packageName, isCourse });

  return (
    <TouchableRipple
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={content.title}
      testID={`book-${content.id}`}
    >
      <NetworkImage
        uri={content.imageUrl}
        placeholder={PLACEHOLDER}
        style={[styles.cover, { width: width ?? screenWidth / 3.5 }]}
      />
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT },
});
