import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { useController } from '../core/use_controller';
import { CoverBadges, coverName } from './cover_badges';
import { COVER_PLACEHOLDER } from './cover_placeholder';
import { NetworkImage } from './network_image';
import { type CoverContent, coverState, openContent } from './open_lesson';
import { usePhoneWidth } from './use_phone_width';

const COVER_HEIGHT = 200;

type Props = {
  content: CoverContent;
  packageId: number;
  packageName: string;
  /** The cover's width; a 3.5th of the screen's unless a grid gives its own. */
  width?: number;
  /** A course's lesson, which opens without the package's other books. */
  isCourse?: boolean;
  /**
   * The cover's test id, `book-<id>` unless a row names its covers; the lock's then ends in
   * "-lock" and the check's in "-done".
   */
  testID?: string;
  /**
   * Told how tall the picture is drawn once it has loaded: it is contained at the top of a box
   * taller than most covers, and what goes under it must know where it ends.
   */
  onPictureHeight?: (height: number) => void;
};

/**
 * A book's cover; tapping it opens the lesson, or tells a member who is not enrolled why not.
 * A cover the member cannot open carries a lock, and one the member has completed a check.
 */
export const BookComponent = observer(function BookComponent({
  content,
  packageId,
  packageName,
  width,
  isCourse = false,
  testID,
  onPictureHeight,
}: Props) {
  const controller = useController(ContentDetailsScreenController);
  const screenWidth = usePhoneWidth();
  const state = coverState(content);
  const boxWidth = width ?? screenWidth / 3.5;

  const open = () => openContent(controller, content, { packageId, packageName, isCourse });

  return (
    <TouchableRipple
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={coverName(content.title, state)}
      testID={testID ?? `book-${content.id}`}
    >
      <View>
        <NetworkImage
          uri={content.imageUrl}
          placeholder={COVER_PLACEHOLDER}
          // The whole cover, whatever the box's shape: a cover cut at its sides loses its title.
          contentFit="contain"
          // Against the top, where the lock sits on the picture's corner.
          contentPosition="top"
          style={[styles.cover, { width: boxWidth }]}
          onShape={
            onPictureHeight &&
            ((heightPerWidth) => onPictureHeight(Math.min(COVER_HEIGHT, boxWidth * heightPerWidth)))
          }
        />
        <CoverBadges
          {...state}
          lockTestID={testID ? `${testID}-lock` : `book-lock-${content.id}`}
          doneTestID={testID ? `${testID}-done` : `book-done-${content.id}`}
        />
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT },
});
