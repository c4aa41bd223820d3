import { reaction } from 'mobx';

import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import {
  type RecentLesson,
  type RecentLessonsStore,
  recentLessonsStore,
} from '../data/recent_lessons_store';
import type { ContentDetailsVO } from '../data/vos/content_details_vo';

/** How many lessons the "Continue" row keeps. */
export const RECENT_LESSONS_KEPT = 10;

/** The lesson a lesson screen shows, as its route gives it. */
export type OpenedLesson = Omit<RecentLesson, 'imageUrl'>;

/**
 * The dashboard's "Continue" row: the last lessons this member opened, newest first, one entry
 * per content. They are kept on the device and nothing of them is sent to the service.
 */
export class ContinueController implements Controller {
  readonly lessons = new ObservableValue<RecentLesson[]>([]);
  // Reading, recording and forgetting run one after another, in the order they were asked for,
  // so a log-out's forgetting is never undone by a read or a write that was still under way.
  private queue: Promise<void> = Promise.resolve();
  // Set once the registry has let go of this controller: the member it served may be gone, and
  // nothing of theirs may be written for whoever comes next.
  private closed = false;

  constructor(private readonly store: RecentLessonsStore = recentLessonsStore) {}

  onInit(): Promise<void> {
    return this.enqueue(async () => {
      this.lessons.value = await this.store.read();
    });
  }

  /** Puts `lesson` first, dropping an older entry of the same content and the eleventh. */
  record(lesson: RecentLesson): Promise<void> {
    return this.enqueue(async () => {
      if (this.closed) return;
      const others = this.lessons.value.filter((kept) => kept.contentId !== lesson.contentId);
      const next = [lesson, ...others].slice(0, RECENT_LESSONS_KEPT);
      this.lessons.value = next;
      await this.store.write(next);
    });
  }

  onClose(): void {
    this.closed = true;
    this.lessons.value = [];
  }

  /** Forgets every lesson, on the device too: the member is logging out. */
  forget(): Promise<void> {
    return this.enqueue(async () => {
      this.lessons.value = [];
      await this.store.clear();
    });
  }

  /**
   * Records `lesson` each time details of its content arrive in `details`, the shared details
   * of the lesson screens; a failed load brings none and records nothing. Returns the stop.
   */
  follow(details: ObservableValue<ContentDetailsVO | undefined>, lesson: OpenedLesson): () => void {
    return reaction(
      () => details.value,
      (loaded) => {
        if (loaded?.id !== lesson.contentId) return;
        void this.record({
          ...lesson,
          title: loaded.title ?? lesson.title,
          ...(loaded.imageUrl ? { imageUrl: loaded.imageUrl } : {}),
        });
      },
    );
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    // A failed step must not stop the ones queued after it.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
