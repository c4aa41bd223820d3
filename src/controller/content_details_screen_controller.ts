import { LatestLoad } from '../core/latest_load';
import { notices } from '../core/notices';
import { ObservableValue } from '../core/observable_value';
import { authorisation } from '../data/authorisation';
import type { ContentDetailsVO } from '../data/vos/content_details_vo';
import { completionNotingModel } from '../model/completion_noting_model';
import type { TarnelleModel } from '../model/tarnelle_model';
import { RequestError } from '../network/request_error';
import type { FavWatchLaterCompletedResponse } from '../network/response/fav_watch_later_completed_response';
import { printRequestError, relied } from './request_log';
import { serviceMessage } from './service_message';

const ERROR = 'Error';
const COULD_NOT_SAVE = 'Could not save. Try again.';

type ToggledFlag = 'isFavorite' | 'isWatchLater' | 'isCompleted';

/**
 * The service's refusal of a lesson: 403, the member is not enrolled in its package (any
 * more); 404, there is no such lesson (any more). Loading it again cannot change either.
 */
export type LessonRefusal = {
  contentId: number;
  status: 403 | 404;
  /** What the service said, when its answer said something. */
  message: string | undefined;
};

function refusalOf(error: RequestError, contentId: number): LessonRefusal | undefined {
  const status = error.response?.statusCode;
  if (error.kind !== 'badResponse' || (status !== 403 && status !== 404)) return undefined;
  const body = error.response?.data;
  const message =
    typeof body === 'object' && body !== null && 'message' in body ? body.message : undefined;
  return { contentId, status, message: typeof message === 'string' ? message : undefined };
}

/**
 * The details of the lesson being opened or shown, shared by every opener and every lesson
 * screen in the stack, and the three per-content toggles.
 */
export class ContentDetailsScreenController {
  /** The details last loaded; undefined until the first load completes. */
  readonly contentDetails = new ObservableValue<ContentDetailsVO | undefined>(undefined);
  /** The latest load of details ended without details: the lesson shows why, and a retry. */
  readonly contentLoadFailed = new ObservableValue(false);
  /** Why the latest load failed, when the service refused the lesson rather than failed. */
  readonly contentRefusal = new ObservableValue<LessonRefusal | undefined>(undefined);
  // Every opener and every lesson screen loads through this one controller, so an answer counts
  // only for the load started last: an earlier load's late failure must not replace the lesson
  // that a later one has shown.
  private readonly loads = new LatestLoad();
  // Details whose video address `clearVideoUrl` emptied: their empty address means a load is on
  // its way, not a lesson without a video. A newly loaded answer is a new object, never in here.
  private readonly clearedDetails = new WeakSet<ContentDetailsVO>();

  constructor(readonly model: TarnelleModel = completionNotingModel()) {}

  async getContentDetails(packageId: number, contentId: number): Promise<void> {
    const isLatest = this.loads.start();
    const auth = await authorisation();
    if (auth === undefined) return;
    if (isLatest()) {
      this.contentLoadFailed.value = false;
      this.contentRefusal.value = undefined;
    }
    try {
      const response = await this.model.getContentDetails(auth, packageId, contentId);
      if (!isLatest()) return;
      // A decoded answer is always a new object, so the bound screens redraw even for the same
      // content.
      if (response.status === 200) this.contentDetails.value = response.data;
      // An answer without details has ended the load as surely as a refusal has.
      if (response.status !== 200 || response.data === undefined) {
        this.contentLoadFailed.value = true;
      }
    } catch (error) {
      if (isLatest()) {
        // Before the flag, so that what shows the failure finds why.
        this.contentRefusal.value =
          error instanceof RequestError ? refusalOf(error, contentId) : undefined;
        this.contentLoadFailed.value = true;
      }
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
    }
  }

  toggleFav(contentId: number): Promise<void> {
    return this.toggle('isFavorite', (auth) => this.model.toggleFav(auth, contentId));
  }

  toggleWatchLater(contentId: number): Promise<void> {
    return this.toggle('isWatchLater', (auth) => this.model.toggleWatchLater(auth, contentId));
  }

  toggleCompleted(contentId: number): Promise<void> {
    return this.toggle('isCompleted', (auth) => this.model.toggleCompleted(auth, contentId));
  }

  /**
   * Empties the held details' video address without notifying, so that a lesson screen being
   * built shows its loading state until the new details arrive.
   */
  clearVideoUrl(): void {
    const details = this.contentDetails.value;
    if (details === undefined) return;
    details.videoUrl = '';
    this.clearedDetails.add(details);
  }

  /** Whether `details` lost its video address to `clearVideoUrl`, and so wait for new ones. */
  awaitsNewDetails(details: ContentDetailsVO): boolean {
    return this.clearedDetails.has(details);
  }

  private async toggle(
    flag: ToggledFlag,
    send: (auth: string) => Promise<FavWatchLaterCompletedResponse>,
  ): Promise<void> {
    const auth = await authorisation();
    if (auth === undefined) return;
    try {
      const response = await send(auth);
      if (response.status !== 200) {
        // The chip keeps its colour, which alone would not tell the member that nothing was saved.
        notices.show(ERROR, response.message ?? COULD_NOT_SAVE);
        return;
      }
      const details = this.contentDetails.value;
      if (details === undefined) throw new Error('A toggle was answered while no details are held');
      // The flag is always the service's answer, never flipped here.
      details[flag] = relied(response.toggle, 'toggle');
      this.contentDetails.refresh();
      relied(response.message, 'message');
    } catch (error) {
      if (!(error instanceof RequestError)) throw error;
      printRequestError(error);
      notices.show(ERROR, serviceMessage(error.response?.data) ?? COULD_NOT_SAVE);
    }
  }
}
