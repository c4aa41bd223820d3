import type { FeatureResponse } from '../network/response/feature_response';
import type { PackageResponse } from '../network/response/package_response';
import { RetrofitDataAgentImpl } from '../network/retofit_data_agent_impl';
import type { TarnelleDataAgent } from '../network/tarnelle_data_agent';

/** The reads the dashboard starts with, sent ahead of it on a signed-in start. */
type FirstReads = {
  getPackage: PackageResponse;
  getCourses: PackageResponse;
  getFeature: FeatureResponse;
};
type FirstRead = keyof FirstReads;

const FIRST_READS: FirstRead[] = ['getPackage', 'getCourses', 'getFeature'];

// An answer asked for ahead is handed over only this long after it was asked for: the dashboard
// takes it within moments of start-up, and a later read (a refresh, a reload after a coupon)
// must reach the service rather than take what it said at start.
const KEPT_MS = 20_000;

type Asked = { answer: Promise<unknown>; at: number };

/**
 * The dashboard's first reads, sent as soon as start-up knows the member's "Authorization"
 * value rather than once the dashboard's code has arrived, and handed to the first read of the
 * same kind and member (`take`), once.
 */
export class FirstReadsAhead {
  private readonly asked = new Map<string, Asked>();
  // Start-up reads the token while the dashboard may already be asking: a read waits for the
  // sending to be decided, or it would go out beside the one sent ahead for it.
  private decided: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly agent: () => TarnelleDataAgent = () => RetrofitDataAgentImpl.getInstance(),
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends the first reads once `authorisation` is known, when there is a member's. */
  sendOnceKnown(authorisation: Promise<string | undefined>): void {
    this.decided = authorisation.then(
      (known) => known && this.send(known),
      () => undefined,
    );
  }

  /** Sends the first reads for `authorisation`. */
  send(authorisation: string): void {
    for (const read of FIRST_READS) {
      const answer = this.agent()[read](authorisation);
      // A failure is the taker's to handle; unless it is taken, it is no error of the page's.
      answer.catch(() => {});
      this.asked.set(`${read} ${authorisation}`, { answer, at: this.now() });
    }
  }

  /**
   * The answer to `read` sent ahead for `authorisation`, when there is one still fresh; once the
   * start-up has decided whether to send, so that a read made meanwhile is not sent twice.
   */
  async take<R extends FirstRead>(
    read: R,
    authorisation: string | undefined,
  ): Promise<FirstReads[R] | undefined> {
    await this.decided;
    const key = `${read} ${authorisation}`;
    const asked = this.asked.get(key);
    this.asked.delete(key);
    if (asked === undefined || this.now() - asked.at > KEPT_MS) return undefined;
    return (await asked.answer) as FirstReads[R];
  }
}

/** The one instance that start-up sends with and the model takes from. */
export const firstReadsAhead = new FirstReadsAhead();
