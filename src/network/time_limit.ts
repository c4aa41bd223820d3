/**
 * How long a plain request may take: in all (`total`), or between two signs of progress
 * (`idle`), so that a large file on a slow but live connection is not cut off.
 */
export type TimeLimit = { ms: number; kind: 'total' | 'idle' };

/**
 * A request stopped by its time limit. Its callers treat every rejection of the plain HTTP
 * client as a failed connection, and so this one too. Named as the web platform names the
 * time-out of `AbortSignal.timeout`.
 */
export class TimeLimitExceeded extends Error {
  constructor(readonly limit: TimeLimit) {
    super(
      limit.kind === 'total'
        ? `The request took longer than ${limit.ms} ms and was aborted.`
        : `The request made no progress for ${limit.ms} ms and was aborted.`,
    );
    this.name = 'TimeoutError';
  }
}

/**
 * Runs `work` under `limit`. Past it, the request is aborted through the signal and the result
 * rejects with `TimeLimitExceeded`, whether or not the platform's fetch honours the signal.
 * `progress` restarts the clock of an idle limit and does nothing for a total one.
 */
export async function withTimeLimit<T>(
  limit: TimeLimit,
  work: (signal: AbortSignal, progress: () => void) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire!: (error: TimeLimitExceeded) => void;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const start = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const error = new TimeLimitExceeded(limit);
      abort.abort(error);
      expire(error);
    }, limit.ms);
  };
  start();
  const progress = limit.kind === 'idle' ? start : () => {};
  try {
    // The race also takes in the rejection that the abort causes in `work`, once it has lost.
    return await Promise.race([work(abort.signal, progress), expired]);
  } finally {
    clearTimeout(timer);
  }
}
