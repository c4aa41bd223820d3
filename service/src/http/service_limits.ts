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
  /** Stored registrations last sent from one address; its own least recently seen go first. */
  maxDevicesPerAddress: number;
  /** Open connections at most, and from one client address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** A request's headers must all arrive within this. */
  headersTimeoutMs: number;
  /** Picture uploads one member may have under way at once; more are answered 429. */
  uploadsPerMember: number;
  /** Bytes that all unfinished uploads together may declare; more are answered 429. */
  pendingUploadBytes: number;
  /** Sign-ins, sign-ups and password resets one client address may send per minute. */
  accountRequestsPerMinute: number;
  /** Sign-ins and password resets naming one e-mail address, per minute, from anywhere. */
  accountRequestsPerEmailPerMinute: number;
  /** Sign-in tokens kept per member; a new one past this drops the oldest. */
  tokensPerMember: number;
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
  // Registrations carry no member, so an address is all that tells one sender from another: a
  // household or an office behind one address has far fewer devices, and a flood from a few
  // addresses can then take no more than its own share of the shared cap.
  maxDevicesPerAddress: 100,
  // Each connection takes a descriptor: idle sockets from one address must not take them all.
  maxConnections: 2_000,
  maxConnectionsPerAddress: 100,
  // Headers are a few hundred bytes, even over a slow link; only bodies need the longer time.
  headersTimeoutMs: 15_000,
  uploadsPerMember: 2,
  pendingUploadBytes: 50 * 1024 * 1024,
  // A member types a password a few times a minute at most; password guessing needs many more.
  accountRequestsPerMinute: 30,
  accountRequestsPerEmailPerMinute: 10,
  // Far more than the phones and browsers one member signs in on.
  tokensPerMember: 20,
};
