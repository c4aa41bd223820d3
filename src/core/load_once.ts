/** A shared load: a call starts it or joins it; `loaded` answers its value once it has succeeded. */
export type Loader<T> = (() => Promise<T>) & { loaded(): T | undefined };

/**
 * `load`, started by the first call and shared by every call while it runs or once it has
 * succeeded. A load that fails is started again by the next call, so that something fetched
 * lazily (a chunk, a key) is tried again rather than failing for the rest of the run.
 */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  let done: { value: T } | undefined;
  const start = () => {
    loading ??= load().then(
      (value) => {
        done = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(start, { loaded: () => done?.value });
}
