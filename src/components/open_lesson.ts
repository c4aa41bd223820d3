import type { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { push } from '../core/navigation';
import type { RootStackParamList } from '../core/navigation_types';
import type { ContentVO } from '../data/vos/content_vo';
import { showEnrolmentDialog } from './enrolment_dialog';

type Lesson = RootStackParamList['Lesson'];

/**
 * Opens a lesson as every opener does: the shared details controller starts loading it (not
 * waited for), then the lesson screen is pushed, which shows what the controller last loaded.
 */
export function openLesson(controller: ContentDetailsScreenController, lesson: Lesson): void {
  void controller.getContentDetails(lesson.packageId, lesson.contentId);
  push('Lesson', lesson);
}

/**
 * A card's tap: an enrolled member's content opens as a lesson; anyone else is told where to
 * enrol, and nothing is loaded.
 */
export function openContent(
  controller: ContentDetailsScreenController,
  content: ContentVO,
  { packageId, packageName, isCourse }: Pick<Lesson, 'packageId' | 'packageName' | 'isCourse'>,
): void {
  if (content.isEnrolled !== true) {
    showEnrolmentDialog();
    return;
  }
  openLesson(controller, {
    contentId: content.id ?? 0,
    packageId,
    packageName,
    title: content.title ?? '',
    isCourse,
  });
}
