import { reaction } from 'mobx';

import { type IsLatest, LatestLoad } from '../core/latest_load';
import { ObservableValue } from '../core/observable_value';
import type { Controller } from '../core/registry';
import { authorisation } from '../data/authorisation';
import {
  type RecentLesson,
  type RecentLessonsStore,
  recentLessonsStore,
} from '../data/recent_lessons_store';
import type { ContentVO } from '../data/vos/content_vo';
import type { PackageVO } from '../data/vos/package_vo';
import type { ContentDetailsScreenController } from './content_details_screen_controller';
import { PositionKeeper } from './position_keeper';

const drop = (contentId: number) => (kept: RecentLesson[]) =>
  kept.filter((entry) => entry.contentId !== contentId);

/** How many lessons the "Continue" row keeps. */
const RECENT_LESSONS_KEPT = 10;

/** A video stopped this close to its end, in seconds, was watched to the end. */
const FINISHED_WITHIN_S = 3;

const isFinished = ({ position = 0, duration = 0 }: Pick<RecentLesson, 'position' | 'duration'>) =>
  duration > 0 && position >= duration - FINISHED_WITHIN_S;

const placeOf = (entry: RecentLesson | undefined) =>
  entry?.position === undefined ? {} : { position: entry.position, duration: entry.duration };

/** The lesson a lesson screen shows, as its route gives it. */
export type OpenedLesson = Omit<RecentLesson, 'imageUrl'>;

type LessonDetails = Pick<ContentDetailsScreenController, 'contentDetails' | 'contentRefusal'>;

/**
 * The dashboard's "Continue" row: the last lessons this member opened, newest first, one entry
 * per content. They are kept on the device and nothing of them is sent to the service. The
 * kept list is the one truth: every change reads it, changes it and writes it back, so that
 * two tabs of the site add to one list rather than each writing its own copy over the other's.
 */
export class ContinueController implements Controller {
  /** What is kept for the member signed in now, as last read. */
  readonly lessons = new ObservableValue<RecentLesson[]>([]);
  // Reading, recording and forgetting run one after another, in the order they were asked for,
  // so a log-out's forgetting is never undone by a read or a write that was still under way.
  private queue: Promise<void> = Promise.resolve();
  // Closed once the registry has let go of this controller: the member it served may be gone,
  // and nothing of theirs may be written or shown for whoever comes next. The steps run one at a
  // time, so each one's ticket is the latest until the controller is closed.
  private readonly steps = new LatestLoad();

  constructor(
    private readonly store: RecentLessonsStore = recentLessonsStore,
    private readonly readAuthorisation: () => Promise<string | undefined> = authorisation,
  ) {}

  onInit(): Promise<void> {
    return this.refresh();
  }

  /** Reads again what is kept, which another tab may have changed. */
  refresh(): Promise<void> {
    return this.enqueue(async (isLatest) => {
      if (!isLatest()) return;
      const member = await this.readAuthorisation();
      const kept = member === undefined ? [] : await this.store.read(member);
      if (isLatest()) this.lessons.value = kept;
    });
  }

  /** Refreshes whenever another tab changes what is kept; returns the stop. */
  watch(): () => void {
    return this.store.watch(() => void this.refresh());
  }

  /**
   * Puts `lesson` first in what is kept, dropping an older entry of the same content and the
   * eleventh. `openedBy` is the authorisation the lesson was loaded with: when another member
   * has signed in since (in another tab), the lesson is theirs no more and nothing is written.
   */
  record(lesson: RecentLesson, openedBy: string): Promise<void> {
    return this.change((kept) => {
      // The place in the video stays with the lesson when it is opened again.
      const place = placeOf(kept.find((entry) => entry.contentId === lesson.contentId));
      return [{ ...lesson, ...place }, ...drop(lesson.contentId)(kept)].slice(
        0,
        RECENT_LESSONS_KEPT,
      );
    }, openedBy);
  }

  /**
   * Keeps where the member stopped the video of a kept lesson, the end once it was watched to
   * its end; the lesson keeps its place in the row. `openedBy` as for `record`.
   */
  keepPosition(
    contentId: number,
    position: number,
    duration: number,
    openedBy: string,
  ): Promise<void> {
    const place = isFinished({ position, duration }) ? duration : position;
    return this.change(
      (kept) =>
        kept.map((entry) =>
          entry.contentId === contentId ? { ...entry, position: place, duration } : entry,
        ),
      openedBy,
    );
  }

  /** A keeper of the place in the video of a lesson being opened now, for the member signed in. */
  keeperOf(contentId: number): PositionKeeper {
    return new PositionKeeper(this, contentId, this.readAuthorisation());
  }

  /** Where the video of a lesson starts: where it was stopped, or the start once it was finished. */
  startOf(contentId: number): number {
    const kept = this.lessons.value.find((entry) => entry.contentId === contentId);
    return kept === undefined || isFinished(kept) ? 0 : (kept.position ?? 0);
  }

  /** How much of the lesson's video was watched, from 0 to 1: all of it once it was finished. */
  watchedPart(lesson: RecentLesson): number {
    if (isFinished(lesson)) return 1;
    const { position = 0, duration = 0 } = lesson;
    return duration > 0 ? position / duration : 0;
  }

  /** Drops the entry of a content that the member can no longer open. */
  remove(contentId: number): Promise<void> {
    return this.change(drop(contentId));
  }

  onClose(): void {
    this.steps.close();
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
   * Records the lesson each time details of its content arrive in `details`, the shared details
   * of the lesson screens (a failed load brings none and records nothing), and drops it once
   * the service refuses it. Returns the stop.
   */
  follow(details: LessonDetails, lesson: OpenedLesson): () => void {
    // The member the screen opens the lesson for, read before its load starts: an answer that
    // arrives after another member has signed in (in another tab) is not recorded for them.
    const openedBy = this.readAuthorisation();
    const stopRecording = reaction(
      () => details.contentDetails.value,
      (loaded) => {
        if (loaded?.id !== lesson.contentId) return;
        const recent: RecentLesson = {
          ...lesson,
          title: loaded.title ?? lesson.title,
          ...(loaded.imageUrl ? { imageUrl: loaded.imageUrl } : {}),
        };
        void openedBy.then((member) => {
          if (member !== undefined) void this.record(recent, member);
        });
      },
    );
    const stopDropping = reaction(
      () => details.contentRefusal.value,
      (refusal) => {
        if (refusal?.contentId === lesson.contentId) void this.remove(lesson.contentId);
      },
    );
    return () => {
      stopRecording();
      stopDropping();
    };
  }

  /**
   * The entry as a cover: the catalogue says whether the member may open it, as it does for
   * every other cover; one it does not list opened the last time, so it is taken as open.
   */
  coverOf(
    lesson: RecentLesson,
    catalogue: readonly PackageVO[],
  ): Pick<ContentVO, 'id' | 'title' | 'imageUrl' | 'isEnrolled'> {
    const listed = catalogue
      .find((item) => item.id === lesson.packageId)
      ?.contents?.find((content) => content.id === lesson.contentId);
    // A plain object, not a `ContentVO`: the record classes come in the REST client's chunk, and
    // one imported here too would be shared with the entry, which the web export loads at start.
    return {
      id: lesson.contentId,
      title: lesson.title,
      imageUrl: lesson.imageUrl,
      isEnrolled: listed ? listed.isEnrolled : true,
    };
  }

  /** Reads what is kept for the member signed in now, edits it and writes it back. */
  private change(edit: (kept: RecentLesson[]) => RecentLesson[], openedBy?: string) {
    return this.enqueue(async (isLatest) => {
      if (!isLatest()) return;
      const member = await this.readAuthorisation();
      if (!isLatest()) return;
      if (member === undefined) {
        this.lessons.value = [];
        return;
      }
      const kept = await this.store.read(member);
      if (openedBy === undefined || openedBy === member) {
        await this.store.write(member, edit(kept));
      }
      // What the device holds now, cut as it keeps it.
      const now = await this.store.read(member);
      if (isLatest()) this.lessons.value = now;
    });
  }

  private enqueue(step: (isLatest: IsLatest) => Promise<void>): Promise<void> {
    const run = this.queue.then(() => step(this.steps.start()));
    // A failed step must not stop the ones queued after it.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
