type Listener = (authorisation: string) => void;

const listeners = new Set<Listener>();

/**
 * Where the requests that carry the member's token tell that the service refused it (status
 * 401). The network layer reports here and the app root listens, so that neither knows the
 * other.
 */
export const rejectedToken = {
  /** Tells every listener that the service refused the request sent with `authorisation`. */
  report(authorisation: string): void {
    for (const listener of listeners) listener(authorisation);
  },

  /** Calls `listener` with each refused authorisation value; returns the stop. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
