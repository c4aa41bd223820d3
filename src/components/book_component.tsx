import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { useController } from '../core/use_controller';
import { coverName, LockBadge } from './lock_badge';
import { NetworkImage } from './network_image';
import { type CoverContent, isLocked, openContent } from './open_lesson';
import { usePhoneWidth } from './use_phone_width';

const PLACEHOLDER = require('../../assets/book_place_holder.png');
const COVER_HEIGHT = 200;

type Props = {
  content: CoverContent;
  packageId: number;
  packageName: string;
  /** The cover's width; a 3.5th of the screen's unless a grid gives its own. */
  width?: number;
  /** A course's lesson, which opens without the package's other books. */
  isCourse?: boolean;
  /** The cover's test id, `book-<id>` unless a row names its covers; the lock's ends in "-lock". */
  testID?: string;
};

/**
 * A book's cover; tapping it opens the lesson, or tells a member who is not enrolled why not.
 * A cover the member cannot open carries a lock.
 */
export function BookComponent({
  content,
  packageId,
  packageName,
  width,
  isCourse = false,
  testID,
}: Props) {
  const controller = useController(ContentDetailsScreenController);
  const screenWidth = usePhoneWidth();
  const locked = isLocked(content);

  const open = () => openContent(controller, content, { packageId, packageName, isCourse });

  return (
    <TouchableRipple
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={coverName(content.title, locked)}
      testID={testID ?? `book-${content.id}`}
    >
      <View>
        <NetworkImage
          uri={content.imageUrl}
          placeholder={PLACEHOLDER}
          // The whole cover, whatever the box's shape: a cover cut at its sides loses its title.
          contentFit="contain"
          // Against the top, where the lock sits on the picture's corner.
          contentPosition="top"
          style={[styles.cover, { width: width ?? screenWidth / 3.5 }]}
        />
        {locked ? (
          <LockBadge testID={testID ? `${testID}-lock` : `book-lock-${content.id}`} />
        ) : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT },
});
