import { useIsFocused } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import { showEnrolmentDialog } from '../../components/enrolment_dialog';
import { PhoneColumn } from '../../components/phone_column';
import { ContentDetailsScreenController } from '../../controller/content_details_screen_controller';
import { ContinueController } from '../../controller/continue_controller';
import { popUntilFirst } from '../../core/navigation';
import type { ScreenProps } from '../../core/navigation_types';
import { useBackInterceptor } from '../../core/use_back_interceptor';
import { useController } from '../../core/use_controller';
import { pictureInPicture } from '../../platform/picture_in_picture';
import { LessonBody } from './lesson_body';

/**
 * One lesson. Each time the screen is built (mounted, or built again by its parent, as a theme
 * switch does) it empties the shared details' video address and loads the lesson afresh; the
 * changes of the details redraw only the parts inside. Back from any lesson returns to the
 * first screen of the stack in one step. In the picture-in-picture window the lesson hides all
 * but its player, which goes on playing: the same player, not a new one that loads the video
 * again.
 */
export function LessonScreen({ route, navigation }: ScreenProps<'Lesson'>) {
  const { packageId, contentId, packageName, title, isCourse } = route.params;
  const controller = useController(ContentDetailsScreenController);
  // A new theme builds the screen again. Other redraws (the stack changing above or below it)
  // do not. Only the lesson on top follows a theme switch: the ones below share its details,
  // and a load of their own would replace the lesson shown.
  const theme = useTheme();
  const onTop = useIsFocused();
  // Before the parts inside are drawn, so that they show the loading state rather than the
  // previous lesson's video; it notifies nothing, so it starts no redraw. The keys are the
  // load's below, which the hook cannot see used.
  useMemo(
    () => onTop && controller.clearVideoUrl(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, packageId, contentId, theme],
  );
  const recentLessons = useController(ContinueController);
  // Subscribed before the lesson's load below starts, so that its answer is recorded for "Continue".
  useEffect(
    () =>
      recentLessons.follow(controller, {
        packageId,
        contentId,
        packageName,
        title,
        isCourse,
      }),
    [recentLessons, controller, packageId, contentId, packageName, title, isCourse],
  );
  useEffect(() => {
    if (onTop) void controller.getContentDetails(packageId, contentId);
    // Not on focus alone: a lesson comes back on top only from the slides, and shows its details.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, packageId, contentId, theme]);
  // A lesson of a package the member is not enrolled in (any more): where to enrol, as every
  // locked cover says. Only the lesson on top says it; the ones below share its details.
  useEffect(
    () =>
      reaction(
        () => controller.contentRefusal.value,
        (refusal) => {
          if (onTop && refusal?.contentId === contentId && refusal.status === 403) {
            showEnrolmentDialog();
          }
        },
      ),
    [controller, contentId, onTop],
  );
  useEffect(() => {
    pictureInPicture.setAutomatic(true);
    return () => pictureInPicture.setAutomatic(false);
  }, []);
  useBackInterceptor(_onWillPop);
  const inPictureInPicture = pictureInPicture.useIsActive();
  // The small window shows the player alone: the title bar goes with the rest of the lesson.
  // Before the window is drawn, so it never shows the bar.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !inPictureInPicture });
  }, [navigation, inPictureInPicture]);

  return (
    <PhoneColumn>
      <LessonBody
        controller={controller}
        packageId={packageId}
        contentId={contentId}
        packageName={packageName}
        title={title}
        isCourse={isCourse}
        inPictureInPicture={inPictureInPicture}
      />
    </PhoneColumn>
  );
}

/** Back: every screen above the first one of the stack goes, in one step. */
function _onWillPop(): void {
  popUntilFirst();
}
