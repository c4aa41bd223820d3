import type { PlaybackEvent } from '../platform/vimeo_messages';

/** Where the places in the videos are kept: the "Continue" row's lessons. */
type KeptPlaces = {
  startOf(contentId: number): number;
  keepPosition(contentId: number, position: number, duration: number, openedBy: string): unknown;
};

/** How often, in seconds of the video, the place of a playing video is kept. */
const KEEP_EVERY_S = 5;

/**
 * Follows one lesson's player and keeps where its video stands, for the lesson signed in as
 * `openedBy`: every few seconds of play, on a pause, at the end and when the player goes; not
 * on every report, which come several times a second.
 */
export class PositionKeeper {
  private kept: number | undefined;
  private last: PlaybackEvent | undefined;

  constructor(
    private readonly recentLessons: KeptPlaces,
    private readonly contentId: number,
    private readonly openedBy: Promise<string | undefined>,
  ) {}

  /** Where the player starts: where the member stopped it last. */
  readonly startAt = (): number => this.recentLessons.startOf(this.contentId);

  readonly onPlayback = (event: PlaybackEvent): void => {
    this.last = event;
    const moved = this.kept === undefined || Math.abs(event.seconds - this.kept) >= KEEP_EVERY_S;
    if (event.kind !== 'time' || moved) this.keep(event);
  };

  /** The player goes: what it reported last and was not kept yet is kept now. */
  leave(): void {
    if (this.last !== undefined && this.last.seconds !== this.kept) this.keep(this.last);
  }

  private keep({ kind, seconds, duration }: PlaybackEvent): void {
    const position = kind === 'ended' ? duration : seconds;
    this.kept = seconds;
    void this.openedBy.then((member) => {
      if (member !== undefined) {
        void this.recentLessons.keepPosition(this.contentId, position, duration, member);
      }
    });
  }
}
