/** Tells a load whether its answer may still be applied. */
export type IsLatest = () => boolean;

/**
 * "Only the latest load counts", for one value that loads can overlap on (a refresh, a retry,
 * another screen on the same controller): each load takes a ticket when it starts and applies
 * what it got only while no later load has started. Once closed, no load counts any more, those
 * under way and those started after, so a controller let go of keeps nothing a late answer
 * brings.
 */
export class LatestLoad {
  private started = 0;
  private closed = false;

  /** Starts a load: the answer says, each time it is asked, whether it is still the latest. */
  start(): IsLatest {
    const ticket = ++this.started;
    return () => !this.closed && ticket === this.started;
  }

  close(): void {
    this.closed = true;
  }
}
