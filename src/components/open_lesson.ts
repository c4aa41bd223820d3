import type { ContentDetailsScreenController } from '../controller/content_details_screen_controller';
import { push } from '../core/navigation';
import type { RootStackParamList } from '../core/navigation_types';
import { completedContents } from '../data/completed_contents';
import type { ContentVO } from '../data/vos/content_vo';
import type { CoverState } from './cover_badges';
import { showEnrolmentDialog } from './enrolment_dialog';

type Lesson = RootStackParamList['Lesson'];

/** What a cover shows of a content and what its tap needs. */
export type CoverContent = Pick<ContentVO, 'id' | 'title' | 'imageUrl' | 'isEnrolled'> &
  DoneContent;

/** What the done rule reads of a content; a highlight has no flag of its own. */
type DoneContent = { id?: number; isCompleted?: boolean };

/**
 * Opens a lesson as every opener does: the shared details controller starts loading it (not
 * waited for), then the lesson screen is pushed, which shows what the controller last loaded.
 */
export function openLesson(controller: ContentDetailsScreenController, lesson: Lesson): void {
  void controller.getContentDetails(lesson.packageId, lesson.contentId);
  push('Lesson', lesson);
}

/**
 * Whether a content stays shut to the member: only an answer that says the member is enrolled
 * opens it, so an absent flag locks it too. Covers show the same rule that their tap follows.
 */
export function isLocked(content: Pick<ContentVO, 'isEnrolled'>): boolean {
  return content.isEnrolled !== true;
}

/**
 * Whether the member has completed a content: the service's latest word on it, a toggle's answer
 * among them, or else the record's own flag. Read inside an observer, a cover follows the
 * "Complete" toggle at once, whichever list it was drawn from.
 */
export function isDone(content: DoneContent): boolean {
  return completedContents.isCompleted(content.id) ?? content.isCompleted === true;
}

/** Both of a cover's marks: whether it is locked and whether it is done. */
export function coverState(content: Pick<ContentVO, 'isEnrolled'> & DoneContent): CoverState {
  return { locked: isLocked(content), done: isDone(content) };
}

/** How many of `contents` the member has completed, by the covers' own rule. */
export function countDone(contents: readonly DoneContent[]): number {
  return contents.filter(isDone).length;
}

/**
 * A card's tap: an enrolled member's content opens as a lesson; anyone else is told where to
 * enrol, and nothing is loaded.
 */
export function openContent(
  controller: ContentDetailsScreenController,
  content: CoverContent,
  { packageId, packageName, isCourse }: Pick<Lesson, 'packageId' | 'packageName' | 'isCourse'>,
): void {
  if (isLocked(content)) {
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
