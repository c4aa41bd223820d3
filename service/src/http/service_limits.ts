/** What the service allows a client before it cuts it off: time-outs and device registrations. */
export interface ServiceLimits {
  /** The whole of one request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** A connection that sends nothing for this long is closed. */
  idleTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Stored device registrations at most; the least recently seen go first. */
  maxDevices: number;
  /** Device registrations one client address may send per minute; more are answered 429. */
  registrationsPerMinute: number;
}

export const DEFAULT_LIMITS: ServiceLimits = {
  // The app gives a picture upload two minutes (its transfer time-out): a 5 MB picture over a
  // slow phone link must still get through, a trickle must not stay open for good.
  requestTimeoutMs: 120_000,
  // Silence from both sides, as while an answer is slow to come: never shorter than the app's
  // longest wait, or the service would drop an answer the app still waits for.
  idleTimeoutMs: 120_000,
  keepAliveTimeoutMs: 5_000,
  // A phone registers once per start, so a club's devices are far fewer; 5,000 tokens of the
  // longest accepted form take some 40 MB.
  maxDevices: 5_000,
  // Far above what any one device sends, and above the page loads an end-to-end worker makes
  // from its one loopback address.
  registrationsPerMinute: 600,
};
