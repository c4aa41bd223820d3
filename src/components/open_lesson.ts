import type { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { push } from '../core/navigation';
import type { RootStackParamList } from '../core/navigation_types';

type Lesson = RootStackParamList['Lesson'];

/**
 * Opens a lesson as every opener does: the shared details controller starts loading it (not
 * waited for), then the lesson screen is pushed, which shows what the controller last loaded.
 */
export function openLesson(controller: ContentDetailsScreenController, lesson: Lesson): void {
  void controller.getContentDetails(lesson.packageId, lesson.contentId);
  push('Lesson', lesson);
}
